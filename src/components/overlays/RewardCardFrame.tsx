/*
 * Draws the body of a reward card from ready-made strings and callbacks, holding no state and
 * reading no store. The caller decides what appears: an absent ticket, hint or current value
 * leaves its part out. The styles are measured once at module load from the device width, and the
 * card width is exported so that whatever hangs under the card can line up with it.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import QelButton from '../buttons/QelButton';
import Iconfont from '../Iconfont/Iconfont';

const DIAMOND = require('../../../assets/images/icon_wallet_diamond.png');
const GIFT = require('../../../assets/images/icon_wallet_giftAward.png');
const TOP = require('../../../assets/images/bg_reward_overlay_top.png');
/** The seam drawn between a reward card and the ad that hangs under it. */
export const REWARD_AD_LINE = require('../../../assets/images/bg_feed_overlay_line.png');

/**
 * The card leaves PxDp(48) of the screen width free in total. The ad frame and the seam under the
 * card use the same constant, so changing it moves all three together.
 */
export const rewardCardWidth = Device.WIDTH - PxDp(48);

export interface RewardCardFrameProps {
  testID: string;
  closeTestID: string;
  onClose(): void;
  /** An ad hangs under the card: only its top corners are round. */
  joined: boolean;
  /**
   * Rendered inside a Text, so it must be a string or something that may be nested in text.
   */
  title: ReactNode;
  /** The gold amount as shown after its "+". */
  gold: string;
  /**
   * Optional, unlike ticketTestID: without it the gold item is drawn with no test id.
   */
  goldTestID?: string;
  /** The ticket amount as shown after its "+"; none: no ticket item. */
  ticket?: string | null;
  /**
   * Has an effect only while ticket is a non-empty string. The check is for truthiness, so the
   * string "0" would be drawn as "+0"; a caller that wants no item for zero must pass null.
   */
  ticketTestID: string;
  /** What stands between the amounts and the button. */
  hint?: ReactNode;
  /**
   * The press handler is passed straight to the button. The frame does not close itself
   * afterwards, so closing is up to the caller.
   */
  button: { title: string; onPress(): void };
  /** The "当前金币" line under the button, with the user's gold and its worth in 元. */
  current?: { testID: string; gold: string; money: string } | null;
  /**
   * Small per-caller adjustments laid over the default styles. buttonGap goes through PxDp and
   * falls back to 12 only when null or undefined, so a gap of 0 is kept.
   */
  look?: { centerTitle?: boolean; itemsStyle?: StyleProp<ViewStyle>; buttonGap?: number };
}

/** The white reward card under its ribbon: close, title, amounts, one button and the user's gold. */
export function RewardCardFrame({
  testID,
  closeTestID,
  onClose,
  joined,
  title,
  gold,
  goldTestID,
  ticket,
  ticketTestID,
  hint,
  button,
  current,
  look,
}: RewardCardFrameProps) {
  // Later siblings lie above earlier ones, so the close button comes after the ribbon image and
  // stays visible and tappable where they might overlap. Style arrays also apply from left to
  // right, which lets the values from look win over the defaults.
  return (
    <View style={[styles.card, joined ? styles.cardTopOnly : styles.cardRound]} testID={testID}>
      <Image source={TOP} style={styles.top} resizeMode="contain" />
      <Pressable
        style={styles.close}
        onPress={onClose}
        testID={closeTestID}
        accessibilityRole="button"
        accessibilityLabel="关闭"
      >
        <Iconfont name="guanbi1" size={Font(16)} color="#D8D8D8" />
      </Pressable>
      <Text style={[styles.title, look?.centerTitle && styles.titleCentered]}>{title}</Text>
      <View style={[styles.items, look?.itemsStyle]}>
        <View style={styles.item} testID={goldTestID}>
          <Image source={DIAMOND} style={styles.icon} />
          <Text style={styles.amount}>{`+${gold}`}</Text>
        </View>
        {ticket ? (
          <View style={styles.item} testID={ticketTestID}>
            <Image source={GIFT} style={styles.icon} />
            <Text style={styles.amount}>{`+${ticket}`}</Text>
          </View>
        ) : null}
      </View>
      {hint}
      <QelButton
        title={button.title}
        theme="#FCE03D"
        onPress={button.onPress}
        style={[styles.button, { marginTop: PxDp(look?.buttonGap ?? 12) }]}
        buttonStyle={styles.buttonFill}
        titleStyle={styles.buttonTitle}
      />
      {current ? (
        <View style={styles.current} testID={current.testID}>
          <Text style={styles.currentText}>{`当前${Config.goldAlias}:`}</Text>
          <Image source={DIAMOND} style={styles.smallIcon} />
          <Text style={styles.currentText}>{`${current.gold}≈`}</Text>
          <Text style={[styles.currentText, styles.money]}>{current.money}</Text>
          <Text style={styles.currentText}>元</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The ribbon's height, 28% of the screen width: 105 on a screen 375 wide. The ribbon width follows
 * from the ratio 318 to 216, here about 154.6, so the image keeps its proportions.
 */
const topHeight = 0.28 * Device.WIDTH;

/**
 * The ribbon is pulled up by PxDp(75), and the card's top padding is the part of it left inside
 * the card. With a height of 105 and PxDp(75) equal to 75, that is 30, so the close button aside,
 * the content starts right where the ribbon ends. Change both offsets together.
 */
const styles = StyleSheet.create({
  card: {
    width: rewardCardWidth,
    backgroundColor: '#fff',
    alignItems: 'center',
    paddingTop: topHeight - PxDp(75),
  },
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
  titleCentered: { textAlign: 'center' },
  items: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', margin: PxDp(5) },
  icon: { width: PxDp(30), height: PxDp(30) },
  amount: { fontSize: Font(14), color: '#b2b2b2', marginLeft: PxDp(5) },
  button: {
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
});
