import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { BrowserViewHandle, BrowserViewProps } from './browserViewTypes';

/**
 * A web page in the phone's web view, sharing the system cookies. Every navigation is the app's
 * to decide: the library hands an address that fails its own origin list straight to the system
 * (a page could start a payment, chat or dialer app), so that list lets everything through to
 * `allowNavigation`, which refuses what is not a web page. No page opens windows of its own.
 */
const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(function BrowserView(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    injectJavaScript: (script) => view.current?.injectJavaScript(script),
  }));
  return (
    <WebView
      ref={view}
      source={{ uri: props.uri }}
      originWhitelist={['*']}
      applicationNameForUserAgent={props.applicationName}
      sharedCookiesEnabled
      allowsFullscreenVideo
      onShouldStartLoadWithRequest={(request) => props.allowNavigation(request.url)}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      onNavigationStateChange={(state) => props.onLoadingChange?.(state.loading)}
      onLoadProgress={({ nativeEvent }) => props.onLoadProgress?.(nativeEvent.progress)}
      onLoad={({ nativeEvent }) =>
        props.onLoaded?.({ url: nativeEvent.url, title: nativeEvent.title, canGoBack: nativeEvent.canGoBack })
      }
      onError={() => props.onLoadError?.()}
      style={props.style}
      testID={props.testID}
    />
  );
});

export default BrowserView;
