import type { ForwardRefExoticComponent, RefAttributes } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A web view for an inline HTML document that the app wrote itself. Only that document is ever
 * shown (every other navigation is refused), it has no file access, and the only scripts it
 * runs are the app's own: `injectedJavaScript` once after load, and what `injectJavaScript` hands
 * over later. Messages the page posts reach `onMessage` as they came; the caller checks them.
 */
export interface HtmlFrameProps {
  html: string;
  /** The height the view is drawn at, in points; the document does not scroll by itself. */
  height: number;
  injectedJavaScript: string;
  onMessage(data: unknown): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface HtmlFrameHandle {
  injectJavaScript(script: string): void;
}

export type HtmlFrameComponent = ForwardRefExoticComponent<HtmlFrameProps & RefAttributes<HtmlFrameHandle>>;
