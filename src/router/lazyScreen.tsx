import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import PageContainer from '../components/base/PageContainer';
import { RetryErrorView } from '../components/StatusView/StatusView';
import { routeTitles } from './routeTitles';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type AnyScreen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

export interface LazyScreenOptions {
  /** Tab screens sit under the tab bar with no navigation bar of their own. */
  hiddenNavBar?: boolean;
}

interface FrameProps extends LazyScreenOptions {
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
  onRetry: () => void;
}

/** Catches a screen whose code failed to arrive and offers to fetch it again. */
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
    const { children, onRetry: _onRetry, ...frame } = this.props;
    if (!this.state.failed) return children;
    return (
      <Frame {...frame}>
        <View style={styles.failed} testID="screenLoadError">
          <RetryErrorView title="页面加载失败" onRetry={this.retry} retryTestID="screenLoadRetry" />
        </View>
      </Frame>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is opened, drawn in the page frame until it
 * arrives. React's `lazy` keeps a rejected load for good, so a retry builds a fresh one.
 */
export function lazyScreen(load: ScreenLoader, options: LazyScreenOptions = {}): AnyScreen {
  const first = lazy(load);
  function LazyScreen(props: { route?: { name?: string } }) {
    const [Screen, setScreen] = useState(() => first);
    const onRetry = useCallback(() => setScreen(() => lazy(load)), []);
    const frame = { routeName: props.route?.name, hiddenNavBar: options.hiddenNavBar };
    return (
      <LoadBoundary onRetry={onRetry} {...frame}>
        <Suspense
          fallback={
            <Frame {...frame}>
              <View style={styles.failed} testID="screenLoading" />
            </Frame>
          }
        >
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: Theme.groundColour, justifyContent: 'center' },
});
