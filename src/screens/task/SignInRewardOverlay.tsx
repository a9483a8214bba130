import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { ad } from '../../bridges/ad';
import {
  overlayLayer,
  REWARD_AD_LINE,
  RewardCardFrame,
  rewardCardWidth,
  RewardOverlay,
} from '../../components';
import { getUserReward, goldText } from '../../operations';
import { authNavigate } from '../../router/navigation';
import { adStore, userStore } from '../../stores';

export interface SignInReward {
  gold?: number | null;
  ticket?: number | null;
  signInDays: number;
}

let currentKey: number | null = null;

/** The extra reward: the video starts and the reward is claimed at once, without waiting for it. */
function claimExtraReward() {
  SignInRewardOverlay.hide();
  ad.startFullVideo({ appid: adStore.tt_appid, codeid: adStore.codeid_full_video });
  getUserReward('SIGNIN_VIDEO_REWARD').then(
    (reward) => RewardOverlay.show({ reward, title: '额外奖励领取成功' }),
    (text: unknown) => Toast.show({ content: String(text) }),
  );
}

const SignInRewardCard = observer(function SignInRewardCard({ gold, ticket, signInDays }: SignInReward) {
  const [adShown, setAdShown] = useState(false);
  // One overlay leads to at most one video and one claim, however often the button is pressed.
  const used = useRef(false);
  const pressExtra = useMemo(
    () =>
      __.debounce(() => {
        if (used.current) return;
        used.current = true;
        claimExtraReward();
      }),
    [],
  );
  const openDetails = () => {
    SignInRewardOverlay.hide();
    authNavigate('WithdrawHistory', { tabPage: 1 });
  };
  const myGold = userStore.me.gold ?? 0;
  const Feed = ad.Feed;

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <RewardCardFrame
        testID="signInRewardOverlay"
        closeTestID="signInRewardClose"
        onClose={() => SignInRewardOverlay.hide()}
        joined={adShown}
        title={
          <>
            获得第<Text style={styles.days}>{signInDays}</Text>天签到奖励
          </>
        }
        gold={goldText(gold)}
        ticket={(ticket ?? 0) > 0 ? goldText(ticket) : null}
        ticketTestID="signInRewardTicket"
        hint={<Text style={styles.hint}>连续签到可领取更多奖励</Text>}
        button={{
          title: adStore.enableAd ? '看视频领取额外奖励' : '查看奖励详情',
          onPress: adStore.enableAd ? pressExtra : openDetails,
        }}
        current={
          adStore.enableAd
            ? {
                testID: 'signInCurrentGold',
                gold: goldText(myGold),
                money: String(Helper.goldExchange(myGold, userStore.me.exchangeRate)),
              }
            : null
        }
      />
      {adShown ? <Image source={REWARD_AD_LINE} style={styles.line} /> : null}
      {/* The slot below the card is always there; it stays empty while the server has ads off. */}
      <View style={[styles.adFrame, adShown ? styles.adFrameShown : null]} testID="signInFeedSlot">
        {adStore.enableAd ? (
          <Feed
            codeid={adStore.codeid_feed}
            adWidth={Device.WIDTH - PxDp(50)}
            onAdLayout={() => setAdShown(true)}
            onAdError={() => setAdShown(false)}
            onAdClose={() => setAdShown(false)}
          />
        ) : null}
      </View>
    </View>
  );
});

/** The card raised after a check-in: which day was rewarded, what it paid, and an extra reward. */
export const SignInRewardOverlay = {
  show(reward: SignInReward): void {
    // A new card replaces the one before, so only one can lead to an extra reward.
    SignInRewardOverlay.hide();
    currentKey = overlayLayer.show(<SignInRewardCard {...reward} />, {
      kind: 'plain',
      animated: true,
      shadeColor: 'rgba(0,0,0,0.5)',
      testID: 'signInRewardLayer',
    });
  },
  hide(): void {
    const key = currentKey;
    currentKey = null;
    if (key !== null) overlayLayer.hide(key);
  },
};

export default SignInRewardOverlay;

const styles = StyleSheet.create({
  layer: { width: Device.WIDTH, height: Device.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  days: { color: Theme.watermelon },
  hint: { fontSize: Font(13), color: '#999999', marginTop: PxDp(6) },
  line: { width: rewardCardWidth, height: (rewardCardWidth * 30) / 640 },
  adFrame: { width: rewardCardWidth, alignItems: 'center', overflow: 'hidden' },
  adFrameShown: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: PxDp(10),
    borderBottomRightRadius: PxDp(10),
  },
});
