/*
 * Shows the check-in run and turns a tap on its row into one check-in for the server's day. A tap
 * passes the trailing delay, then the single-flight guard, then a check that the week is still
 * today's, and only then the mutation. Two refs carry the day logic between renders: the day the
 * week was fetched for and the day last checked in. After a check-in the queries are fetched again
 * and the reward overlay opens. Today's cell has its own path, through a video ad to a reward
 * claim.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, AppState, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ad } from '../../bridges/ad';
import { RewardOverlay } from '../../components';
import {
  defaultCheckIns,
  errorMessage,
  exceptionCapture,
  getUserReward,
  GQL,
  refetchFromNetwork,
  useApolloClient,
  useMutation,
  useQuery,
  type CheckIn,
  type CheckInResult,
  type CheckIns,
} from '../../operations';
import { adStore } from '../../stores';
import { useCirculationAnimation } from '../../utils';
import { useSingleFlight } from '../../utils/hooks';
import { cellOf, dayLabel, serverDay } from './checkInDays';
import { SignInRewardOverlay } from './SignInRewardOverlay';
import { useTrailingPress } from './useTrailingPress';

const COIN_YELLOW = require('../../../assets/images/coin_yellow.png');
const COIN_GREY = require('../../../assets/images/coin_grey.png');
const GIFT_OPEN = require('../../../assets/images/ic_task_attendance_open_reward.png');
const GIFT_CLOSED = require('../../../assets/images/ic_task_attendance_reward.png');
const MYSTIC = require('../../../assets/images/mystic_gift.png');
const DOUBLE_BADGE = require('../../../assets/images/double_signIn_reward.png');
const ENVELOPE = require('../../../assets/images/get_double_signIn_reward.gif');

const CHECK_IN_DELAY = 500;
/**
 * Seven cells share the width left by the card: 2 * 15 of outer margin and 2 * 5 of inner padding
 * make the 40.
 */
const cellWidth = (Device.WIDTH - PxDp(40)) / 7;
const coinSize = cellWidth * 0.9;
const badgeWidth = coinSize * 0.9;
/**
 * Keeps the badge at 86 to 164, so one 82 wide is 43 high. `badgeSpace` reserves the same height
 * in cells without a badge, which keeps the coins in one line.
 */
const badgeHeight = (badgeWidth * 86) / 164;

function Badge({ source, bob }: { source: number; bob: Animated.AnimatedInterpolation<number> }) {
  return <Animated.Image source={source} style={[styles.badge, { transform: [{ translateY: bob }] }]} />;
}

