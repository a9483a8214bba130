/*
 * Builds the settings rows from groups of data and runs the cache and sign-out actions itself. The
 * groups are rebuilt on each render from the sign-in state and the cache text, so a change in
 * either shows at once. Cache work is asynchronous and checks mounted before touching the page.
 * Signing out passes through a dialog first, and an account without a phone is first pointed to
 * the binding page.
 */
import { observer } from 'mobx-react-lite';
import { Fragment, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ItemSeparator, ListItem, PageContainer, PopOverlay } from '../../components';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { appCache, checkUpdate } from '../../utils';
import { useMounted, useSingleFlight } from '../../utils/hooks';
import { cacheText } from './cacheText';
import { currentRecord } from './accountRecord';
import SettingRow, { RowText } from './SettingRow';

/**
 * The right text is optional, and absent differs from empty: undefined gives the row its default
 * glyph, while '' shows blank text.
 */
interface Row {
  label: string;
  onPress: () => void;
  right?: string;
}

/** The settings list: account pages while signed in, help pages, the update check, the cache, sign-out. */
/** The rows' pages, none of which takes parameters. */
type PlainRoute =
  | '编辑个人资料'
  | 'UserBlockScreen'
  | 'UserProtocol'
  | 'PrivacyPolicy'
  | 'CommonQuestion'
  | 'AboutUs'
  | 'JoinAuthor';

function SettingScreen({ navigation, route }: AppScreenProps<'Setting'>) {
  const passed = route.params?.user ?? {};
  // Empty until the size is known. As '' is not undefined, the row stays blank meanwhile instead
  // of showing the arrow glyph.
  const [cache, setCache] = useState('');
  // A ref, since it changes what the next press does but nothing that is drawn.
  const askedOnce = useRef(false);
  const mounted = useMounted();
  const clearing = useSingleFlight();

  // A size that cannot be read is shown as zero, so the row does not stay blank after a failure.
  useEffect(() => {
    appCache.size().then(
      (bytes) => mounted.current && setCache(cacheText(bytes)),
      () => mounted.current && setCache(cacheText(0)),
    );
  }, [mounted]);

  const clearCache = () =>
    void clearing(async () => {
      try {
        // Measured on both sides of the clearing, because clear may leave something behind. The
        // toast reports the difference and the row what remains: 50 before and 10 after means 40
        // freed and 10 shown.
        const before = await appCache.size();
        await appCache.clear();
        const bytes = await appCache.size();
        // The user may have left during the awaits. The cache is cleared all the same, but neither
        // the state nor a toast follows.
        if (!mounted.current) return;
        setCache(cacheText(bytes));
        Toast.show({ content: `已清除缓存，释放${cacheText(before - bytes)}` });
      } catch {
        if (mounted.current) Toast.show({ content: '清除缓存失败' });
      }
    });

  const confirmSignOut = () =>
    PopOverlay({
      content: '确定退出登录吗?',
      // Leaves for the first screen of the stack, since the pages in between were opened while
      // signed in.
      onConfirm: () => {
        userStore.signOut();
        navigation.popToTop();
      },
    });

  const signOut = () => {
    // A phone bound meanwhile counts: the stored user is fresher than the page's parameter.
    const user = currentRecord(passed, userStore.me);
    // An account without a phone gets the binding advice on the first press and the plain
    // confirmation from the second on, so the advice does not block signing out. With a phone, the
    // confirmation comes at once.
    if (askedOnce.current || user.phone) confirmSignOut();
    else
      PopOverlay({
        content: '该账号还未绑定手机号，退出登录可能会丢失数据！可以在设置/账号安全中绑定手机号',
        leftContent: '我再想想',
        rightContent: '前去绑定',
        onConfirm: () => navigation.navigate('BindingAccount'),
      });
    // Set as soon as a dialog is opened, whichever button is then pressed.
    askedOnce.current = true;
  };

  const signedIn = userStore.login;
  // Returns a handler instead of navigating, so it can be called while the rows are built.
  // PlainRoute keeps out pages that need parameters, which is why AccountSecurity is written out
  // with its user.
  const open = (name: PlainRoute) => () => navigation.navigate(name);
  // Each inner list is one block with a separator above it. Signed out, the first is empty and the
  // render skips it together with its separator.
  const groups: Row[][] = [
    signedIn
      ? [
          { label: ' 账号安全 ', onPress: () => navigation.navigate('AccountSecurity', { user: passed }) },
          { label: ' 修改资料 ', onPress: open('编辑个人资料') },
          { label: ' 黑名单 ', onPress: open('UserBlockScreen') },
        ]
      : [],
    [
      { label: ' 用户协议 ', onPress: open('UserProtocol') },
      { label: ' 隐私政策 ', onPress: open('PrivacyPolicy') },
      { label: ' 常见问题 ', onPress: open('CommonQuestion') },
      { label: ` 关于${Config.AppName} `, onPress: open('AboutUs') },
    ],
    [{ label: ' 创作图解 ', onPress: open('JoinAuthor') }],
    [
      { label: '检查更新', onPress: () => void checkUpdate(), right: ` ${Config.AppVersion} ` },
      { label: ' 清除缓存 ', onPress: clearCache, right: cache },
    ],
  ];

  // Labels serve as keys within their group and must differ there. The divider is left out by
  // position, so a new last row needs no flag.
  return (
    <PageContainer title="设置">
      <ScrollView bounces={false} style={styles.page} testID="screen-Setting">
        {groups.map((rows, index) =>
          rows.length ? (
            <Fragment key={index}>
              <ItemSeparator />
              {rows.map((row, at) => (
                <SettingRow
                  key={row.label}
                  label={row.label}
                  onPress={row.onPress}
                  last={at === rows.length - 1}
                  right={row.right !== undefined ? <RowText>{row.right}</RowText> : undefined}
                />
              ))}
            </Fragment>
          ) : null,
        )}
        {signedIn ? (
          <>
            <ItemSeparator />
            <ListItem
              onPress={signOut}
              style={styles.signOut}
              middleStyle={styles.centre}
              title={<Text style={styles.signOutText}>退出登录</Text>}
            />
          </>
        ) : null}
      </ScrollView>
    </PageContainer>
  );
}

/**
 * The page reads userStore.login while rendering, so observer makes the account rows and the
 * sign-out row disappear when the user signs out.
 */
export default observer(SettingScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  signOut: { height: PxDp(50), backgroundColor: '#fff' },
  centre: { alignItems: 'center' },
  signOutText: { fontSize: Font(15), color: Theme.defaultTextColor, textAlign: 'center' },
});
