/*
 * Shows one web page inside the app, with a header for going back, the page title and a sheet of
 * actions. The route's address stays the web view's source, while state follows the pages it
 * reports as loaded. Those reports also decide whether back moves within the page history or
 * leaves the screen. Sheet actions work on the address captured when the sheet opened. If the
 * route's address is not a web address, an error view replaces the page and the more button is
 * disabled.
 */
import * as Clipboard from 'expo-clipboard';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Linking, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import BrowserView from '../../bridges/webview/browserView';
import type { BrowserViewHandle, LoadedPage } from '../../bridges/webview/browserViewTypes';
import { ErrorView, Iconfont, overlayLayer } from '../../components';
import { reportLink, useApolloClient } from '../../operations';
import { useFocusEffect } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import { systemShare } from '../../utils/shareSheet';
import { isWebAddress } from '../../utils/webAddress';
import WebscanMoreSheet, { type WebscanAction } from './WebscanMoreSheet';

/** Added to the web view's user agent so pages know the app. */
export const USER_AGENT_SUFFIX = 'NurvexApp/1.1.0';
const DOUBLE_TAP_MS = 600;
/**
 * The closing `true;` makes the script evaluate to a plain boolean instead of the undefined that
 * scrollTo returns.
 */
const SCROLL_TOP = 'window.scrollTo(0, 0); true;';

