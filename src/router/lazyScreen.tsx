import { Component, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import PageContainer from '../components/base/PageContainer';
import { moduleLoader, useModule } from '../components/moduleLoader';
import { RetryErrorView } from '../components/StatusView/StatusView';
import { routeTitles } from './routeTitles';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type AnyScreen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

export interface LazyScreenOptions {
  /** Tab screens sit under the tab bar with no navigation bar of their own. */
  hiddenNavBar?: boolean;
  /** Run as the screen opens, before its code is asked for: starts what it will ask for first. */
  prepare?: (params?: object) => void;
}

interface FrameProps extends Omit<LazyScreenOptions, 'prepare'> {
  routeName?: string;
  children?: ReactNode;
}

/** The page frame a screen is drawn in, while its code is on the way or after it failed. */
function Frame({ routeName, hiddenNavBar, children }: FrameProps) {
  const title = routeName ? routeTitles[routeName] : undefined;
  return (
    <PageContainer title={title} hiddenNavBar={hiddenNavBar} autoKeyboardInsets={false}>
      {children}
    </PageContainer>
  );
}

interface BoundaryProps extends FrameProps {
  /** The screen's code failed to arrive. */
  loadFailed: boolean;
  onRetry: () => void;
}

/** Shows a screen whose code failed to arrive (or that failed to draw) and offers to try again. */
class LoadBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  retry = () => {
    this.setState({ failed: false });
    this.props.onRetry();
  };

  override render() {
    const { children, onRetry: _onRetry, loadFailed, ...frame } = this.props;
    if (!this.state.failed && !loadFailed) return children;
    return (
      <Frame {...frame}>
        <View style={styles.failed} testID="screenLoadError">
          <RetryErrorView title="页面加载失败" onRetry={this.retry} retryTestID="screenLoadRetry" />
        </View>
      </Frame>
    );
  }
}

export type LazyScreen = AnyScreen & {
  /** Fetches the screen's code ahead of its first open (a failure is left to the open to show). */
  preload(): void;
};

/**
 * A screen whose code is fetched the first time it is opened (or earlier, through `preload`), drawn
 * in the page frame until it arrives. The code is loaded in an effect rather than through
 * `React.lazy`, whose Suspense fallback react-dom keeps for at least 300 ms.
 */
export function lazyScreen(load: ScreenLoader, options: LazyScreenOptions = {}): LazyScreen {
  const loader = moduleLoader(load);
  function LazyScreen(props: { route?: { name?: string; params?: object } }) {
    useState(() => options.prepare?.(props.route?.params));
    const { module, error, retry } = useModule(loader);
    const frame = { routeName: props.route?.name, hiddenNavBar: options.hiddenNavBar };
    const Screen = module?.default;
    return (
      <LoadBoundary onRetry={retry} loadFailed={error !== undefined} {...frame}>
        {Screen ? (
          <Screen {...props} />
        ) : (
          <Frame {...frame}>
            <View style={styles.failed} testID="screenLoading" />
          </Frame>
        )}
      </LoadBoundary>
    );
  }
  LazyScreen.preload = () => {
    loader.load().catch(() => {});
  };
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: Theme.groundColour, justifyContent: 'center' },
});
