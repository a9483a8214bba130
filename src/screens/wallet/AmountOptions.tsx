/*
 * Draws the withdrawal amounts as a grid of pressable options and reports the tapped one to its
 * parent. It holds no state: the parent passes the chosen amount back in, and the option equal to
 * it is highlighted. Each amount is first normalised by amountOf, and that one value serves the
 * comparison, the label, the gold cost and the callback.
 */
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { goldCost, type WithdrawAmount } from '../../operations';
import { amountOf } from './walletRules';

const RMB = require('../../../assets/images/wallet/icon_wallet_rmb.png');
const DIAMOND = require('../../../assets/images/wallet/icon_wallet_diamond.png');

/**
 * Shared by the border and both texts of the marked option, so they change together.
 */
const CHOSEN = '#2F80ED';

/**
 * The chosen amount is compared strictly with amountOf's result, so it must be in the same form.
 */
interface Props {
  amounts: readonly WithdrawAmount[];
  chosen: number;
  exchangeRate: unknown;
  onPick: (amount: number) => void;
}

/** The amounts on offer, two to a row, each with its gold cost and badge. */
function AmountOptions({ amounts, chosen, exchangeRate, onPick }: Props) {
  return (
    <View style={styles.grid}>
      {amounts.map((option) => {
        // Also serves as the React key and in the testID, so the amounts on offer need to be
        // distinct.
        const amount = amountOf(option.amount);
        const marked = amount === chosen;
        const tint = marked ? { color: CHOSEN } : null;
        return (
          <Pressable
            key={String(amount)}
            style={[styles.option, marked && styles.marked]}
            onPress={() => onPick(amount)}
            testID={`walletAmount-${amount}`}
            accessibilityRole="button"
            accessibilityState={{ selected: marked }}
          >
            <View style={styles.side}>
              <Image source={RMB} style={styles.icon} />
              <Text style={[styles.amount, tint]}>{`${amount}元`}</Text>
            </View>
            <View style={styles.side}>
              <Image source={DIAMOND} style={styles.icon} />
              <Text style={[styles.gold, tint]}>{goldCost(amount, exchangeRate)}</Text>
            </View>
            {option.tips ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText} numberOfLines={1}>
                  {option.tips}
                </Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * memo compares props shallowly: a parent that builds a new onPick or amounts array on every
 * drawing loses the benefit.
 */
export default memo(AmountOptions);

/**
 * Worked out once when the module loads, so it does not follow a later change of window size. If
 * Device.WIDTH were 375 and PxDp(65) were 65, each option would be 155 wide.
 */
const optionWidth = (Device.WIDTH - PxDp(65)) / 2;

/**
 * Wrapping makes the rows and space-between pushes each pair to the edges. The badge hangs PxDp(9)
 * above its option, within the PxDp(14) top margin.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', paddingTop: PxDp(6) },
  option: {
    width: optionWidth,
    height: PxDp(50),
    marginTop: PxDp(14),
    borderRadius: PxDp(6),
    borderWidth: 1,
    borderColor: '#E2E2E2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: PxDp(10),
  },
  marked: { borderColor: CHOSEN },
  side: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: PxDp(16), height: PxDp(16), marginRight: PxDp(4) },
  amount: { fontSize: Font(16), color: Theme.defaultTextColor, fontWeight: 'bold' },
  gold: { fontSize: Font(13), color: Theme.subTextColor },
  badge: {
    position: 'absolute',
    top: -PxDp(9),
    right: -PxDp(1),
    backgroundColor: '#FF3B30',
    borderTopLeftRadius: PxDp(8),
    borderBottomRightRadius: PxDp(8),
    paddingHorizontal: PxDp(5),
    paddingVertical: PxDp(1),
  },
  badgeText: { color: '#fff', fontSize: Font(10) },
});
