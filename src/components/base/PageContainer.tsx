/*
 * Lays out a page as a bar, a content area, an optional keyboard spacer and a cover for running
 * submissions. The flags for error, loading and empty are reduced to one choice, and that choice
 * picks the element for the content area. The bar is picked on its own, so it stays the same
 * whatever the content shows. Props not used here go on to the default bar.
 */
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import NavigatorBar, { type NavigatorBarProps } from '../headers/NavigatorBar';
import SpinnerLoading from '../listItems/SpinnerLoading';
import SubmitLoading from '../listItems/SubmitLoading';
import KeyboardSpacer from '../misc/KeyboardSpacer';
import { EmptyView as DefaultEmptyView, RetryErrorView } from '../StatusView/StatusView';

export interface PageContainerProps extends NavigatorBarProps {
  hiddenNavBar?: boolean;
  navBar?: ReactNode;
  style?: StyleProp<ViewStyle>;
  contentViewStyle?: StyleProp<ViewStyle>;
  error?: unknown;
  errorTitle?: string;
  refetch?: () => unknown;
  loading?: unknown;
  loadingSpinner?: ReactNode;
  empty?: unknown;
  EmptyView?: ReactNode;
  autoKeyboardInsets?: boolean;
  topInsets?: number;
  submitting?: unknown;
  submitTips?: string;
  safeView?: boolean;
  children?: ReactNode;
}

export type PageContent = 'error' | 'loading' | 'empty' | 'children';

/** Which single view the content area shows; values count by their truth. */
export function pageContent({
  error,
  loading,
  empty,
}: Pick<PageContainerProps, 'error' | 'loading' | 'empty'>): PageContent {
  // The order is the rule: with error and loading both set the result is 'error', so a retry keeps
  // the error view until the caller clears its error.
  if (error) return 'error';
  if (loading) return 'loading';
  if (empty) return 'empty';
  return 'children';
}

/** The frame of a stack page: bar, one content view, keyboard spacer and the submitting cover. */
export default function PageContainer(props: PageContainerProps) {
  // What is left in barProps, the title among it, reaches only the default bar; with hiddenNavBar
  // or a custom navBar it is dropped.
  const {
    hiddenNavBar = false,
    navBar,
    style,
    contentViewStyle,
    error,
    errorTitle,
    refetch,
    loading,
    loadingSpinner,
    empty,
    EmptyView,
    autoKeyboardInsets = true,
    topInsets = -Theme.HOME_INDICATOR_HEIGHT,
    submitting,
    submitTips = '提交中...',
    safeView = false,
    children,
    ...barProps
  } = props;

  // Only the chosen branch is rendered, so the children unmount and lose their local state
  // whenever an error, loading or empty view takes over.
  const shown = pageContent({ error, loading, empty });
  let content: ReactNode;
  // A page that can ask again says so under the error view: without it the user can only leave.
  if (shown === 'error') content = <RetryErrorView title={errorTitle} onRetry={refetch} error={error} />;
  else if (shown === 'loading') content = loadingSpinner ?? <SpinnerLoading />;
  else if (shown === 'empty') content = EmptyView ?? <DefaultEmptyView />;
  else content = children;

  // Only undefined selects the default bar. Passing null draws no bar yet keeps the top margin,
  // while hiddenNavBar wins over both and removes the margin.
  const bar = hiddenNavBar ? (
    <StatusBar translucent backgroundColor="rgba(0,0,0,0)" barStyle="light-content" />
  ) : navBar !== undefined ? (
    navBar
  ) : (
    <NavigatorBar {...barProps} />
  );

  // The submitting cover is a sibling after the page, not a child, so it lies on top and is not
  // caught by the page's pointerEvents. contentViewStyle comes after the computed margins and can
  // override them.
  return (
    <View style={[styles.frame, style]} testID="pageContainer">
      {/* While a form is sent nothing beneath the cover takes a touch. */}
      <View style={styles.page} pointerEvents={submitting ? 'none' : 'auto'}>
        {bar}
        <View
          style={[
            styles.content,
            {
              marginTop: hiddenNavBar ? 0 : PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight),
              marginBottom: safeView ? Theme.HOME_INDICATOR_HEIGHT : 0,
            },
            contentViewStyle,
          ]}
          testID="pageContent"
        >
          {content}
        </View>
      </View>
      {autoKeyboardInsets ? <KeyboardSpacer topSpacing={topInsets} /> : null}
      <SubmitLoading isVisible={Boolean(submitting)} content={submitTips} />
    </View>
  );
}

/**
 * Both the page and its content grow to fill the frame, so the spacer below can take its height
 * from them.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#FFF' },
  page: { flex: 1 },
  content: { flex: 1, backgroundColor: '#FFF' },
});
