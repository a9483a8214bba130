import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ad } from '../../bridges/ad';
import { Iconfont, overlayLayer, QelButton, RewardOverlay } from '../../components';
import { getUserReward, goldText } from '../../operations';
import { authNavigate } from '../../router/navigation';
import { adStore, userStore } from '../../stores';

export interface SignInReward {
  gold?: number | null;
  ticket?: number | null;
  signInDays: number;
}

const DIAMOND = require('../../../assets/images/icon_wallet_diamond.png');
const GIFT = require('../../../assets/images/icon_wallet_giftAward.png');
const TOP = require('../../../assets/images/bg_reward_overlay_top.png');
const LINE = require('../../../assets/images/bg_feed_overlay_line.png');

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
      <View
        style={[styles.card, adShown ? styles.cardTopOnly : styles.cardRound]}
        testID="signInRewardOverlay"
      >
        <Image source={TOP} style={styles.top} resizeMode="contain" />
        <Pressable
          style={styles.close}
          onPress={() => SignInRewardOverlay.hide()}
          testID="signInRewardClose"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Iconfont name="guanbi1" size={Font(16)} color="#D8D8D8" />
        </Pressable>
        <Text style={styles.title}>
          获得第<Text style={styles.days}>{signInDays}</Text>天签到奖励
        </Text>
        <View style={styles.items}>
          <View style={styles.item}>
            <Image source={DIAMOND} style={styles.icon} />
            <Text style={styles.amount}>{`+${goldText(gold)}`}</Text>
          </View>
          {(ticket ?? 0) > 0 ? (
            <View style={styles.item} testID="signInRewardTicket">
              <Image source={GIFT} style={styles.icon} />
              <Text style={styles.amount}>{`+${goldText(ticket)}`}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.hint}>连续签到可领取更多奖励</Text>
        <QelButton
          title={adStore.enableAd ? '看视频领取额外奖励' : '查看奖励详情'}
          theme="#FCE03D"
          onPress={adStore.enableAd ? pressExtra : openDetails}
          style={styles.button}
          buttonStyle={styles.buttonFill}
          titleStyle={styles.buttonTitle}
        />
        {adStore.enableAd ? (
          <View style={styles.current} testID="signInCurrentGold">
            <Text style={styles.currentText}>{`当前${Config.goldAlias}:`}</Text>
            <Image source={DIAMOND} style={styles.smallIcon} />
            <Text style={styles.currentText}>{`${goldText(myGold)}≈`}</Text>
            <Text style={[styles.currentText, styles.money]}>
              {Helper.goldExchange(myGold, userStore.me.exchangeRate)}
            </Text>
            <Text style={styles.currentText}>元</Text>
          </View>
        ) : null}
      </View>
      {/* Like the reward card, no feed ad while the server has ads switched off. */}
      {adStore.enableAd ? (
        <>
          {adShown ? <Image source={LINE} style={styles.line} /> : null}
          <View style={[styles.adFrame, adShown ? styles.adFrameShown : null]}>
            <Feed
              codeid={adStore.codeid_feed}
              adWidth={Device.WIDTH - PxDp(50)}
              onAdLayout={() => setAdShown(true)}
              onAdError={() => setAdShown(false)}
              onAdClose={() => setAdShown(false)}
            />
          </View>
        </>
      ) : null}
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

const cardWidth = Device.WIDTH - PxDp(48);
const topHeight = 0.28 * Device.WIDTH;

const styles = StyleSheet.create({
  layer: { width: Device.WIDTH, height: Device.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  card: { width: cardWidth, backgroundColor: '#fff', alignItems: 'center', paddingTop: topHeight - PxDp(75) },
  cardRound: { borderRadius: PxDp(10) },
  cardTopOnly: { borderTopLeftRadius: PxDp(10), borderTopRightRadius: PxDp(10) },
  top: {
    position: 'absolute',
    top: -PxDp(75),
    alignSelf: 'center',
    height: topHeight,
    width: (topHeight * 318) / 216,
  },
  close: { position: 'absolute', top: PxDp(10), right: PxDp(15), paddingLeft: PxDp(15) },
  title: { fontWeight: 'bold', fontSize: Font(18), color: '#2b2b2b', marginVertical: PxDp(12) },
  days: { color: Theme.watermelon },
  items: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', margin: PxDp(5) },
  icon: { width: PxDp(30), height: PxDp(30) },
  amount: { fontSize: Font(14), color: '#b2b2b2', marginLeft: PxDp(5) },
  hint: { fontSize: Font(13), color: '#999999', marginTop: PxDp(6) },
  button: {
    marginTop: PxDp(12),
    marginBottom: PxDp(12),
    height: PxDp(38),
    width: Device.WIDTH * 0.6,
    borderRadius: PxDp(19),
  },
  buttonFill: { backgroundColor: '#FCE03D' },
  buttonTitle: { color: '#623605', fontSize: Font(15) },
  current: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: PxDp(12) },
  currentText: { fontSize: Font(13), color: '#999999' },
  smallIcon: { width: PxDp(25), height: PxDp(25) },
  money: { color: '#FCE03D' },
  line: { width: cardWidth, height: (cardWidth * 30) / 640 },
  adFrame: { width: cardWidth, alignItems: 'center', overflow: 'hidden' },
  adFrameShown: {
    backgroundColor: '#fff',
    borderBottomLeftRadius: PxDp(10),
    borderBottomRightRadius: PxDp(10),
  },
});
