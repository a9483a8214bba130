import { useQuery } from '@apollo/client/react';
import * as Clipboard from 'expo-clipboard';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, Iconfont, PageContainer, PopOverlay } from '../../components';
import { GQL } from '../../operations';
import type { AppScreenProps } from '../../router/types';
import { adStore, userStore } from '../../stores';
import { bindWechat } from '../../utils';
import { currentRecord, maskIdentity, walletFlag } from './accountRecord';
import SettingRow, { RowText } from './SettingRow';

function copy(text: string, toast: string) {
  Clipboard.setStringAsync(text).then(
    () => Toast.show({ content: toast }),
    () => Toast.show({ content: '复制失败' }),
  );
}

function WithGlyph({ text, link }: { text?: string; link?: boolean }) {
  return (
    <View style={styles.end}>
      {text ? <RowText link={link}>{text}</RowText> : null}
      <Iconfont name="right" size={Font(14)} color={Theme.subTextColor} />
    </View>
  );
}

/** The account's id and identity, its bindings, and the way to the password and cancellation pages. */
function AccountSecurityScreen({ navigation, route }: AppScreenProps<'AccountSecurity'>) {
  const user = currentRecord(route.params?.user, userStore.me);
  const [wechatBound, setWechatBound] = useState(() => walletFlag(user.wallet, 'bind_platforms', 'wechat'));
  const hasPhone = Boolean(user.phone);
  const alipayBound = walletFlag(user.wallet, 'platforms', 'alipay');

  const promptPhone = () =>
    PopOverlay({
      content: '该账号还未绑定手机号,先去绑定手机号?',
      onConfirm: () => navigation.navigate('BindingAccount'),
    });
  const withPhone = (go: () => void) => () => (hasPhone ? go() : promptPhone());

  const id = user.id !== undefined && user.id !== null && user.id !== '' ? String(user.id) : null;
  const known = typeof user.uuid === 'string' && user.uuid ? user.uuid : null;
  // The identity signs in by itself, so the device never stores it: the own account's is asked for.
  const meId = userStore.me.id;
  const own = meId !== undefined && meId !== null && (id === null || id === String(meId));
  const asked = useQuery<{ user?: { id?: number | string | null; uuid?: string | null } | null }>(
    GQL.userProfileQuery,
    { variables: { id: Number(meId) }, skip: known !== null || !own },
  );
  const answer = asked.data?.user;
  const fetched = answer && String(answer.id) === String(meId) && answer.uuid ? answer.uuid : null;
  const uuid = known ?? fetched;
  const identityPending = uuid === null && own && asked.loading;

  return (
    <PageContainer title="账号安全">
      <ScrollView style={styles.page} testID="screen-AccountSecurity">
        <View style={styles.head}>
          <Avatar source={user.avatar} size={PxDp(52)} />
          <Text style={styles.name}>{user.name ?? ''}</Text>
        </View>
        <SettingRow
          label={`${Config.AppName}账号`}
          right={<RowText>{id ?? ''}</RowText>}
          onPress={() => copy(id ?? '0x00', '账号已复制到剪切板')}
        />
        <SettingRow
          label="身份标识"
          right={<RowText>{uuid ? maskIdentity(uuid) : identityPending ? '' : '未知身份'}</RowText>}
          onPress={() => {
            if (!identityPending) copy(uuid ?? '未知身份', '身份标识已复制到剪切板');
          }}
        />
        <SettingRow
          label="手机账号"
          right={hasPhone ? <WithGlyph text={user.title_phone ?? ''} /> : <WithGlyph text="去设置" link />}
          onPress={() => {
            if (!hasPhone) navigation.navigate('BindingAccount');
          }}
        />
        {adStore.enableWallet ? (
          <SettingRow
            label="支付宝账号"
            right={alipayBound ? <WithGlyph text="已绑定" /> : <WithGlyph text="未绑定" link />}
            onPress={withPhone(() => navigation.navigate('VerifyAliPay'))}
          />
        ) : null}
        {Platform.OS === 'android' ? (
          <SettingRow
            label="微信账号"
            right={wechatBound ? <WithGlyph text="已绑定" /> : <WithGlyph text="去绑定" link />}
            onPress={() => {
              if (wechatBound) Toast.show({ content: '已绑定微信' });
              else
                bindWechat({
                  onSuccess: () => {
                    Toast.show({ content: '绑定成功' });
                    setWechatBound(true);
                  },
                });
            }}
          />
        ) : null}
        <SettingRow label="修改密码" onPress={withPhone(() => navigation.navigate('ModifyPassword'))} />
        <SettingRow label="注销账号" onPress={() => navigation.navigate('LogoutAccount')} last />
      </ScrollView>
    </PageContainer>
  );
}

export default observer(AccountSecurityScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingVertical: PxDp(20) },
  name: { marginTop: PxDp(8), fontSize: Font(16), color: Theme.defaultTextColor },
  end: { flexDirection: 'row', alignItems: 'center' },
});
