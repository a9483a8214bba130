/*
 * Shows the recommendation tab: a scrolling list of illustration cards under a header with a hot
 * search word, a message button and today's date. The list gets its pages from `usePagedQuery`,
 * which also supplies the loading, error and refresh state that selects the empty view and the
 * footer. The header's search pill runs its own query and polls only while the screen has focus.
 * Scroll offsets are passed up to the parent through `slidingMonitor`, and presses leave through
 * `navigation`.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  Avatar,
  EmptyView,
  ErrorView,
  Footer,
  GradientView,
  Iconfont,
  SpinnerLoading,
} from '../../components';
import {
  episodesText,
  GQL,
  readersText,
  todayBlock,
  totalOf,
  usePagedQuery,
  useQuery,
  useQueryCompleted,
  type Diagram,
} from '../../operations';
import { useFocusEffect } from '../../router/navigation';
import { userStore } from '../../stores';
import type { Navigation } from './EpisodesGroupView';

const HOT_WORD_MS = 5000;
/**
 * Shown until the first answer arrives, and also when the list is empty or the drawn entry has no
 * text.
 */
const NO_WORD = '搜点好看的？';
const TEAL = 'rgba(116,235,213,1)';

type HotList = { query?: string | null }[];
type HotAnswer = { hotQueries?: { data?: HotList | null } | null };

/** A hot search word, drawn anew whenever the list changes; asked again every 5 s while the tab shows. */
export const HotSeekPill = memo(function HotSeekPill({ navigation }: { navigation: Navigation }) {
  const query = useQuery<HotAnswer>(GQL.hotSeekQuery, { notifyOnNetworkStatusChange: false });
  const { data, startPolling, stopPolling } = query;
  // Without the memo, a missing list would give a new empty array on every render. The whole list
  // travels to the search screen together with the word on show.
  const list = useMemo(() => data?.hotQueries?.data ?? [], [data]);
  const [word, setWord] = useState(NO_WORD);
  // A ref, because changing the key must not cause a render. It starts as null, which no JSON
  // string equals, so the first answer is always processed, even an empty list with the key "[]".
  const shownKey = useRef<string | null>(null);
  // A new word only when the list itself changed; the same answer again keeps the word on show.
  useQueryCompleted<HotAnswer>(query, {
    onCompleted: (answer) => {
      const words = (answer.hotQueries?.data ?? []).map((item) => item?.query ?? null);
      // The key depends on order as well as content: the same words in another order count as a
      // new list and trigger a new draw.
      const key = JSON.stringify(words);
      if (key === shownKey.current) return;
      shownKey.current = key;
      // With 4 words and a random value of 0.6, 2.4 is rounded down to index 2, the third word.
      // With no words the index is 0, the entry is undefined and the placeholder is used.
      setWord(words[Math.floor(Math.random() * words.length)] || NO_WORD);
    },
  });

  useFocusEffect(
    useCallback(() => {
      // Polling starts on focus and the returned cleanup stops it when focus is lost or the pill
      // unmounts. The callback is memoised because a new function on each render would make the
      // focus effect stop and start again each time.
      startPolling(HOT_WORD_MS);
      return () => stopPolling();
    }, [startPolling, stopPolling]),
  );

  return (
    <TouchableOpacity
      style={styles.pill}
      onPress={() => navigation.navigate('SeekScreen', { seekHots: list, seekHot: word })}
      testID="hotSeekPill"
    >
      <Iconfont name="fangdajing" size={16} color={Theme.subTextColor} />
      <Text style={styles.pillText} numberOfLines={1}>
        {word}
      </Text>
    </TouchableOpacity>
  );
});

