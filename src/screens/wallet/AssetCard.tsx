/*
 * Shows three figures of a user's account on one picture card. Gold and balance come straight from
 * the user record, while the total withdrawn comes from the wallet that walletOf finds in it.
 * Values are turned into text here, and the row component only lays them out.
 */
import { Image, ImageBackground, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { moneyText, walletOf, type UserInfo } from '../../operations';

const CARD = require('../../../assets/images/wallet/wallet_bg_balance.png');
const DIAMOND = require('../../../assets/images/wallet/icon_wallet_diamond.png');
const BALANCE = require('../../../assets/images/wallet/icon_wallet_balance.png');
const INCOME = require('../../../assets/images/wallet/icon_wallet_reworder_income.png');

/** Gold is shown as it comes, and "0.00" when there is none. */
function goldValue(gold: unknown): string {
  // Null, an empty string and 0 all convert to 0, and undefined or other text to NaN, so they end
  // as "0.00". A value such as "12.6" is rounded and shown as "13".
  const n = Number(gold);
  return Number.isFinite(n) && n !== 0 ? String(Math.round(n)) : '0.00';
}

/**
 * The testID sits on the value's text and not on the row, so a test can read the figure directly.
 */
function AssetRow(props: {
  icon: ImageSourcePropType;
  name: string;
  note: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.row}>
      <Image source={props.icon} style={styles.icon} />
      <View style={styles.texts}>
        <Text style={styles.name}>{props.name}</Text>
        <Text style={styles.note} numberOfLines={2}>
          {props.note}
        </Text>
      </View>
      <Text style={styles.value} testID={props.testID}>
        {props.value}
      </Text>
    </View>
  );
}

/** Gold, balance and the total withdrawn, on the card picture. */
export default function AssetCard({ user }: { user: Partial<UserInfo> }) {
  // The user may be partial, so any field can be absent by the time it reaches the formatting
  // helpers.
  const wallet = walletOf(user);
  return (
    <ImageBackground source={CARD} style={styles.card} imageStyle={styles.picture} resizeMode="stretch">
      <AssetRow
        icon={DIAMOND}
        name={Config.goldAlias}
        note="用于转换余额，可以在任务、看视频等场景中获得"
        value={goldValue(user.gold)}
        testID="walletGold"
      />
      <AssetRow
        icon={BALANCE}
        name="余额(元)"
        note="用于提现，需要先绑定手机号以及支付宝/微信账号"
        value={moneyText(user.balance)}
        testID="walletBalance"
      />
      <AssetRow
        icon={INCOME}
        name="总收入"
        note={`历史提现总和，目前您在${Config.AppName}上面获得的累计收益`}
        value={moneyText(wallet.total_withdraw_amount)}
        testID="walletIncome"
      />
    </ImageBackground>
  );
}

/**
 * Fixed at module load from the device width; the card's height is derived from it.
 */
const cardWidth = Device.WIDTH - PxDp(20);

/**
 * The height keeps the ratio 1053 to 693, so a card 351 wide is 231 high. The picture is stretched
 * to this box, and changing only one side would distort it. The middle column takes the free
 * width, which keeps the values at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    width: cardWidth,
    height: (cardWidth * 693) / 1053,
    alignSelf: 'center',
    marginTop: PxDp(10),
    justifyContent: 'space-around',
    paddingHorizontal: PxDp(18),
    paddingVertical: PxDp(12),
  },
  picture: { borderRadius: PxDp(10) },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: PxDp(40), height: PxDp(40) },
  texts: { flex: 1, marginHorizontal: PxDp(10) },
  name: { color: '#fff', fontSize: Font(16), fontWeight: 'bold' },
  note: { color: '#fff', fontSize: Font(12), marginTop: PxDp(2) },
  value: { color: '#fff', fontSize: Font(20) },
});
