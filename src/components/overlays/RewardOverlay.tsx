/*
 * Shows a claimed reward on a shaded overlay, with a feed ad under the card when ads are enabled.
 * show hands the reward to an observing card, which reads the user's gold and the ad settings from
 * the stores and so follows their changes while open. The ad's callbacks drive one local flag that
 * joins card and ad into a single shape. Every way of closing goes through the shared slot.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { adStore, userStore } from '../../stores';
import { feedAdView } from './feedAd';
import { navigateTo } from './navigateTo';
import { OverlaySlot } from './overlayLayer';
import { REWARD_AD_LINE, RewardCardFrame, rewardCardWidth } from './RewardCardFrame';

/**
 * Missing or null amounts count as 0: gold is then shown as "+0", while a ticket that is not above
 * 0 is left out.
 */
export interface RewardInfo {
  gold?: number | null;
  ticket?: number | null;
}

export interface RewardShowOptions {
  reward?: RewardInfo | null;
  /**
   * An empty string falls back to the default title just as a missing one does.
   */
  title?: string;
}

const slot = new OverlaySlot();

const RewardCard = observer(function RewardCard({ reward, title }: RewardShowOptions) {
  // True from the ad's layout until it fails or closes. While true, the card squares its lower
  // corners and the seam is drawn; until then the card keeps all its corners round.
  const [adShown, setAdShown] = useState(false);
  const ticket = reward?.ticket ?? 0;
  // The feed component is asked for only while ads are enabled; null drops the whole ad block
  // below.
  const Feed = adStore.enableAd ? feedAdView() : null;
  const myGold = userStore.me.gold ?? 0;

  const openBills = () => {
    // Close first, so that the card is not left lying over the page being opened.
    RewardOverlay.hide();
    navigateTo('WithdrawHistory', { tabPage: 1 });
  };

  // The layer fills the screen, and box-none keeps it from taking touches itself: those beside the
  // card and the ad fall through to what lies behind.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <RewardCardFrame
        testID="rewardOverlay"
        closeTestID="rewardClose"
        onClose={() => RewardOverlay.hide()}
        joined={adShown}
        title={title || '恭喜获得奖励'}
        gold={String(reward?.gold ?? 0)}
        goldTestID="rewardGold"
        ticket={ticket > 0 ? String(ticket) : null}
        ticketTestID="rewardTicket"
        button={{ title: '查看详情', onPress: openBills }}
        current={
          adStore.enableAd
            ? {
                testID: 'rewardCurrentGold',
                gold: String(myGold),
                money: String(Helper.goldExchange(myGold, userStore.me.exchangeRate)),
              }
            : null
        }
        look={{ centerTitle: true, itemsStyle: styles.items, buttonGap: 10 }}
      />
      {Feed ? (
        <>
          {adShown ? <Image source={REWARD_AD_LINE} style={styles.line} testID="rewardAdLine" /> : null}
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
  // The default argument lets show() be called with nothing, which gives the default title and
  // "+0".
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

/**
 * The seam keeps its image ratio of 640 to 30, so a card 320 wide gets a seam 15 high. The ad
 * frame rounds only its bottom corners, completing the card above.
 */
const styles = StyleSheet.create({
  layer: { width: Device.WIDTH, height: Device.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  items: { marginTop: PxDp(10) },
  line: { width: rewardCardWidth, height: (rewardCardWidth * 30) / 640 },
  adFrame: {
    width: rewardCardWidth,
    backgroundColor: '#fff',
    borderBottomLeftRadius: PxDp(10),
    borderBottomRightRadius: PxDp(10),
    overflow: 'hidden',
  },
});
