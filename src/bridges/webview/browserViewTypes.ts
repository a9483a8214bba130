import type { StyleProp, ViewStyle } from 'react-native';

/** What a finished page load tells the browser screen. */
export interface LoadedPage {
  url: string;
  title: string;
  canGoBack: boolean;
}

export interface BrowserViewProps {
  uri: string;
  /** Appended to the default user agent. */
  applicationName: string;
  /** Asked before every navigation of the page; false keeps the page where it is. */
  allowNavigation: (url: string) => boolean;
  onLoadingChange?: (loading: boolean) => void;
  /** 0 to 1. */
  onLoadProgress?: (progress: number) => void;
  onLoaded?: (page: LoadedPage) => void;
  onLoadError?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface BrowserViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}
