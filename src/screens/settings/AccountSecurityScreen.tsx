/*
 * Shows the account's id, identity and bindings as tappable rows, leaving the data and the actions
 * to useAccountSecurityScreen. The hook gets the navigation and the route parameters and returns
 * both the values and the press handlers. This component picks the wording for each state and
 * decides which binding rows appear.
 */
import { observer } from 'mobx-react-lite';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Avatar, Iconfont, PageContainer } from '../../components';
import type { AppScreenProps } from '../../router/types';
import { adStore } from '../../stores';
import { maskIdentity } from './accountRecord';
import SettingRow, { RowText } from './SettingRow';
import { useAccountSecurityScreen } from './useAccountSecurityScreen';

/**
 * Since a custom right element replaces the default glyph of SettingRow, this puts the glyph back
 * after the text. Empty text leaves the glyph alone, and link selects the link colour used for
 * bindings still to be made.
 */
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
  const {
    user,
    id,
    uuid,
    identityPending,
    hasPhone,
    alipayBound,
    wechatBound,
    copyId,
    copyIdentity,
    openPhone,
    openAlipay,
    wechat,
    openPassword,
    openCancellation,
  } = useAccountSecurityScreen(navigation, route.params);

  // The identity has three states: a known uuid is shown masked, a pending one leaves the place
  // blank, and "未知身份" appears once nothing is pending and there is still no uuid. The Alipay row
  // depends on adStore.enableWallet, the WeChat row on running under Android.
  return (
    <PageContainer title="账号安全">
      <ScrollView style={styles.page} testID="screen-AccountSecurity">
        <View style={styles.head}>
          <Avatar source={user.avatar} size={PxDp(52)} />
          <Text style={styles.name}>{user.name ?? ''}</Text>
        </View>
        <SettingRow label={`${Config.AppName}账号`} right={<RowText>{id ?? ''}</RowText>} onPress={copyId} />
        <SettingRow
          label="身份标识"
          right={<RowText>{uuid ? maskIdentity(uuid) : identityPending ? '' : '未知身份'}</RowText>}
          onPress={copyIdentity}
        />
        <SettingRow
          label="手机账号"
          right={hasPhone ? <WithGlyph text={user.title_phone ?? ''} /> : <WithGlyph text="去设置" link />}
          onPress={openPhone}
        />
        {adStore.enableWallet ? (
          <SettingRow
            label="支付宝账号"
            right={alipayBound ? <WithGlyph text="已绑定" /> : <WithGlyph text="未绑定" link />}
            onPress={openAlipay}
          />
        ) : null}
        {Platform.OS === 'android' ? (
          <SettingRow
            label="微信账号"
            right={wechatBound ? <WithGlyph text="已绑定" /> : <WithGlyph text="去绑定" link />}
            onPress={wechat}
          />
        ) : null}
        <SettingRow label="修改密码" onPress={openPassword} />
        <SettingRow label="注销账号" onPress={openCancellation} last />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The wallet switch is read from adStore during render, so observer is needed for the row to
 * follow it.
 */
export default observer(AccountSecurityScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  head: { alignItems: 'center', paddingVertical: PxDp(20) },
  name: { marginTop: PxDp(8), fontSize: Font(16), color: Theme.defaultTextColor },
  end: { flexDirection: 'row', alignItems: 'center' },
});
