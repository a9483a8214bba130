import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';

import type { BrowserViewHandle, BrowserViewProps } from './browserViewTypes';

/**
 * The frame's sandbox: scripts and forms, but no popups (`window.open`, links to other windows or
 * to other apps' schemes) and never the top window. A page keeps its own origin only when that is
 * not the app's: with both scripts and the same origin, a page served from the app's origin could
 * reach into the app's window (its storage, its token) and lift its own sandbox.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(uri).origin === appOrigin;
  } catch {
    // Not an address the frame would load anyway: the strict sandbox.
  }
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-same-origin allow-forms';
}

/**
 * The web build's stand-in: an iframe. A page of another origin keeps its title and history to
 * itself, so the screen sees the address it opened, no title and no page to go back to.
 */
const BrowserView = forwardRef<BrowserViewHandle, BrowserViewProps>(function BrowserView(props, ref) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [round, setRound] = useState(0);
  const { uri, onLoadingChange, onLoadProgress } = props;

  useEffect(() => {
    onLoadingChange?.(true);
    onLoadProgress?.(0.1);
  }, [uri, round, onLoadingChange, onLoadProgress]);

  useImperativeHandle(ref, () => ({
    goBack: () => undefined,
    reload: () => setRound((n) => n + 1),
    injectJavaScript: (script) => {
      try {
        // Only a page of our own origin lets us in; any other page keeps its scroll position.
        (frame.current?.contentWindow as (Window & { eval(code: string): unknown }) | null)?.eval(script);
      } catch {
        // another origin
      }
    },
  }));

  const loaded = () => {
    props.onLoadProgress?.(1);
    props.onLoaded?.({ url: uri, title: '', canGoBack: false });
    props.onLoadingChange?.(false);
  };

  return (
    <View style={[{ flex: 1 }, props.style]} testID={props.testID}>
      <iframe
        key={round}
        ref={frame}
        src={props.allowNavigation(uri) ? uri : undefined}
        title="网页"
        onLoad={loaded}
        sandbox={frameSandbox(uri, window.location.origin)}
        allow="fullscreen"
        style={{ border: 0, width: '100%', height: '100%' }}
      />
    </View>
  );
});

export default BrowserView;
