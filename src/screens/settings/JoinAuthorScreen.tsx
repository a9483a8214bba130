import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import { PageContainer } from '../../components';
import { useMounted } from '../../utils/hooks';

/** The invitation pictures on the service's image host, top to bottom. */
export function joinAuthorPictures(host: string): string[] {
  return Array.from({ length: 7 }, (_, i) => `${host}/static/join_author_${i + 1}.png`);
}

/** A picture as wide as the screen, taking no room until its size is known. */
function FullWidthPicture({ uri }: { uri: string }) {
  const [height, setHeight] = useState(0);
  const mounted = useMounted();
  useEffect(() => {
    Image.prefetch(uri).catch(() => false);
    Image.getSize(
      uri,
      (width, natural) => {
        if (mounted.current && width > 0) setHeight((natural * Device.WIDTH) / width);
      },
      () => {},
    );
  }, [uri, mounted]);
  return <Image source={{ uri }} style={{ width: Device.WIDTH, height }} testID="joinAuthorPicture" />;
}

/** Invites users to become authors of illustrated film explanations. */
export default function JoinAuthorScreen() {
  return (
    <PageContainer title="成为作者">
      <ScrollView bounces={false} style={styles.page} testID="screen-JoinAuthor">
        {joinAuthorPictures(Config.ImageHost).map((uri) => (
          <FullWidthPicture key={uri} uri={uri} />
        ))}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Theme.groundColour } });