const TodayHeader = observer(function TodayHeader({ navigation }: { navigation: Navigation }) {
  // The date is worked out on each render. The login state, in contrast, is read when the message
  // button is pressed, so the tap goes by the state at that moment.
  const { day, month, monthName } = todayBlock();
  return (
    <View style={styles.header}>
      <View style={styles.circle} />
      <View style={styles.searchRow}>
        <HotSeekPill navigation={navigation} />
        <TouchableOpacity
          onPress={() => navigation.navigate(userStore.login ? 'NotificationPage' : 'Login')}
          accessibilityLabel="消息"
          testID="illustrationMessages"
        >
          <Iconfont name="xiaoxi" size={24} color={Theme.defaultTextColor} />
        </TouchableOpacity>
      </View>
      <View style={styles.band} />
      <GradientView
        colors={[TEAL, 'rgba(116,235,213,0)']}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        locations={[0, 1]}
        style={styles.gradient}
      >
        <View style={styles.date}>
          <Text style={styles.day}>{day}</Text>
          <View style={styles.rule} />
          <View>
            <Text style={styles.month}>{month}</Text>
            <Text style={styles.month}>{monthName}</Text>
          </View>
        </View>
        <Text style={styles.today}>今日推荐</Text>
      </GradientView>
    </View>
  );
});

export const DiagramRecommendCard = memo(function DiagramRecommendCard({
  data,
  navigation,
}: {
  data: Diagram;
  navigation: Navigation;
}) {
  // An illustration lacking any of these fields draws nothing, and an empty title or content
  // counts as lacking. The item still remains in the list's data, so a list made up only of such
  // items shows no cards and no empty view either. The cover, the user's name and the visit count
  // are not required.
  if (!data.title || !data.id || !data.user || !data.episodes || !data.content) return null;
  return (
    <TouchableOpacity
      style={styles.card}
      onPress={() => navigation.navigate('IllustrationDetailScreen', { IllustrationID: data.id })}
      testID={`diagramCard-${data.id}`}
    >
      <Image source={{ uri: data.cover ?? '' }} style={styles.cover} />
      <Text style={styles.cardTitle} numberOfLines={1}>
        {data.title}
      </Text>
      <Text style={styles.cardContent} numberOfLines={3}>
        {data.content}
      </Text>
      <View style={styles.cardFoot}>
        <Avatar source={data.user.avatar} size={20} />
        <Text style={styles.author} numberOfLines={1}>
          {data.user.name || '不留名的英雄'}
        </Text>
        <Text style={styles.grey}>创作</Text>
        <View style={styles.space} />
        <Text style={styles.grey}>{`共${episodesText(totalOf(data))}话`}</Text>
        <Text style={[styles.grey, styles.readers]}>{`有${readersText(data.count_visits)}人在阅读`}</Text>
      </View>
    </TouchableOpacity>
  );
});

/**
 * Every level may be null. The `path` given to `usePagedQuery` names the `diagramList` field of
 * this answer.
 */
interface DiagramListData {
  diagramList?: { data?: Diagram[] | null } | null;
}

