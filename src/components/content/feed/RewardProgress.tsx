/*
 * Shows watched time as a ring and claims a reward when the ring is full. The store's
 * rewardProgress and rewardInterval give a percentage on every render, and an effect acts when
 * that percentage reaches 100. With a token it resets the progress, sends the played video ids
 * through claim, clears them and floats the result as text; without one it only shows a hint to
 * log in. Tapping the ring opens the wallet or the login page.
 */
import type { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { currentClientOrNull, exceptionCapture, GQL } from '../../../operations';
import { userStore } from '../../../stores';
import { useBounceAnimation, useLinearAnimation } from '../../../utils/animations';
import type DrawVideoStore from './DrawVideoStore';
import { useFeedNavigation } from './feedNavigation';
import { shapes } from '../../../utils/vectorShapes';

const { Svg, Circle } = shapes;

/**
 * An empty answer is allowed, and so is one without gold. The ring shows a question mark for the
 * amount in both cases.
 */
type Claim = (videoIds: number[]) => Promise<{ gold?: number | null } | null | undefined>;

/** Claims the watch reward for the videos started since the last claim. */
export const claimWatchReward: Claim = async (videoIds) => {
  const client: ApolloClient | null = currentClientOrNull();
  // Throwing, rather than returning nothing, makes a missing client count as a failed claim
  // instead of a win of unknown size.
  if (!client) throw new Error('Cannot read property client');
  const answer = await client.mutate<{ videoPlayReward?: { gold?: number | null } | null }>({
    mutation: GQL.videoPlayRewardMutation,
    variables: { video_ids: videoIds },
  });
  return answer.data?.videoPlayReward;
};

export interface RewardProgressProps {
  store: DrawVideoStore;
  /** How the reward is claimed; the watch-reward operation unless told otherwise. */
  claim?: Claim;
}

const PICTURE = require('../../../../assets/images/ic_video_reward_progress.png');
const SIZE = pixel(45);
const LINE = pixel(3);
/**
 * A stroke is centred on its circle, so half the line lies outside the radius. With a size of 45
 * and a line of 3 the radius is 21, and the outer edge at 22.5 just fits the drawing.
 */
const RADIUS = (SIZE - LINE) / 2;
/**
 * The circumference serves as the length of the single dash. Shifting that dash by the unfilled
 * share leaves the filled part visible: at 25% the offset is three quarters of it.
 */
const ROUND = 2 * Math.PI * RADIUS;

/**
 * An interval of zero or less gives 0 instead of a division by zero. The result is not capped, so
 * 45 of 30 gives 150; the drawing limits it separately.
 */
export function fillPercent(store: Pick<DrawVideoStore, 'rewardProgress' | 'rewardInterval'>): number {
  return store.rewardInterval > 0 ? (store.rewardProgress / store.rewardInterval) * 100 : 0;
}

/**
 * Numeric strings become numbers, so "12" is sent as 12. Values such as "abc" or 2.5 are left out.
 */
function ids(played: readonly unknown[]): number[] {
  return played.map(Number).filter((id) => Number.isInteger(id));
}

/** The ring that fills with watched seconds; full, it claims gold and floats what was won. */
function RewardProgress({ store, claim = claimWatchReward }: RewardProgressProps) {
  const navigation = useFeedNavigation();
  const [floating, setFloating] = useState('');
  // A ref, so the login hint appears once per mounted ring and changing it causes no render.
  const firstHint = useRef(true);
  const [bounce, startBounce] = useBounceAnimation({ value: 0, toValue: 1 });
  const [float, startFloat] = useLinearAnimation({ duration: 2000 });
  const percent = fillPercent(store);
  const full = percent >= 100;

  // Depends on the boolean rather than the percentage, so further seconds past 100 do not start it
  // again.
  useEffect(() => {
    if (!full) return;
    if (!TOKEN) {
      if (firstHint.current) Toast.show({ content: '登录领取奖励哦' });
      firstHint.current = false;
      return;
    }
    // Comes before the wait for the answer: the ring starts filling again at once, and full can
    // turn false and later true for the next claim.
    store.resetRewardProgress();
    startBounce();
    void (async () => {
      const [error, reward] = await exceptionCapture(() => claim(ids(store.playedVideos)));
      store.clearPlayedVideos();
      // Only a missing amount becomes a question mark; a gold of 0 is shown as +0.
      setFloating(error ? '领取失败' : `+${reward?.gold ?? '?'}${Config.goldAlias}`);
      startFloat();
    })();
  }, [full, store, claim, startBounce, startFloat]);

  // Both ends of the range give scale 1, so the ring has its normal size before and after the
  // bounce.
  const scale = bounce.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.2, 1] });
  // The opacity is 0 at both ends, which hides the text after its flight although floating keeps
  // its last value. Halfway it has risen to -40.5 at a scale of 0.75.
  const textStyle = {
    opacity: float.interpolate({
      inputRange: [0, 0.1, 0.4, 0.7, 0.8, 1],
      outputRange: [0, 0.7, 0.8, 0.9, 1, 0],
    }),
    transform: [
      { translateY: float.interpolate({ inputRange: [0, 1], outputRange: [-1, -80] }) },
      { scale: float.interpolate({ inputRange: [0, 1], outputRange: [0, 1.5] }) },
    ],
  };
  // Keeps the dash offset between nothing and a full circumference, so an overfull 150 is drawn as
  // a closed ring.
  const shown = Math.min(100, Math.max(0, percent));
  return (
    <TouchableOpacity
      style={styles.area}
      onPress={() => navigation.navigate(userStore.login ? 'Wallet' : 'Login')}
      accessibilityLabel="看视频领奖励"
      testID="rewardProgress"
    >
      <Animated.View style={[styles.ring, { transform: [{ scale }] }]}>
        <Image source={PICTURE} style={styles.picture} />
        {shown > 0 ? (
          <View style={[styles.arc, styles.arcStart]} testID="rewardArc">
            <Svg width={SIZE} height={SIZE}>
              <Circle
                cx={SIZE / 2}
                cy={SIZE / 2}
                r={RADIUS}
                stroke="#ff5644"
                strokeWidth={LINE}
                strokeLinecap="round"
                fill="none"
                strokeDasharray={`${ROUND}`}
                strokeDashoffset={ROUND * (1 - shown / 100)}
              />
            </Svg>
          </View>
        ) : null}
      </Animated.View>
      {floating ? (
        <Animated.Text style={[styles.floating, textStyle]} testID="rewardText">
          {floating}
        </Animated.Text>
      ) : null}
    </TouchableOpacity>
  );
}

export default observer(RewardProgress);

/**
 * An SVG circle's stroke begins at three o'clock, hence the quarter turn back. The floating text
 * is positioned absolutely, so its width of 80 does not stretch the area of 50.
 */
const styles = StyleSheet.create({
  // The arc starts at the top.
  arcStart: { transform: [{ rotate: '-90deg' }] },
  area: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', width: 50, height: 50 },
  arc: { width: SIZE, height: SIZE },
  floating: { position: 'absolute', top: 0, fontSize: 12, color: '#FFB100', textAlign: 'center', width: 80 },
});
