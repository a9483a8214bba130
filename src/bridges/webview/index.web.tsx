import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { View } from 'react-native';

import type { HtmlFrameComponent, HtmlFrameHandle, HtmlFrameProps } from './types';

export type { HtmlFrameHandle, HtmlFrameProps } from './types';

function newNonce(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The frame's own loader: runs the after-load script, and later scripts that the app (the parent
 * window, nobody else) posts. Each runs as a script element carrying the page's nonce, so the
 * policy that keeps every other script out lets exactly these in. The page's messages go out
 * tagged with the nonce, which a page the frame were steered to could not know; and no link or
 * form takes the frame anywhere, by pointer or by keyboard.
 */
function loader(nonce: string, injected: string): string {
  return `<script nonce="${nonce}">(function () {
  window.ReactNativeWebView = {
    postMessage: function (data) { window.parent.postMessage({ nurvexFrame: '${nonce}', data: data }, '*'); }
  };
  function stay(event) {
    var target = event.target;
    if (event.type === 'submit' || (target && target.closest && target.closest('a, area'))) event.preventDefault();
  }
  document.addEventListener('click', stay, true);
  document.addEventListener('auxclick', stay, true);
  document.addEventListener('submit', stay, true);
  function run(source) {
    var script = document.createElement('script');
    script.nonce = '${nonce}';
    script.textContent = source;
    document.body.appendChild(script);
    script.remove();
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || !event.data || typeof event.data.nurvexScript !== 'string') return;
    run(event.data.nurvexScript);
  });
  window.addEventListener('load', function () { run(${JSON.stringify(injected)}); });
})();</script>`;
}

function policy(nonce: string): string {
  return `<meta http-equiv="Content-Security-Policy" content="default-src * data: blob:; script-src 'nonce-${nonce}'; style-src * 'unsafe-inline'; frame-src 'none'; object-src 'none'; form-action 'none'; base-uri 'none'">`;
}

/** The browser's stand-in: a sandboxed frame (scripts, but no origin of its own, no navigation). */
export const HtmlFrame = forwardRef<HtmlFrameHandle, HtmlFrameProps>(function HtmlFrame(
  { html, height, injectedJavaScript, onMessage, style, testID },
  ref,
) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const nonce = useMemo(() => newNonce(), []);
  const listener = useRef(onMessage);
  useEffect(() => {
    listener.current = onMessage;
  });

  const srcDoc = useMemo(() => {
    const head = html.indexOf('<head>');
    const withPolicy =
      head >= 0
        ? `${html.slice(0, head + 6)}${policy(nonce)}${html.slice(head + 6)}`
        : `${policy(nonce)}${html}`;
    const end = withPolicy.lastIndexOf('</body>');
    const script = loader(nonce, injectedJavaScript);
    return end >= 0
      ? `${withPolicy.slice(0, end)}${script}${withPolicy.slice(end)}`
      : `${withPolicy}${script}`;
  }, [html, injectedJavaScript, nonce]);

  // Listening from the commit on: a small page may load and report before passive effects run.
  useLayoutEffect(() => {
    const receive = (event: MessageEvent) => {
      // Only this frame's own document speaks to this view: the frame's window, carrying the
      // nonce of the document written into it (another page loaded there has the same window).
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message: unknown = event.data;
      if (typeof message !== 'object' || message === null) return;
      const { nurvexFrame, data } = message as { nurvexFrame?: unknown; data?: unknown };
      if (nurvexFrame !== nonce) return;
      listener.current(data);
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, [nonce]);

  useImperativeHandle(
    ref,
    () => ({
      injectJavaScript: (script) => frame.current?.contentWindow?.postMessage({ nurvexScript: script }, '*'),
    }),
    [],
  );

  return (
    <View style={[{ height, overflow: 'hidden' }, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc,
        // Measured once more when the parent sees the load, should the page's first report be missed.
        onLoad: () => frame.current?.contentWindow?.postMessage({ nurvexScript: injectedJavaScript }, '*'),
        sandbox: 'allow-scripts',
        scrolling: 'no',
        referrerPolicy: 'no-referrer',
        title: 'body',
        'data-testid': testID ? `${testID}-frame` : undefined,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}) satisfies HtmlFrameComponent;
