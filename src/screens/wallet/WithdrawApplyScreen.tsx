import { Image, StyleSheet, Text, View } from 'react-native';

import { PageContainer, QelButton } from '../../components';
import type { AppScreenProps } from '../../router/types';

const MONEY = require('../../../assets/images/money.png');

/** The confirmation after the server accepted a withdrawal; it shows the amount as it was passed. */
export default function WithdrawApplyScreen({ navigation, route }: AppScreenProps<'WithdrawApply'>) {
  const { params } = route;
  return (
    <View style={styles.screen} testID="withdrawApplyScreen">
      <PageContainer title="提现申请">
        <View style={styles.column}>
          <Image source={MONEY} style={styles.picture} resizeMode="contain" />
          <Text style={styles.heading}>提现申请已提交</Text>
          <Text style={styles.amountLine}>
            <Text style={styles.amount} testID="withdrawApplyAmount">
              {String(params?.amount ?? '')}
            </Text>
            <Text style={styles.unit}> 元</Text>
          </Text>
          <View style={styles.band}>
            <Text style={styles.note}>预计3~5个工作日内到账</Text>
          </View>
          <QelButton
            gradient
            title="知道了"
            onPress={() => navigation.goBack()}
            style={styles.button}
            testID="withdrawApplyDone"
          />
        </View>
      </PageContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flex: 1, alignItems: 'center', backgroundColor: '#fff' },
  picture: { width: Device.WIDTH * 0.35, height: Device.WIDTH * 0.5, marginTop: PxDp(40) },
  heading: { fontSize: Font(22), color: Theme.defaultTextColor, marginTop: PxDp(10) },
  amountLine: { marginTop: PxDp(12) },
  amount: { fontSize: Font(43), color: Theme.secondaryColor },
  unit: { fontSize: Font(14), color: Theme.secondaryColor },
  band: { width: Device.WIDTH, height: PxDp(60), alignItems: 'center', justifyContent: 'center' },
  note: { fontSize: Font(13), color: Theme.subTextColor },
  button: { width: PxDp(220), height: PxDp(44), borderRadius: PxDp(22) },
});
