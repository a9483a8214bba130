import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { currentName, episodeWindow, totalOf, type Diagram, type Episode } from '../../operations';
import { userStore } from '../../stores';

export interface Navigation {
  navigate(name: string, params?: Record<string, unknown>): void;
}

export interface EpisodesGroupViewProps {
  episodeList: readonly Episode[];
  navigation: Navigation;
  diagram: Diagram | null | undefined;
  noAllButton?: boolean;
  /** Runs before the reader opens (the panel closes itself here). */
  goPlayer?(): void;
  /** "全部章节": the caller raises the panel with the whole list. */
  onAll?(): void;
}

/** The episodes around the last-read one, four to a row, and "全部章节" for the rest. */
export default function EpisodesGroupView({
  episodeList,
  navigation,
  diagram,
  noAllButton,
  goPlayer,
  onAll,
}: EpisodesGroupViewProps) {
  const { cells, allButton } = episodeWindow(episodeList, noAllButton);

  const open = (episode: Episode, chapter: number) => {
    if (!userStore.login) {
      // Nothing may stay over the login page: the panel goes first.
      goPlayer?.();
      navigation.navigate('Login');
      return;
    }
    goPlayer?.();
    navigation.navigate('IllustrationPlayerScreen', {
      diagram,
      episode,
      chapter,
      totalChapters: totalOf(episode.diagram),
    });
  };

  return (
    <View style={styles.grid} testID={noAllButton ? 'allEpisodesGrid' : 'episodesGrid'}>
      {cells.map(({ episode, chapter }) => {
        const current = episode.name === currentName(episodeList, episode);
        return (
          <View key={episode.id === undefined ? `#${chapter}` : String(episode.id)} style={styles.slot}>
            <TouchableOpacity
              style={[styles.cell, current ? styles.current : styles.framed]}
              onPress={() => open(episode, chapter)}
              testID={`episodeCell-${chapter}`}
              accessibilityState={{ selected: current }}
            >
              <Text style={styles.name} numberOfLines={1}>
                {episode.name ?? ''}
              </Text>
            </TouchableOpacity>
          </View>
        );
      })}
      {allButton && !noAllButton ? (
        <View style={styles.slot}>
          <TouchableOpacity style={[styles.cell, styles.framed]} onPress={onAll} testID="episodeCellAll">
            <Text style={styles.name}>全部章节</Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: PxDp(8) },
  // A quarter of whatever width the grid gets, so four always share a row.
  slot: { width: '25%', padding: PxDp(8) },
  cell: {
    height: PxDp(36),
    borderRadius: PxDp(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  current: { backgroundColor: `${Theme.primaryColor}56` },
  framed: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#ccc' },
  name: { color: '#000', fontSize: Font(13), textAlign: 'center' },
});
