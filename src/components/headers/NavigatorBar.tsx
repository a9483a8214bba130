/*
 * Draws an absolutely positioned bar across the top of a page and sets the status bar from the
 * same props. The title area spans the bar, while the left and right elements sit at its two ends
 * and are drawn over it. The left element is settled before rendering: the caller's view, nothing,
 * or a back button that prefers the caller's handler to the navigation handle.
 */
import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StatusBarStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useNavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';

export interface NavigatorBarProps {
  title?: ReactNode;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Removes the default back button and turns a text title bold and left-aligned; a given leftView
   * is still shown.
   */
  isTopNavigator?: boolean;
  leftView?: ReactNode;
  rightView?: ReactNode;
  backButtonPress?: () => void;
  showShadow?: boolean;
  statusBarColor?: string;
  statusBarStyle?: StatusBarStyle;
  /**
   * Passed to StatusBar only; it does not animate the bar itself.
   */
  animated?: boolean;
  statusBarHidden?: boolean;
  navBarStyle?: StyleProp<ViewStyle>;
  titleViewStyle?: StyleProp<ViewStyle>;
  sideViewStyle?: StyleProp<ViewStyle>;
  /**
   * Read at mount only, so changing it later has no effect. It makes the title and both sides
   * transparent, while the bar's background, border and layout remain.
   */
  hidden?: boolean;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** The page frame's bar: back control, title, right element, over a translucent status bar. */
export default function NavigatorBar({
  title,
  titleStyle,
  isTopNavigator,
  leftView,
  rightView,
  backButtonPress,
  showShadow,
  statusBarColor,
  statusBarStyle,
  animated,
  statusBarHidden,
  navBarStyle,
  titleViewStyle,
  sideViewStyle,
  hidden,
  onLayout,
}: NavigatorBarProps) {
  // Fixed when the bar is created.
  const [opacity] = useState(hidden ? 0 : 1);
  const navigation = useNavigationHandle();
  // backButtonPress replaces the navigation step entirely: a handler that should also leave the
  // page has to do that itself.
  const goBack = () => (backButtonPress ? backButtonPress() : navigation.goBack?.());

  // With isTopNavigator and no leftView this is null, and without either it is the back button.
  const left =
    isTopNavigator || leftView ? (
      (leftView ?? null)
    ) : (
      <Pressable
        onPress={goBack}
        style={styles.back}
        testID="navBack"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Iconfont name="zuojiantou" color="#333" size={PxDp(22)} />
      </Pressable>
    );

  // Both side views are rendered even when empty, because space-between needs two children to hold
  // rightView at the right end. A title that is neither string nor number is drawn as given, so
  // titleStyle does not reach it.
  return (
    <View
      style={[styles.bar, showShadow && styles.shadow, navBarStyle]}
      onLayout={onLayout}
      testID="navigatorBar"
    >
      <StatusBar
        translucent
        backgroundColor={statusBarColor}
        barStyle={statusBarStyle}
        animated={animated}
        hidden={statusBarHidden}
      />
      <View style={[styles.titleArea, { opacity }, titleViewStyle]} pointerEvents="box-none">
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text numberOfLines={1} style={[styles.title, isTopNavigator && styles.topTitle, titleStyle]}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, { opacity }, sideViewStyle]}>{left}</View>
      <View style={[styles.side, { opacity }, sideViewStyle]}>{rightView}</View>
    </View>
  );
}

/**
 * The bar's height and top padding both include the status bar height, since content is laid out
 * under a translucent status bar. As the bar is absolute, it takes no space in its parent, and
 * page content must leave room for it.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    height: PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight),
    paddingTop: PxDp(Theme.statusBarHeight),
    paddingHorizontal: PxDp(Theme.itemSpace),
    backgroundColor: Theme.navBarBackground,
    borderBottomWidth: Theme.minimumPxDp,
    borderBottomColor: Theme.navBarSeparatorColor,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  shadow: {
    shadowColor: '#b4b4b4',
    shadowOpacity: 0.3,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: Platform.OS === 'android' ? 10 : 0,
  },
  titleArea: {
    position: 'absolute',
    top: PxDp(Theme.statusBarHeight),
    bottom: 0,
    left: PxDp(Theme.itemSpace),
    right: PxDp(Theme.itemSpace),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, color: '#333', fontSize: PxDp(19), textAlign: 'center' },
  topTitle: { fontWeight: 'bold', textAlign: 'left' },
  side: { height: PxDp(Theme.NAVBAR_HEIGHT), justifyContent: 'center' },
  back: { height: PxDp(Theme.NAVBAR_HEIGHT), justifyContent: 'center' },
});
