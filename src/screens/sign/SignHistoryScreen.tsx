import { useApolloClient } from '@apollo/client/react';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  FlatList,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  EmptyView,
  ErrorView,
  Iconfont,
  overlayLayer,
  PageContainer,
  type GlyphName,
} from '../../components';
import { exceptionCapture, GQL, type MovieCard } from '../../operations';
import { downloadImg } from '../../utils';
import SignCardShareSheet from './SignCardShareSheet';
import SignCardView from './SignCardView';
import {
  afterPage,
  CARDS_PER_PAGE,
  INITIAL_PAGER,
  shouldLoadNext,
  signCardInfo,
  signStillsTitle,
  type CardPage,
  type PagerState,
  type SignCardInfo,
} from './signCards';

const SLOT = Device.WIDTH * 0.84;
const SIDE = (Device.WIDTH - SLOT) / 2;
/** A carousel quiet this long has settled. */
const SETTLE_MS = 150;

export function defaultStill(): string {
  return `${Config.ImageHost}/static/background2.png`;
}

/** The share sheet of the current card, rising from the bottom over a clear background. */
export function showSignCardShare(card: SignCardInfo) {
  overlayLayer.show((handle) => <SignCardShareSheet cardIndex={card} onPressIn={handle.close} />, {
    kind: 'pull',
    animated: true,
    shadeColor: 'transparent',
    testID: 'signCardShareOverlay',
  });
}

function RoundButton({
  glyph,
  label,
  onPress,
  testID,
}: {
  glyph: GlyphName;
  label: string;
  onPress(): void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      style={styles.button}
      onPress={onPress}
      accessibilityLabel={label}
      accessibilityRole="button"
      testID={testID}
    >
      <Iconfont name={glyph} size={PxDp(24)} color={Theme.defaultTextColor} />
    </TouchableOpacity>
  );
}

/** The daily cards, five at a time, over a blurred copy of the current one. */
export default function SignHistoryScreen({
  navigation,
}: {
  navigation: { goBack(): void; navigate(name: string, params?: object): void };
}) {
  const client = useApolloClient();
  const [cards, setCards] = useState<MovieCard[]>([]);
  const [current, setCurrent] = useState<{ index: number; info: SignCardInfo } | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const pager = useRef<PagerState>(INITIAL_PAGER);
  const held = useRef(0);
  const mounted = useRef(true);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  const load = useCallback(async () => {
    if (pager.current.loadingNext) return;
    const asked = pager.current.page + 1;
    pager.current = { ...pager.current, loadingNext: true };
    const [error, answer] = await exceptionCapture(() =>
      client.query<{ moviecards?: CardPage | null }>({
        query: GQL.signCardListQuery,
        variables: { page: asked, count: CARDS_PER_PAGE },
      }),
    );
    if (!mounted.current) return;
    const page = answer?.data?.moviecards;
    if (error || !page) {
      console.log('数据加载错误', error?.message ?? '');
      // The mark is cleared so a later settle (or the retry) asks again.
      pager.current = { ...pager.current, loadingNext: false };
      if (held.current === 0) {
        setFailed(true);
        setLoading(false);
      }
      return;
    }
    const fresh = (page.data ?? []).filter((card): card is MovieCard => Boolean(card));
    pager.current = afterPage(pager.current, page, asked);
    const first = held.current === 0;
    held.current += fresh.length;
    setCards((shown) => [...shown, ...fresh]);
    if (first) {
      if (fresh[0]) setCurrent({ index: 0, info: signCardInfo(fresh[0]) });
      setLoading(false);
      setFailed(false);
    }
  }, [client]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
      if (settle.current) clearTimeout(settle.current);
    };
  }, [load]);

  const settledAt = useCallback(
    (index: number) => {
      const card = cards[index];
      if (!card) return;
      setCurrent((now) => (now?.index === index ? now : { index, info: signCardInfo(card) }));
      if (shouldLoadNext(index, pager.current)) void load();
    },
    [cards, load],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settledAt(Math.max(0, Math.round(x / SLOT))), SETTLE_MS);
  };

  const retry = () => {
    setFailed(false);
    setLoading(true);
    void load();
  };

  const close = (
    <RoundButton glyph="guanbi1" label="关闭" onPress={() => navigation.goBack()} testID="signClose" />
  );
  const background = current?.info.img || defaultStill();

  if (failed || (!loading && cards.length === 0)) {
    return (
      <PageContainer hiddenNavBar>
        <View style={styles.status} testID="signHistoryScreen">
          {failed ? <ErrorView title="卡片加载失败" /> : <EmptyView />}
          {failed ? (
            <TouchableOpacity
              onPress={retry}
              style={styles.retry}
              testID="signRetry"
              accessibilityRole="button"
            >
              <Text style={styles.retryText}>重新加载</Text>
            </TouchableOpacity>
          ) : null}
          <View style={styles.buttons}>{close}</View>
        </View>
      </PageContainer>
    );
  }

  return (
    <PageContainer hiddenNavBar loading={loading}>
      <View style={styles.page} testID="signHistoryScreen">
        <Image
          source={{ uri: background }}
          blurRadius={20}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="signBackground"
        />
        <LinearGradient
          pointerEvents="none"
          style={StyleSheet.absoluteFill}
          colors={[
            '#fff',
            '#fff',
            'rgba(255,255,255,0.7)',
            'rgba(255,255,255,0.5)',
            'rgba(255,255,255,0.3)',
            'rgba(255,255,255,0.1)',
            'rgba(255,255,255,0)',
          ]}
          locations={[0, 0.11, 0.22, 0.33, 0.44, 0.55, 0.66]}
        />
        <FlatList
          horizontal
          data={cards}
          style={styles.carousel}
          contentContainerStyle={{ paddingHorizontal: SIDE }}
          showsHorizontalScrollIndicator={false}
          snapToInterval={SLOT}
          decelerationRate="fast"
          keyExtractor={(card, index) => String(card.id ?? `i${index}`)}
          getItemLayout={(_, index) => ({ length: SLOT, offset: SLOT * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={50}
          renderItem={({ item, index }) => (
            <View style={styles.slot}>
              <SignCardView
                card={signCardInfo(item)}
                settled={current?.index === index}
                onOpenMovie={(movieID) => navigation.navigate('MediaDetailsScreen', { movieID })}
                testID={`signCard-${index}`}
              />
            </View>
          )}
          testID="signCarousel"
        />
        <View style={styles.buttons}>
          {close}
          <RoundButton
            glyph="fenxiang1"
            label="分享卡片"
            onPress={() => (current ? showSignCardShare(current.info) : undefined)}
            testID="signShare"
          />
          <RoundButton
            glyph="xiazai1"
            label="下载剧照"
            onPress={() =>
              void downloadImg({
                url: background,
                title: signStillsTitle(current?.info.date ?? Date.now()),
              }).catch(() => undefined)
            }
            testID="signDownload"
          />
        </View>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  carousel: { flexGrow: 0, marginTop: PxDp(100) },
  slot: { width: SLOT, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: PxDp(25) },
  button: {
    width: PxDp(45),
    height: PxDp(45),
    borderRadius: PxDp(23),
    marginHorizontal: PxDp(15),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  status: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  retry: {
    marginTop: PxDp(15),
    paddingHorizontal: PxDp(20),
    paddingVertical: PxDp(8),
    borderRadius: PxDp(16),
    backgroundColor: Theme.primaryColor,
  },
  retryText: { color: '#fff', fontSize: Font(14) },
});
