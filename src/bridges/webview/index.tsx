import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';

import type { HtmlFrameComponent, HtmlFrameHandle, HtmlFrameProps } from './types';

export type { HtmlFrameHandle, HtmlFrameProps } from './types';

/** The inline document loads as about:blank; nothing else may replace it. */
function isInlineDocument(url: string): boolean {
  return url === 'about:blank' || url.startsWith('about:blank#') || url.startsWith('data:text/html');
}

export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, height, injectedJavaScript, onMessage, style, testID },
  ref,
) {
  const view = useRef<WebView>(null);
  useImperativeHandle(
    ref,
    () => ({ injectJavaScript: (script) => view.current?.injectJavaScript(script) }),
    [],
  );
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
      onShouldStartLoadWithRequest={(request) => isInlineDocument(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
    />
  );
}) satisfies HtmlFrameComponent;
