import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, PageContainer } from '../../components';
import { userStore } from '../../stores';
import { useWithdrawDetailScreen } from './useWithdrawDetailScreen';

function Line({ label, value, ruled }: { label: string; value: string; ruled?: boolean }) {
  return (
    <View style={[styles.line, ruled && styles.ruled]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/** One withdrawal as the server holds it now. */
function WithdrawDetailScreen() {
  const { record, paid, loading, error, retry } = useWithdrawDetailScreen();
  const me = userStore.me;

  return (
    <View style={styles.screen} testID="withdrawDetailScreen">
      <PageContainer title="提现详情" loading={loading} error={error} refetch={retry}>
        {record ? (
          <View style={styles.body}>
            <View style={styles.head}>
              <Avatar source={me.avatar ?? undefined} size={PxDp(38)} />
              <Text style={styles.name}>{me.name ?? ''}</Text>
            </View>
            <Text style={styles.amount}>{String(record.amount ?? '')}</Text>
            <Text style={[styles.status, { color: paid ? Theme.teaGreen : Theme.error }]}>
              {paid ? '交易成功' : '交易失败'}
            </Text>
            <Line label="提现平台" value={record.to_platform ?? ''} />
            <Line label="提现单号" value={paid ? (record.biz_no ?? '') : '无'} />
            <Line label="转帐备注" value={`${Config.goldAlias}提现`} />
            {record.to_platform === 'Alipay' ? (
              <Line label="收款账户" value={record.to_account ?? ''} />
            ) : null}
            <Line label="提现时间" value={record.created_at ?? ''} ruled />
            <View style={styles.line}>
              <Text style={styles.label}>订单号</Text>
              <Text style={[styles.value, styles.order]}>{paid ? (record.trade_no ?? '') : '无'}</Text>
            </View>
            <View style={styles.band} />
            <Text style={styles.receipt}>{`回执信息${record.remark ?? ''}`}</Text>
          </View>
        ) : null}
      </PageContainer>
    </View>
  );
}

export default observer(WithdrawDetailScreen);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, backgroundColor: '#fff', paddingHorizontal: PxDp(15) },
  head: { alignItems: 'center', marginTop: PxDp(24) },
  name: { fontSize: Font(18), color: Theme.defaultTextColor, marginTop: PxDp(8) },
  amount: { fontSize: Font(36), textAlign: 'center', marginTop: PxDp(12), color: Theme.defaultTextColor },
  status: { fontSize: Font(16), textAlign: 'center', marginTop: PxDp(6), marginBottom: PxDp(10) },
  line: { flexDirection: 'row', justifyContent: 'space-between', marginTop: PxDp(20) },
  ruled: { borderTopWidth: 1, borderTopColor: Theme.borderColor, paddingTop: PxDp(20) },
  label: { fontSize: Font(15), color: Theme.subTextColor },
  value: { fontSize: Font(15), color: Theme.defaultTextColor },
  order: { flex: 1, textAlign: 'right', marginLeft: PxDp(20) },
  band: { height: PxDp(10), backgroundColor: '#F5F6FB', marginHorizontal: -PxDp(15), marginTop: PxDp(20) },
  receipt: { fontSize: Font(15), color: Theme.defaultTextColor, marginTop: PxDp(16) },
});