/** "推荐": today's header and the illustrations, page by page. */
export default function DiagramRecommendPage({
  slidingMonitor,
  navigation,
  topInset,
}: {
  slidingMonitor?(offset: number): void;
  navigation: Navigation;
  topInset: number;
}) {
  const paged = usePagedQuery<DiagramListData, Diagram>(GQL.diagramListQuery, {
    variables: { count: 10 },
    path: ['diagramList'],
  });
  // Kept stable while `navigation` is the same, so the list is not handed a new render function on
  // each render and the memoised cards can skip drawing.
  const renderItem = useCallback(
    ({ item }: { item: Diagram }) => <DiagramRecommendCard data={item} navigation={navigation} />,
    [navigation],
  );
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    slidingMonitor?.(nativeEvent.contentOffset.y);

  // Loading is tested first, so the spinner wins over an error. The list shows this element only
  // when it has no items; once there are cards, the footer takes over reporting the paging state.
  let empty = null;
  if (paged.loading) empty = <SpinnerLoading />;
  else if (paged.error) empty = <ErrorView title="加载失败，下拉刷新试试" />;
  else empty = <EmptyView />;

  // The threshold of 0.01 is a fraction of the visible length: in a list 800 high, the next page
  // is requested about 8 from the end. The inset is padding on the content, not on the list, so
  // cards can scroll through that area. Items without an id use their index as the key.
  return (
    <FlatList
      data={paged.items}
      keyExtractor={(item, index) => (item.id === undefined ? String(index) : String(item.id))}
      renderItem={renderItem}
      ListHeaderComponent={<TodayHeader navigation={navigation} />}
      ListEmptyComponent={empty}
      ListFooterComponent={
        paged.items.length > 0 ? (
          <Footer {...paged.footerProps} />
        ) : paged.error ? (
          // The web has no pull to refresh, and a tab stays open: the retry is a tap as well.
          <Footer failed onRetry={() => void paged.refresh()} />
        ) : null
      }
      onEndReachedThreshold={0.01}
      onEndReached={() => void paged.loadMore()}
      refreshing={paged.refreshing}
      onRefresh={() => void paged.refresh()}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={{ paddingTop: topInset }}
      testID="diagramRecommendList"
    />
  );
}

/**
 * Some sizes depend on each other. The gradient is 300 high with a bottom margin of -220, so it
 * adds only 80 to the header, and the header's hidden overflow clips the rest. The circle is 160
 * wide and shifted by 60 past the top and right edges, leaving 100 visible each way. A card is
 * fixed at 330 with a cover of 190, so 140 remain for the texts and the foot, which its automatic
 * top margin pushes to the bottom.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  circle: {
    position: 'absolute',
    top: -60,
    right: -60,
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: 'rgba(116,235,213,0.25)',
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(10),
  },
  pill: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    height: 34,
    borderRadius: 17,
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(12),
    marginRight: PxDp(12),
  },
  pillText: { flex: 1, marginLeft: PxDp(6), fontSize: Font(13), color: Theme.subTextColor },
  band: {
    height: PxDp(16),
    marginTop: PxDp(6),
    marginHorizontal: PxDp(Theme.itemSpace),
    borderTopLeftRadius: PxDp(12),
    borderTopRightRadius: PxDp(12),
    backgroundColor: TEAL,
  },
  gradient: {
    height: 300,
    marginHorizontal: PxDp(Theme.itemSpace),
    marginBottom: -220,
    paddingHorizontal: PxDp(16),
  },
  date: { flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: Font(40), fontWeight: 'bold', color: '#fff' },
  rule: { width: 1, height: 34, backgroundColor: '#fff', marginHorizontal: PxDp(10) },
  month: { fontSize: Font(13), color: '#fff' },
  today: { marginTop: PxDp(8), fontSize: Font(18), fontWeight: 'bold', color: '#fff' },
  card: {
    height: 330,
    marginHorizontal: PxDp(Theme.itemSpace),
    marginBottom: PxDp(Theme.itemSpace),
    borderRadius: PxDp(8),
    backgroundColor: '#fff',
    overflow: 'hidden',
  },
  cover: { height: 190, backgroundColor: '#eee' },
  cardTitle: {
    marginTop: PxDp(8),
    marginHorizontal: PxDp(10),
    fontSize: Font(16),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
  },
  cardContent: {
    marginTop: PxDp(4),
    marginHorizontal: PxDp(10),
    fontSize: Font(13),
    color: Theme.subTextColor,
    lineHeight: Font(18),
  },
  cardFoot: { flexDirection: 'row', alignItems: 'center', margin: PxDp(10), marginTop: 'auto' },
  author: {
    marginHorizontal: PxDp(6),
    maxWidth: PxDp(90),
    fontSize: Font(12),
    color: Theme.defaultTextColor,
  },
  grey: { fontSize: Font(12), color: Theme.subTextColor },
  readers: { marginLeft: PxDp(8) },
  space: { flex: 1 },
});