/** The seven-day run: a tap on the row checks in, today's cell may double its reward for a video. */
export default function CheckInCard() {
  const client = useApolloClient();
  // Asks the server on every mount, since a cached week may belong to an earlier day.
  const { data, loading, refetch } = useQuery<{ checkIns?: CheckIns | null }>(GQL.CheckInsQuery, {
    fetchPolicy: 'network-only',
  });
  const [createCheckIn] = useMutation<{ createCheckIn?: CheckInResult | null }>(GQL.CreateCheckInMutation);
  // A first guess that holds until the inner card reports its real height through `onLayout`.
  const [height, setHeight] = useState(150);
  const circle = useCirculationAnimation({ duration: 2000, start: true });
  // The offsets begin and end at -2, so the loop restarts without a jump. Every badge gets this
  // one value and they move in step.
  const bob = circle.interpolate({
    inputRange: [0, 0.25, 0.5, 0.75, 1],
    outputRange: [-2, -5, 0, 5, -2].map((n) => PxDp(n)),
  });

  const run = data?.checkIns;
  const keep = run?.keep_checkin_days ?? 0;
  // A missing or empty list falls back to the default days, so the row always has cells and the
  // header a total.
  const days: readonly CheckIn[] = run?.checks?.length ? run.checks : defaultCheckIns;

  const checkingIn = useSingleFlight();
  // One video and one claim at a time; the next tap waits until this one has settled.
  const doubling = useSingleFlight();
  // The server day the shown week belongs to ('' once it needs asking again), and the day this
  // card last checked in: the tab stays mounted across midnight.
  const weekDay = useRef('');
  const checkedOn = useRef('');
  // Stamps the week with the server day on which its data arrived. With no data the ref stays '',
  // and the next tap asks again.
  useEffect(() => {
    if (data?.checkIns) weekDay.current = serverDay();
  }, [data]);

  /** Asks for the week again when the server's day has turned since it was fetched. */
  const currentWeek = useCallback(async (): Promise<CheckIns | null | undefined> => {
    // The week is still today's: no request, and the held data is the answer.
    if (weekDay.current === serverDay()) return data?.checkIns;
    const [, fresh] = await exceptionCapture(() => refetch());
    if (fresh?.data?.checkIns) weekDay.current = serverDay();
    // When the refetch fails, the old week is returned and its stamp stays as it was, so the next
    // call tries again.
    return fresh?.data?.checkIns ?? data?.checkIns;
  }, [data, refetch]);

  useEffect(() => {
    const listener = AppState.addEventListener('change', (next) => {
      // Coming back to the foreground refreshes an outdated week. An empty stamp is left alone:
      // the first load may still be out, and a tap asks again anyway.
      if (next === 'active' && weekDay.current && weekDay.current !== serverDay()) void currentWeek();
    });
    return () => listener.remove();
  }, [currentWeek]);

  // Runs when the burst of taps has ended, with the week as it stands then.
  const checkIn = () =>
    checkingIn(async () => {
      const week = await currentWeek();
      // The server's flag is not enough: if the refetch after a check-in failed, the week still
      // says unchecked, and `checkedOn` is what stops a second mutation.
      if (week?.today_checked === true || checkedOn.current === serverDay()) {
        Toast.show({ content: '今天已经签到过了哦' });
        return;
      }
      // Read before the mutation, because the run fetched afterwards may already include today.
      const keepBefore = week?.keep_checkin_days ?? 0;
      const [failure, answer] = await exceptionCapture(() => createCheckIn());
      // `checkedOn` is not set on this path, so the next tap may try the same day again.
      if (failure) {
        Toast.show({ content: errorMessage(failure, '签到失败') || '签到失败' });
        return;
      }
      // Marked before the refetch, so that a failure there cannot lose the fact that today is
      // done.
      checkedOn.current = serverDay();
      // The check-in counts; the numbers are fetched again, and a failure there leaves them to
      // be asked again on the next tap.
      if (!(await refetchFromNetwork(client, [GQL.CheckInsQuery, GQL.MeMetaQuery]))) weekDay.current = '';
      const result = answer?.data?.createCheckIn;
      // Uses the run from before: 2 days held are shown as day 3, even when the new numbers did
      // not arrive.
      SignInRewardOverlay.show({
        gold: result?.gold_reward,
        ticket: result?.ticket_reward,
        signInDays: keepBefore + 1,
      });
    });
  const pressRow = useTrailingPress(CHECK_IN_DELAY, () => void checkIn());

  // Serves as a Promise executor: `settled` is its resolve, and the doubling guard stays busy
  // until it is called. A path that never calls it would block every later press.
  const playForDouble = (settled: () => void) => {
    let claimed = false;
    const video = ad.startRewardVideo({ appid: adStore.tt_appid, codeid: adStore.codeid_reward_video });
    video.subscribe('onAdLoaded', () => {
      // Several load events may come from one video; the flag lets the first one claim.
      if (claimed) return;
      claimed = true;
      // Success and refusal are both handled here, and `finally` frees the guard after either.
      getUserReward('DOUBLE_SIGNIN_REWARD')
        .then(
          (reward) => RewardOverlay.show({ reward, title: '签到双倍奖励领取成功' }),
          (text: unknown) => Toast.show({ content: String(text) }),
        )
        .finally(settled);
    });
    video.subscribe('onAdClose', () => {
      // Once a claim is out, freeing the guard is left to the claim; otherwise a new video could
      // start while it is pending. Close after error may settle twice, which a resolved promise
      // ignores.
      if (!claimed) settled();
    });
    video.subscribe('onAdError', (event) => {
      if (!claimed) settled();
      Toast.show({ content: event.message || '视频播放失败！', duration: 1500 });
    });
  };
  const doubleReward = () => void doubling(() => new Promise<void>(playForDouble));

  const renderDay = (day: CheckIn, index: number) => {
    const kind = cellOf(day, index, days.length);
    // A button inside the pressable row: the inner one takes the touch, so pressing it does not
    // also check in.
    if (kind === 'double')
      return (
        <Pressable
          key={index}
          style={styles.cell}
          onPress={doubleReward}
          testID="checkInDouble"
          accessibilityRole="button"
          accessibilityLabel="领取双倍奖励"
        >
          <Badge source={DOUBLE_BADGE} bob={bob} />
          <Image source={ENVELOPE} style={styles.coin} />
          <Text style={[styles.label, styles.doubleLabel]}>领取</Text>
        </Pressable>
      );
    // A null or missing flag counts as unchecked: yellow coin, or closed gift with its bobbing
    // badge.
    const checked = Boolean(day.checked);
    return (
      <View key={index} style={styles.cell} testID={`checkInDay-${index}`}>
        {kind === 'gift' && !checked ? (
          <Badge source={MYSTIC} bob={bob} />
        ) : (
          <View style={styles.badgeSpace} />
        )}
        {kind === 'gift' ? (
          <View style={styles.coin}>
            <Image source={checked ? GIFT_OPEN : GIFT_CLOSED} style={styles.gift} />
          </View>
        ) : (
          <View style={styles.coin}>
            <Image source={checked ? COIN_GREY : COIN_YELLOW} style={styles.coinPicture} />
            <Text style={[styles.coinText, checked ? styles.coinTextChecked : null]}>
              {day.gold_reward ?? 0}
            </Text>
          </View>
        )}
        <Text style={styles.label}>{dayLabel(day, index)}</Text>
      </View>
    );
  };

  // The row is disabled while loading, so a tap cannot act on the default days.
  return (
    <View style={[styles.shadow, { height }]} testID="checkInCard">
      <View style={styles.card} onLayout={(event) => setHeight(event.nativeEvent.layout.height)}>
        <Text style={styles.header}>
          <Text style={styles.bold}>已签到</Text>
          <Text style={styles.count}>{` ${keep}/${days.length} `}</Text>天
        </Text>
        <Pressable
          style={styles.row}
          disabled={loading}
          onPress={pressRow}
          testID="checkInRow"
          accessibilityRole="button"
          accessibilityLabel="签到"
        >
          {days.map(renderDay)}
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `coinPicture` is positioned absolutely so that the amount, centred by `coin`, is drawn over it.
 */
const styles = StyleSheet.create({
  shadow: {
    width: Device.WIDTH - PxDp(30),
    margin: PxDp(15),
    borderRadius: PxDp(10),
    backgroundColor: '#fff',
    shadowColor: '#E8E8E8',
    shadowOpacity: 0.5,
    shadowRadius: PxDp(10),
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  card: {
    backgroundColor: '#fff',
    borderRadius: PxDp(10),
    paddingVertical: PxDp(15),
    paddingHorizontal: PxDp(5),
  },
  header: { fontSize: Font(15), color: '#2b2b2b', paddingHorizontal: PxDp(10) },
  bold: { fontWeight: 'bold' },
  count: { color: '#FF5E3A' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PxDp(5) },
  cell: { width: cellWidth, alignItems: 'center' },
  badge: { width: badgeWidth, height: badgeHeight },
  badgeSpace: { height: badgeHeight },
  coin: { width: coinSize, height: coinSize, alignItems: 'center', justifyContent: 'center' },
  coinPicture: { position: 'absolute', top: 0, left: 0, width: coinSize, height: coinSize },
  gift: { width: cellWidth * 0.65, height: cellWidth * 0.65 },
  coinText: { fontSize: Font(11), fontWeight: 'bold', color: '#C77800' },
  coinTextChecked: { color: '#9B9FA6' },
  label: { fontSize: Font(12), color: '#999999', marginTop: PxDp(4) },
  doubleLabel: { color: '#FF5E3A' },
});
