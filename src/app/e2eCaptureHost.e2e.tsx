import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { CaptureSuccess, useClipboardLink, VideoCaptureData } from '../components/content/capture';
import { overlayLayer } from '../components/overlays';
import { errorMessage } from '../operations';
import { appStore } from '../stores';

// Built only with EXPO_PUBLIC_E2E=1. No screen places the capture card yet, so the journeys mount
// this small owner: it watches the clipboard and shows the card, then the success card.

interface Collected {
  cover?: string;
  title?: string;
}

const CaptureHost = observer(function CaptureHost() {
  const [record, setRecord] = useClipboardLink({
    onFailed: (error) => Toast.show({ content: error.message }),
  });
  const [collected, setCollected] = useState<Collected | null>(null);
  const client = appStore.client;

  if (collected) {
    return (
      <View style={styles.shade}>
        <CaptureSuccess
          cover={collected.cover ? { uri: collected.cover } : undefined}
          title={collected.title}
          onClick={() => setCollected(null)}
        />
      </View>
    );
  }
  const { shareBody, shareLink } = record;
  if (!shareBody || !client) return null;
  return (
    <View style={styles.shade}>
      <VideoCaptureData
        key={shareLink}
        client={client}
        shareLink={shareLink}
        shareBody={shareBody}
        onClose={() => setRecord({})}
        onSuccess={(_post, title) => {
          setRecord({});
          setCollected({ cover: shareBody.cover, title });
        }}
        onFailed={(failure) => Toast.show({ content: errorMessage(failure, '视频收藏失败') })}
      />
    </View>
  );
});

/** Shows the capture host over the app; its key, for the caller to tell whether it is still up. */
export function showCaptureHost(): number {
  return overlayLayer.show(<CaptureHost />, { kind: 'plain', shade: false, testID: 'captureHost' });
}

const styles = StyleSheet.create({
  shade: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
});
