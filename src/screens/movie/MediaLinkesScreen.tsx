/*
 * Loads a film's related links by id and lists the ones that have an address, with a submit button
 * below the scrolling area. Opening, reporting and publishing are all delegated to the shared link
 * actions hook, so this screen only wires rows and button to it. The film's name from the same
 * query is passed on to the submit form.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { PageContainer } from '../../components';
import { GQL, useQuery, type Movie } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import MovieLinkRow from './MovieLinkRow';
import { useLinkActions } from './useLinkActions';

/** "更多相关链接": every link of a film, and the way to add one. */
export default function MediaLinkesScreen({ navigation, route }: AppScreenProps<'MediaLinkesScreen'>) {
  // The parameter may arrive as text: "12" becomes 12. Undefined, 0 and unparsable text, which
  // gives NaN, all end up as 1.
  const movieID = Number(route.params?.movieID ?? 1) || 1;
  // With network-only, opening the screen asks the server instead of answering from the cache, so
  // newly added links can show up.
  const { data, loading } = useQuery<{ movie?: Movie | null }>(GQL.movieLinkesQuery, {
    variables: { id: movieID },
    fetchPolicy: 'network-only',
  });
  const { open, report, publish } = useLinkActions(navigation);
  const links = (data?.movie?.links?.data ?? []).filter((link) => Boolean(link.url));

  // The loading state counts only while there is no data, so a later reload keeps the current list
  // on screen. Rows after the first get the gap above them, which leaves none before the first.
  return (
    <View style={styles.page} testID="screen-MediaLinkesScreen">
      <PageContainer title="更多相关链接" loading={loading && !data} autoKeyboardInsets={false}>
        <ScrollView contentContainerStyle={styles.list}>
          {links.length > 0 ? (
            links.map((link, index) => (
              <View key={link.id ?? index} style={index > 0 ? styles.gap : undefined}>
                <MovieLinkRow link={link} onOpen={open} onReport={report} />
              </View>
            ))
          ) : (
            <Text style={styles.empty}>暂时没有更多相关链接哦！</Text>
          )}
        </ScrollView>
        <TouchableOpacity style={styles.pill} onPress={() => publish(movieID, data?.movie?.name)}>
          <Text style={styles.pillText}>发布相关链接</Text>
        </TouchableOpacity>
      </PageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { padding: PxDp(Theme.itemSpace), flexGrow: 1 },
  gap: { marginTop: 15 },
  empty: { textAlign: 'center', color: Theme.subTextColor, marginTop: PxDp(40) },
  pill: {
    alignSelf: 'center',
    marginVertical: PxDp(16),
    paddingHorizontal: PxDp(24),
    height: PxDp(36),
    borderRadius: PxDp(18),
    backgroundColor: '#eee',
    justifyContent: 'center',
  },
  pillText: { color: Theme.subTextColor, fontSize: Font(14) },
});
