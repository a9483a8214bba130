import type { ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  DeviceEventEmitter,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type FlatList,
  type ViewToken,
} from 'react-native';

import { AppList, ErrorView, Footer, Iconfont, QelButton } from '../../components';
import { GQL, useApolloClient, type Diagram, type Episode } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { EpisodeFrames, SHOW_CONTROL_EVENT } from './EpisodeFrames';
import ReaderControlBar, { type ReaderControlBarHandle } from './ReaderControlBar';
import { useChapterPaging } from './useChapterPaging';

type RouteProps = AppScreenProps<'IllustrationPlayerScreen'>;

/** The route's parameters as they may arrive: a hand-typed link can lack any of them. */
export type ReaderParams = Partial<RouteProps['route']['params']>;

interface Props {
  route: { params?: ReaderParams };
  navigation: Pick<RouteProps['navigation'], 'goBack'>;
}

// An episode counts as on show once it fills nearly all of the screen, or fits in it whole.
const VIEWABILITY = { viewAreaCoveragePercentThreshold: 95, waitForInteraction: true };

/** Every request of the reader also brings the illustration up to date in the reading history. */
function refreshHistory(client: ApolloClient, id: number) {
  client
    .query<{ diagram?: Diagram | null }>({
      query: GQL.illustrationQuery,
      variables: { id },
      fetchPolicy: 'network-only',
    })
    .then((answer) => {
      const diagram = answer.data?.diagram;
      if (diagram) userStore.addDiagramHistory({ ...diagram });
    })
    .catch(() => undefined);
}

/** The episodes of an illustration as one strip of frames, chapter after chapter. */
export default function IllustrationPlayerScreen({ route, navigation }: Props) {
  const { diagram, episode, chapter, totalChapters } = route.params ?? {};
  const client = useApolloClient();
  const diagramId = Number(diagram?.id);
  const paging = useChapterPaging({
    client,
    diagramId,
    chapter: typeof chapter === 'number' && chapter >= 1 ? chapter : 1,
    totalChapters,
    onPage: () => refreshHistory(client, diagramId),
  });
  const { episodes, opening, moreAfter, firstReached, nextFailed } = paging;
  const list = useRef<FlatList<Episode>>(null);
  const bar = useRef<ReaderControlBarHandle>(null);
  const heights = useRef({ previous: 0, current: 0 });
  const [current, setCurrent] = useState(0);

  const loaded = useRef(0);
  useEffect(() => {
    loaded.current = episodes.length;
  });
  useEffect(() => {
    const subscription = DeviceEventEmitter.addListener(SHOW_CONTROL_EVENT, () => {
      if (loaded.current > 0) bar.current?.showControl();
    });
    return () => subscription.remove();
  }, []);

  // The list wants one handler for its whole life.
  const onViewable = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems[0]?.index;
    if (typeof first === 'number') setCurrent(first);
  }, []);

  const { takeKeepPosition } = paging;
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => {
      heights.current = { previous: heights.current.current, current: height };
      const landing = takeKeepPosition();
      // Asked for with "上一话": the reader starts the new chapter at its first frame.
      if (landing === 'start') list.current?.scrollToOffset({ offset: 0, animated: false });
      // Pulled in: the chapter put above pushes the frames down, so keep the reader where they were.
      else if (landing === 'keep') {
        const offset = height - heights.current.previous - Device.HEIGHT / 2;
        list.current?.scrollToOffset({ offset: Math.max(0, offset), animated: true });
      }
    },
    [takeKeepPosition],
  );

  // "下一话" asked for a chapter not loaded yet: go to it once it is there.
  const pendingNext = useRef<number | null>(null);
  useEffect(() => {
    const target = pendingNext.current;
    if (target === null) return;
    if (nextFailed || !moreAfter) pendingNext.current = null;
    if (target >= episodes.length) return;
    pendingNext.current = null;
    list.current?.scrollToIndex({ index: target, animated: false });
    // The list counts visible chapters only after a scroll by hand: follow the jump ourselves.
    setCurrent(target);
  }, [episodes.length, nextFailed, moreAfter]);

  const jumpTo = (index: number) => {
    list.current?.scrollToIndex({ index, animated: false });
    setCurrent(index);
  };
  const goPrevious = () => {
    if (current > 0) jumpTo(current - 1);
    else paging.loadPrevious('start');
  };
  const goNext = () => {
    if (current < episodes.length - 1) jumpTo(current + 1);
    else if (moreAfter) {
      pendingNext.current = episodes.length;
      paging.loadNext();
    }
  };

  const renderItem = useCallback(({ item }: { item: Episode }) => <EpisodeFrames data={item.data} />, []);

  let footer = null;
  if (opening === 'ready') {
    if (nextFailed) footer = <Footer failed onRetry={paging.loadNext} />;
    else if (moreAfter) footer = <ActivityIndicator style={styles.spinner} color={Theme.primaryColor} />;
    else if (episodes.length > 0) footer = <Text style={styles.end}>-- The End --</Text>;
  }

  if (opening === 'failed') {
    return (
      <View style={styles.screen} testID="illustrationPlayerScreen">
        <TouchableOpacity
          style={styles.back}
          onPress={navigation.goBack}
          testID="readerErrorBack"
          accessibilityLabel="返回"
        >
          <Iconfont name="zuojiantou" size={PxDp(22)} color={Theme.defaultTextColor} />
        </TouchableOpacity>
        <ErrorView title="章节加载失败，请稍后重试" />
        <QelButton title="重新加载" onPress={paging.open} style={styles.retry} testID="readerRetry" />
      </View>
    );
  }

  return (
    <View style={styles.screen} testID="illustrationPlayerScreen">
      <AppList
        ref={list}
        data={episodes}
        keyExtractor={(item, index) => (item.id === undefined ? String(index) : String(item.id))}
        renderItem={renderItem}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        onEndReachedThreshold={0.1}
        onEndReached={paging.loadNext}
        onContentSizeChange={onContentSizeChange}
        onViewableItemsChanged={onViewable}
        viewabilityConfig={VIEWABILITY}
        ListFooterComponent={footer}
        refreshControl={
          <RefreshControl refreshing={false} enabled={!firstReached} onRefresh={paging.loadPrevious} />
        }
        testID="readerList"
      />
      <ReaderControlBar
        ref={bar}
        diagram={diagram}
        currentEpisode={episodes[current] ?? episodes[0] ?? episode}
        onBack={navigation.goBack}
        onPrevious={current > 0 || !firstReached ? goPrevious : undefined}
        onNext={current < episodes.length - 1 || moreAfter ? goNext : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Bounded whatever the strip holds, so the list scrolls inside the screen.
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#fff' },
  content: { backgroundColor: '#fff', minHeight: Device.HEIGHT },
  spinner: { paddingVertical: PxDp(Theme.itemSpace) },
  end: { color: '#b4b4b4', fontSize: 13, textAlign: 'center', paddingVertical: PxDp(Theme.itemSpace) },
  back: { marginTop: PxDp(Theme.statusBarHeight + 10), marginLeft: PxDp(Theme.itemSpace), width: PxDp(40) },
  retry: { alignSelf: 'center', marginBottom: PxDp(80) },
});
