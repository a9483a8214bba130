import { Component, lazy, Suspense, useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ErrorView } from '../components/StatusView/StatusView';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props
type AnyScreen = ComponentType<any>;
export type ScreenLoader = () => Promise<{ default: AnyScreen }>;

interface BoundaryProps {
  onRetry: () => void;
  children?: ReactNode;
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
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="screenLoadError">
        <ErrorView title="页面加载失败" />
        <Pressable
          onPress={this.retry}
          style={styles.retry}
          accessibilityRole="button"
          testID="screenLoadRetry"
        >
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
}

/**
 * A screen whose code is fetched the first time it is opened. React's `lazy` keeps a rejected
 * load for good, so a retry builds a fresh one.
 */
export function lazyScreen(load: ScreenLoader): AnyScreen {
  const first = lazy(load);
  function LazyScreen(props: object) {
    const [Screen, setScreen] = useState(() => first);
    const onRetry = useCallback(() => setScreen(() => lazy(load)), []);
    return (
      <LoadBoundary onRetry={onRetry}>
        <Suspense fallback={<View style={styles.page} testID="screenLoading" />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour, justifyContent: 'center' },
  retry: { alignSelf: 'center', marginTop: PxDp(16), paddingHorizontal: PxDp(20), paddingVertical: PxDp(8) },
  retryText: { fontSize: Font(14), color: Theme.primaryColor },
});
