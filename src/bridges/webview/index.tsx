/*
 * Draws an HTML string in the native web view, carrying scripts in and page messages out. The
 * component is fetched through `webView()` during render and kept at module level, so all frames
 * share one load result. The ref handle passes scripts to the mounted view, while navigation
 * requests are checked against `isInlineDocument`.
 */
import { forwardRef, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

import type { HtmlFrameComponent, HtmlFrameHandle, HtmlFrameProps } from './types';

export type { HtmlFrameHandle, HtmlFrameProps } from './types';

/** The inline document loads as about:blank; nothing else may replace it. */
function isInlineDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('data:text/html');
}

type WebViewComponent = typeof WebViewType;
/**
 * Three states: undefined means not tried yet, null means tried and failed, anything else is the
 * component. A failure is therefore not retried, and its warning appears once.
 */
let loaded: WebViewComponent | null | undefined;

/** Loaded on first use, so screens without a body never touch it; a missing module draws nothing. */
function webView(): WebViewComponent | null {
  if (loaded === undefined) {
    try {
      loaded = (require('react-native-webview') as { WebView: WebViewComponent }).WebView;
    } catch (failure) {
      console.warn('The web view is not available', failure instanceof Error ? failure.message : '');
      loaded = null;
    }
  }
  return loaded;
}

export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, height, injectedJavaScript, onMessage, style, testID },
  ref,
) {
  const view = useRef<WebViewType>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
  const WebView = webView();
  // The empty box keeps the height, so the layout around it holds. `view.current` stays null here,
  // and scripts sent through the handle are dropped silently.
  if (!WebView) return <View style={[{ height }, style]} testID={testID} />;
  return (
    <WebView
      ref={view}
      testID={testID}
      originWhitelist={['*']}
      source={{ html }}
      style={[{ height, backgroundColor: 'transparent' }, style]}
      scrollEnabled={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      directionalLockEnabled={false}
      injectedJavaScript={injectedJavaScript}
      injectedJavaScriptForMainFrameOnly
      onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
      onShouldStartLoadWithRequest={(request: { url: string }) => isInlineDocument(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}) satisfies HtmlFrameComponent;
