import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { adStore, userStore } from '../../stores';
import QelButton from '../buttons/QelButton';
import Iconfont from '../Iconfont/Iconfont';
import { feedAdView } from './feedAd';
import { navigateTo } from './navigateTo';
import { OverlaySlot } from './overlayLayer';

export interface RewardInfo {
  gold?: number | null;
  ticket?: number | null;
}

export interface RewardShowOptions {
  reward?: RewardInfo | null;
  title?: string;
}

const DIAMOND = require('../../../assets/images/icon_wallet_diamond.png');
const GIFT = require('../../../assets/images/icon_wallet_giftAward.png');
const TOP = require('../../../assets/images/bg_reward_overlay_top.png');
const LINE = require('../../../assets/images/bg_feed_overlay_line.png');

const slot = new OverlaySlot();

const RewardCard = observer(function RewardCard({ reward, title }: RewardShowOptions) {
  const [adShown, setAdShown] = useState(false);
  const gold = reward?.gold ?? 0;
  const ticket = reward?.ticket ?? 0;
  const Feed = adStore.enableAd ? feedAdView() : null;
  const myGold = userStore.me.gold ?? 0;

  const openBills = () => {
    RewardOverlay.hide();
    navigateTo('WithdrawHistory', { tabPage: 1 });
  };

  return (
    <View style={styles.layer} pointerEvents="box-none">
      <View style={[styles.card, adShown ? styles.cardTopOnly : styles.cardRound]} testID="rewardOverlay">
        <Image source={TOP} style={styles.top} resizeMode="contain" />
        <Pressable
          style={styles.close}
          onPress={() => RewardOverlay.hide()}
          testID="rewardClose"
          accessibilityRole="button"
          accessibilityLabel="关闭"
        >
          <Iconfont name="guanbi1" size={Font(16)} color="#D8D8D8" />
        </Pressable>
        <Text style={styles.title}>{title || '恭喜获得奖励'}</Text>
        <View style={styles.items}>
          <View style={styles.item} testID="rewardGold">
            <Image source={DIAMOND} style={styles.icon} />
            <Text style={styles.amount}>{`+${gold}`}</Text>
          </View>
          {ticket > 0 ? (
            <View style={styles.item} testID="rewardTicket">
              <Image source={GIFT} style={styles.icon} />
              <Text style={styles.amount}>{`+${ticket}`}</Text>
            </View>
          ) : null}
        </View>
        <QelButton
          title="查看详情"
          theme="#FCE03D"
          onPress={openBills}
          style={styles.button}
          buttonStyle={styles.buttonFill}
          titleStyle={styles.buttonTitle}
        />
        {adStore.enableAd ? (
          <View style={styles.current} testID="rewardCurrentGold">
            <Text style={styles.currentText}>{`当前${Config.goldAlias}:`}</Text>
            <Image source={DIAMOND} style={styles.smallIcon} />
            <Text style={styles.currentText}>{`${myGold}≈`}</Text>
            <Text style={[styles.currentText, styles.money]}>
              {Helper.goldExchange(myGold, userStore.me.exchangeRate)}
            </Text>
            <Text style={styles.currentText}>元</Text>
          </View>
        ) : null}
      </View>
      {Feed ? (
        <>
          {adShown ? <Image source={LINE} style={styles.line} testID="rewardAdLine" /> : null}
          <View style={styles.adFrame}>
            <Feed
              codeid={adStore.codeid_feed}
              adWidth={Device.WIDTH - PxDp(50)}
              visible={adStore.enableAd}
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

/** The card that shows what a claimed reward brought; one at a time, the user may dismiss it. */
export const RewardOverlay = {
  show({ reward, title }: RewardShowOptions = {}): void {
    // A dim shade so the white card stands out on a white page.
    slot.show(<RewardCard reward={reward} title={title} />, {
      kind: 'plain',
      animated: true,
      shadeColor: 'rgba(0,0,0,0.5)',
    });
  },
  hide(): void {
    slot.hide();
  },
};

export default RewardOverlay;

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
  title: {
    fontWeight: 'bold',
    fontSize: Font(18),
    color: '#2b2b2b',
    textAlign: 'center',
    marginVertical: PxDp(12),
  },
  items: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: PxDp(10) },
  item: { flexDirection: 'row', alignItems: 'center', margin: PxDp(5) },
  icon: { width: PxDp(30), height: PxDp(30) },
  amount: { fontSize: Font(14), color: '#b2b2b2', marginLeft: PxDp(5) },
  button: {
    marginTop: PxDp(10),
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
  adFrame: {
    width: cardWidth,
    backgroundColor: '#fff',
    borderBottomLeftRadius: PxDp(10),
    borderBottomRightRadius: PxDp(10),
    overflow: 'hidden',
  },
});
