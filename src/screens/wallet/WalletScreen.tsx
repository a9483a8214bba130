import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Iconfont, PageContainer, QelButton } from '../../components';
import { withdrawPlatforms } from '../../operations';
import AmountOptions from './AmountOptions';
import AssetCard from './AssetCard';
import { CONFIRMING_TEXT } from './useWithdraw';
import { useWalletScreen } from './useWalletScreen';
import WalletTips from './WalletTips';

/** The wallet: balances, the amount and platform choice, and the withdrawal. */
function WalletScreen() {
  const {
    user,
    amounts,
    chosen,
    pick,
    platform,
    setPlatform,
    action,
    onAction,
    openBills,
    submitting,
    confirming,
  } = useWalletScreen();

  const bills = useMemo(
    () => (
      <Pressable onPress={openBills} testID="walletBills" accessibilityRole="button" hitSlop={10}>
        <Text style={styles.bills}>账单</Text>
      </Pressable>
    ),
    [openBills],
  );

  return (
    <View style={styles.screen} testID="walletScreen">
      <PageContainer
        title="提现"
        rightView={bills}
        submitting={submitting}
        submitTips={confirming ? CONFIRMING_TEXT : '请稍后...'}
      >
        <ScrollView
          style={styles.ground}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
        >
          <AssetCard user={user} />
          <View style={styles.section}>
            <Text style={styles.heading}>提现金额</Text>
            <Text
              style={styles.note}
            >{`提现需要消耗相应${Config.goldAlias}，更多疑问请查看页面下方的温馨提示`}</Text>
            <AmountOptions amounts={amounts} chosen={chosen} exchangeRate={user.exchangeRate} onPick={pick} />
            <Text style={[styles.heading, styles.platformHeading]}>提现方式</Text>
            {withdrawPlatforms.map((row) => {
              const on = row.type === platform.type;
              return (
                <Pressable
                  key={row.type}
                  style={styles.platform}
                  onPress={() => setPlatform(row)}
                  testID={`walletPlatform-${row.type}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: on }}
                >
                  <View style={styles.platformName}>
                    <Image source={row.image} style={styles.platformIcon} />
                    <Text style={styles.platformText}>{row.name}</Text>
                  </View>
                  <Iconfont
                    name={on ? 'radiobuttonchecked' : 'radiobuttonunchecked'}
                    size={Font(18)}
                    color={on ? '#2F80ED' : '#D8D8D8'}
                  />
                </Pressable>
              );
            })}
            <QelButton
              gradient
              title={action.title}
              disabled={action.disabled}
              onPress={onAction}
              style={styles.button}
              testID="walletAction"
            />
          </View>
          <WalletTips />
        </ScrollView>
      </PageContainer>
    </View>
  );
}

export default observer(WalletScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  ground: { flex: 1, backgroundColor: '#F5F6FB' },
  content: { paddingBottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(20) },
  bills: { fontSize: Font(15), color: Theme.defaultTextColor },
  section: {
    backgroundColor: '#fff',
    marginTop: PxDp(12),
    paddingHorizontal: PxDp(20),
    paddingVertical: PxDp(16),
  },
  heading: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  note: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(6) },
  platformHeading: { marginTop: PxDp(22) },
  platform: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    height: PxDp(50),
  },
  platformName: { flexDirection: 'row', alignItems: 'center' },
  platformIcon: { width: PxDp(24), height: PxDp(24), marginRight: PxDp(8) },
  platformText: { fontSize: Font(15), color: Theme.defaultTextColor },
  button: { height: PxDp(44), borderRadius: PxDp(22), marginTop: PxDp(16) },
});
