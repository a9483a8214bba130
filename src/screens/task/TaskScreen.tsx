/*
 * Lays out the earning page: a balance card, then the check-in card and task list for a signed-in
 * user or a login prompt for anyone else, with a transparent header floating on top. useTaskScreen
 * supplies the user, the sign-in flag and the press handlers, so this code decides layout and
 * wording alone. The component is an observer and reads the balances while rendering, so a store
 * change redraws them without a new query.
 */
import { observer } from 'mobx-react-lite';
import { Image, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EmptyView, NavBarHeader } from '../../components';
import { goldText } from '../../operations';
import CheckInCard from './CheckInCard';
import TaskList from './TaskList';
import { useTaskScreen } from './useTaskScreen';

const WALLET_BACK = require('../../../assets/images/wallet_back.png');
const DIAMOND = require('../../../assets/images/icon_wallet_diamond.png');
const GIFT = require('../../../assets/images/icon_wallet_giftAward.png');
const EMPTY = require('../../../assets/images/default_empty.png');

/**
 * Used by rateText until a usable rate is known.
 */
const DEFAULT_RATE = 500;

/** The rate line; an absent or zero rate reads as the default. */
export function rateText(exchangeRate: unknown): string {
  // Number turns undefined into NaN and null into 0, and both fall through to 500, while "600"
  // gives 600. A negative rate would pass unchanged.
  const rate = Number(exchangeRate) || DEFAULT_RATE;
  return `今日汇率：${rate} ${Config.goldAlias} / 1元`;
}

/** The earning home: balances, the rate, the check-in card and the task list. */
function TaskScreen() {
  // The navigation object is handed on to the task list, whose rows use it for their actions.
  const { navigation, me, signedIn, openBills, openWallet } = useTaskScreen();

  // The gold item is a Pressable inside the card's Pressable, and the inner one takes the touch,
  // so it opens the bills and not the wallet too. The ticket item is a plain View, so a tap there
  // counts as a tap on the card. The header comes last to lie above the scrolling content, and
  // box-none lets touches through wherever it has no child.
  return (
    <View style={styles.page} testID="taskScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable onPress={openWallet} testID="taskBalanceCard" accessibilityLabel="我的钱包">
          <ImageBackground source={WALLET_BACK} style={styles.card} resizeMode="cover">
            <View style={styles.items}>
              <Pressable
                style={styles.item}
                onPress={openBills}
                testID="taskGold"
                accessibilityLabel="金币明细"
              >
                <Image source={DIAMOND} style={styles.icon} />
                <Text style={styles.itemName}>{Config.goldAlias}</Text>
                <Text style={styles.amount} testID="taskGoldAmount">
                  {goldText(me.gold)}
                </Text>
              </Pressable>
              <View style={styles.item}>
                <Image source={GIFT} style={styles.icon} />
                <Text style={styles.itemName}>{Config.ticketAlias}</Text>
                <Text style={styles.amount} testID="taskTicketAmount">
                  {goldText(me.ticket)}
                </Text>
              </View>
            </View>
            <Text style={styles.note}>{`每天凌晨自动将${Config.goldAlias}兑换为余额`}</Text>
            <Text style={styles.note}>{rateText(me.exchangeRate)}</Text>
          </ImageBackground>
        </Pressable>
        {signedIn ? (
          <>
            <CheckInCard />
            <TaskList navigation={navigation} />
          </>
        ) : (
          <EmptyView title="美好的东西总是需要登陆你觉得呢？" imageSource={EMPTY} />
        )}
        <View style={styles.bottom} />
      </ScrollView>
      <View style={styles.header} pointerEvents="box-none">
        <NavBarHeader title="任务中心" isTransparent statusbarProperties={{ barStyle: 'light-content' }} />
      </View>
    </View>
  );
}

/**
 * Without observer the page would keep the balances of its last render when the store changes.
 */
export default observer(TaskScreen);

/**
 * The header is positioned absolutely and takes up no room, so the card pads its own content down
 * past it. With a status bar of 24, a bar of 44 and PxDp(10) equal to 10, the padding is 58. It is
 * worked out once, at load.
 */
const cardTop = Theme.statusBarHeight + Theme.NAVBAR_HEIGHT - PxDp(10);

/**
 * flexGrow lets short content fill the screen, and the bottom spacer keeps the last row clear of
 * the home indicator.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6FB' },
  content: { flexGrow: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  card: {
    width: Device.WIDTH,
    minHeight: PxDp(200),
    backgroundColor: Theme.primaryColor,
    paddingTop: cardTop,
    paddingBottom: PxDp(15),
    alignItems: 'center',
  },
  items: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-around' },
  item: { alignItems: 'center', minWidth: PxDp(100) },
  icon: { width: PxDp(30), height: PxDp(30) },
  itemName: { color: '#fff', fontSize: Font(13), marginTop: PxDp(4) },
  amount: { color: '#fff', fontSize: Font(22), fontWeight: 'bold', marginTop: PxDp(2) },
  note: { color: '#fff', fontSize: Font(12), marginTop: PxDp(8), opacity: 0.9 },
  bottom: { height: Theme.HOME_INDICATOR_HEIGHT + PxDp(30) },
});