/** The in-app browser: one web page with back, its title, a load line and the more sheet. */
export default function WebscanScreen({ navigation, route }: AppScreenProps<'WebscanScreen'>) {
  // Route params are checked at run time: anything but a string becomes an empty string, so the
  // code below can rely on the type.
  const opened = typeof route.params?.url === 'string' ? route.params.url : '';
  const client = useApolloClient();
  const view = useRef<BrowserViewHandle>(null);
  // Starts as the opened address and is replaced after each reported load. It is kept apart from
  // the web view's uri, so following a link does not feed a new source back into the view.
  const [address, setAddress] = useState(opened);
  const [title, setTitle] = useState('');
  const [canGoBack, setCanGoBack] = useState(false);
  const [loading, setLoading] = useState(false);
  const [progress, setProgress] = useState(0);
  const lastTitleTap = useRef(0);
  // Mirrors canGoBack for callbacks that outlive a render. The hardware back listener is created
  // with no dependencies and would otherwise keep reading the first render's false.
  const back = useRef({ canGoBack });
  useEffect(() => {
    back.current.canGoBack = canGoBack;
  }, [canGoBack]);

  // Steps back through the page history first and leaves the screen once there is none. A long
  // press on the same button skips the history and leaves at once.
  const goBack = useCallback(() => {
    if (back.current.canGoBack) view.current?.goBack();
    else navigation.goBack();
  }, [navigation]);

  // The listener exists only while this screen has focus; the cleanup removes it on blur, so it
  // cannot swallow back presses meant for another screen.
  useFocusEffect(
    useCallback(() => {
      const listener = BackHandler.addEventListener('hardwareBackPress', () => {
        // Returning false lets the press go on to the next handler, which can then leave the
        // screen; true marks it as handled.
        if (!back.current.canGoBack) return false;
        view.current?.goBack();
        return true;
      });
      return () => listener.remove();
    }, []),
  );

  const onTitlePress = () => {
    const now = Date.now();
    if (now - lastTitleTap.current < DOUBLE_TAP_MS) view.current?.injectJavaScript(SCROLL_TOP);
    // Saved on every tap, including one that scrolled. Taps at 1000, 1500 and 2000 ms therefore
    // scroll twice, as each gap of 500 is under 600.
    lastTitleTap.current = now;
  };

  const onLoadingChange = useCallback((value: boolean) => {
    setLoading(value);
    // Every start or end of loading puts the line back to a tenth of the width, so a new load does
    // not begin at the length the previous one reached.
    setProgress(0.1);
  }, []);
  const onLoaded = useCallback((page: LoadedPage) => {
    setAddress(page.url);
    setTitle(page.title);
    setCanGoBack(page.canGoBack);
  }, []);
  // Hides the load line after a failure. Address, title and canGoBack keep the values of the last
  // page reported as loaded.
  const onLoadError = useCallback(() => {
    setLoading(false);
    setProgress(0.1);
  }, []);

  // Takes the address as an argument instead of reading state, because the page may move on while
  // the sheet is open.
  const act = async (action: WebscanAction, url: string) => {
    switch (action) {
      case 'share':
        // A rejected share is swallowed here, because the caller discards the promise and nothing
        // else would catch it.
        await systemShare({ title: '分享给朋友', message: url, url }).catch(() => undefined);
        return;
      case 'copy':
        await Clipboard.setStringAsync(url);
        Toast.show({ content: '链接已复制到剪切板' });
        return;
      case 'reload':
        view.current?.reload();
        return;
      case 'browser':
        // A page may have steered the address anywhere: the system gets web pages only.
        if (isWebAddress(url) && (await Linking.canOpenURL(url).catch(() => false))) {
          await Linking.openURL(url).catch(() => undefined);
        }
        return;
      case 'report':
        // Without a login the report is dropped, not queued: the reader has to choose it again
        // after signing in.
        if (!userStore.login) {
          navigation.navigate('Login');
          return;
        }
        Toast.show({ content: await reportLink(client, url) });
        return;
    }
  };

  const openMore = () => {
    // One copy serves both the host shown in the sheet and the action that follows, so the two
    // agree.
    const url = address;
    overlayLayer.show(
      (handle) => (
        <WebscanMoreSheet url={url} onClose={handle.close} onAction={(action) => void act(action, url)} />
      ),
      { kind: 'pull' },
    );
  };

  // Judged on the opened address, not the current one, so moving between pages does not swap the
  // web view for the error view.
  const valid = isWebAddress(opened);
  return (
    <View style={styles.page} testID="screen-WebscanScreen">
      <StatusBar barStyle="dark-content" />
      <View style={styles.header}>
        <TouchableOpacity
          style={styles.side}
          onPress={goBack}
          onLongPress={() => navigation.goBack()}
          testID="webscanBack"
          accessibilityLabel="返回"
        >
          <Iconfont name="zuojiantou" size={PxDp(22)} color={Theme.defaultTextColor} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} onPress={onTitlePress} testID="webscanTitle">
          {title}
        </Text>
        <TouchableOpacity
          style={styles.side}
          onPress={openMore}
          disabled={!valid}
          testID="webscanMore"
          accessibilityLabel="更多"
        >
          <Iconfont name="qita1" size={PxDp(22)} color={Theme.defaultTextColor} />
        </TouchableOpacity>
      </View>
      {loading ? (
        <View style={styles.line} testID="webscanProgress">
          <View style={[styles.filled, { width: progress * Device.WIDTH }]} />
        </View>
      ) : null}
      {valid ? (
        <BrowserView
          ref={view}
          uri={opened}
          applicationName={USER_AGENT_SUFFIX}
          allowNavigation={isWebAddress}
          onLoadingChange={onLoadingChange}
          onLoadProgress={setProgress}
          onLoaded={onLoaded}
          onLoadError={onLoadError}
          style={styles.web}
          testID="webscanPage"
        />
      ) : (
        <ErrorView title="无法打开此网页" />
      )}
    </View>
  );
}

/**
 * The load line sits in the normal column, so the page is 2 units shorter while it shows. Its
 * filled part gets its width in render: progress 0.5 on a 390 wide device gives 195.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  header: {
    marginTop: Theme.statusBarHeight,
    height: PxDp(Theme.NAVBAR_HEIGHT),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  side: { width: PxDp(50), height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontSize: Font(16), color: Theme.defaultTextColor },
  line: { height: 2, width: '100%', backgroundColor: 'transparent' },
  filled: { height: 2, backgroundColor: Theme.primaryColor },
  web: { flex: 1 },
});
