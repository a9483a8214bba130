import type { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { EmptyView } from '../../components';
import {
  exceptionCapture,
  GQL,
  lastReadChapter,
  totalOf,
  useApolloClient,
  type Diagram,
  type Episode,
} from '../../operations';
import { userStore } from '../../stores';
import type { Navigation } from './EpisodesGroupView';

const CELL_WIDTH = (Device.WIDTH - 32) / 3;
const LOADING_PICTURE = `${Config.Website}/images/loading.png`;

/** Opens the reader where this device's reader left off, as the server remembers it. */
async function openAtLastRead(client: ApolloClient, entry: Diagram, navigation: Navigation) {
  if (!userStore.login) {
    navigation.navigate('Login');
    return;
  }
  const [error, answer] = await exceptionCapture(() =>
    client.query<{ episodeAll?: Episode[] | null }>({
      query: GQL.episodeAllQuery,
      variables: { id: Number(entry.id) },
    }),
  );
  const episodes = answer?.data?.episodeAll;
  if (error || !Array.isArray(episodes)) {
    Toast.show({ content: '图解打开失败，请稍后重试！' });
    return;
  }
  const { episode, chapter } = lastReadChapter(episodes);
  navigation.navigate('IllustrationPlayerScreen', {
    diagram: entry,
    episode,
    chapter,
    totalChapters: episodes.length,
  });
}

function Cell({ entry, onPress }: { entry: Diagram; onPress(): void }) {
  const picture = entry.poster || entry.movie?.poster || LOADING_PICTURE;
  return (
    <TouchableOpacity style={styles.cell} onPress={onPress} testID={`bookshelf-${entry.id}`}>
      <View>
        <Image source={{ uri: picture }} style={styles.picture} />
        {entry.favorited ? <Text style={styles.favorite}>收藏</Text> : null}
      </View>
      <Text
        style={styles.progress}
        numberOfLines={1}
      >{`${entry.my_episode?.name || '未读'}/共${totalOf(entry) ?? 0}话`}</Text>
      <Text style={styles.title} numberOfLines={2}>
        {entry.title}
      </Text>
    </TouchableOpacity>
  );
}

/** The illustrations this device has read, newest first, three to a row. */
function DiagramBookshelf({ style, navigation }: { style?: StyleProp<ViewStyle>; navigation: Navigation }) {
  const client = useApolloClient();
  const entries = (userStore.diagramsHistory as unknown as Diagram[]).filter(
    (entry) => entry?.id && entry.cover && entry.title && entry.episodes,
  );
  if (entries.length === 0) {
    return (
      <View style={[styles.grid, style]} testID="diagramBookshelf">
        <EmptyView />
      </View>
    );
  }
  return (
    <View style={[styles.grid, style]} testID="diagramBookshelf">
      {entries.map((entry) => (
        <Cell
          key={String(entry.id)}
          entry={entry}
          onPress={() => void openAtLastRead(client, entry, navigation)}
        />
      ))}
    </View>
  );
}

export default observer(DiagramBookshelf);

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8, width: Device.WIDTH },
  cell: { width: CELL_WIDTH, alignItems: 'center', marginVertical: PxDp(10), paddingHorizontal: 2 },
  picture: { width: 100, height: 140, borderRadius: 4, backgroundColor: '#eee' },
  favorite: {
    position: 'absolute',
    top: 0,
    right: 0,
    fontSize: Font(10),
    color: '#fff',
    backgroundColor: Theme.primaryColor,
    paddingHorizontal: 4,
    borderBottomLeftRadius: 4,
    overflow: 'hidden',
  },
  progress: { width: 100, marginTop: PxDp(6), fontSize: Font(12), color: Theme.subTextColor },
  title: {
    width: 100,
    marginTop: PxDp(2),
    fontSize: Font(13),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
  },
});
