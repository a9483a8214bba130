/*
 * Builds a bar with a centre, a left and a right slot, each filled by the caller's element or by a
 * built-in fallback. The slots are chosen first, then laid out absolutely in one row below the
 * status bar inset. Transparency picks the background and also the colour and shadow of the
 * built-in glyphs, so they stay readable over content. Focus, followed through navigation events,
 * decides whether the header's status bar settings are mounted.
 */
import { isValidElement, useEffect, useState, type ReactNode } from 'react';
import {
  Pressable,
  StatusBar,
  StyleSheet,
  Text,
  View,
  type StatusBarProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { useNavigationHandle, type NavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';

export interface NavBarHeaderProps {
  title?: string;
  centerComponent?: ReactNode;
  /**
   * Counts only when it is a React element. A plain string, or null, falls through to the back
   * button, so hiding the left side takes hasGoBackButton={false}.
   */
  leftComponent?: ReactNode;
  rightComponent?: ReactNode;
  hasGoBackButton?: boolean;
  backHandler?: () => void;
  hasSearchButton?: boolean;
  onPressSearch?: () => void;
  hasMoreButton?: boolean;
  isTransparent?: boolean;
  statusbarProperties?: StatusBarProps;
  navBarStyle?: StyleProp<ViewStyle>;
  centerStyle?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
}

/** True while the screen holding the header is the focused one (always, outside a navigator). */
function useFocused(navigation: NavigationHandle): boolean {
  // Read once, on the first render; after that only the focus and blur events change the state.
  const [focused, setFocused] = useState(() => navigation.isFocused?.() ?? true);
  useEffect(() => {
    // A handle without addListener sends no events, so the initial value stays for good.
    if (!navigation.addListener) return;
    const offFocus = navigation.addListener('focus', () => setFocused(true));
    const offBlur = navigation.addListener('blur', () => setFocused(false));
    // Both listeners must go on unmount or when the handle changes, or the old ones would keep
    // setting this state.
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation]);
  return focused;
}

/** The header of screens that draw it over their own content. */
export default function NavBarHeader({
  title,
  centerComponent,
  leftComponent,
  rightComponent,
  hasGoBackButton = true,
  backHandler,
  hasSearchButton = false,
  onPressSearch,
  hasMoreButton = false,
  isTransparent = false,
  statusbarProperties,
  navBarStyle,
  centerStyle,
  titleStyle,
}: NavBarHeaderProps) {
  const navigation = useNavigationHandle();
  const focused = useFocused(navigation);
  // Shared by the glyphs and the title, but titleStyle comes after it in the title's style list
  // and can override the colour there.
  const ink = isTransparent ? '#fff' : '#2b2b2b';
  const glyphStyle = isTransparent ? styles.glyphShadow : undefined;
  const glyph = (name: string) => <Iconfont name={name} size={23} color={ink} style={glyphStyle} />;

  let left: ReactNode = null;
  if (isValidElement(leftComponent)) left = leftComponent;
  else if (hasGoBackButton) {
    left = (
      <Pressable
        style={styles.button}
        onPress={() => (typeof backHandler === 'function' ? backHandler() : navigation.goBack?.())}
        testID="navBarBack"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        {glyph('fanhui')}
      </Pressable>
    );
  }

  // The order of the branches is the precedence: a given element, then search, then more. With
  // both flags set, only the search button is drawn.
  let right: ReactNode = null;
  if (isValidElement(rightComponent)) right = rightComponent;
  else if (hasSearchButton) {
    right = (
      <Pressable
        style={styles.button}
        onPress={() =>
          typeof onPressSearch === 'function'
            ? onPressSearch()
            : (navigation.push ?? navigation.navigate)('SeekScreen')
        }
        testID="navBarSearch"
        accessibilityRole="button"
        accessibilityLabel="搜索"
      >
        {glyph('fangdajing')}
      </Pressable>
    );
  } else if (hasMoreButton) {
    right = (
      <Pressable
        style={styles.button}
        testID="navBarMore"
        accessibilityRole="button"
        accessibilityLabel="更多"
      >
        {glyph('androidgengduo')}
      </Pressable>
    );
  }

  // StatusBar merges the props of every mounted instance, so a screen left mounted under another
  // must drop its own while unfocused. The side slots come after the centre and therefore lie
  // above it, and box-none lets touches on the centre's empty area pass through.
  return (
    <View
      style={[styles.bar, isTransparent ? styles.transparent : styles.solid, navBarStyle]}
      testID="navBarHeader"
    >
      {focused && statusbarProperties ? <StatusBar {...statusbarProperties} /> : null}
      <View style={styles.row}>
        <View style={[styles.centre, centerStyle]} pointerEvents="box-none">
          {isValidElement(centerComponent) ? (
            centerComponent
          ) : title ? (
            <Text style={[styles.title, { color: ink }, titleStyle]} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
        </View>
        <View style={[styles.side, styles.left]}>{left}</View>
        <View style={[styles.side, styles.right]}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The row needs its fixed height because its children are all absolute and give it none. The
 * centre is inset by PxDp(65) on both sides, more than the PxDp(40) buttons, so a long title is
 * cut off before it reaches them.
 */
const styles = StyleSheet.create({
  bar: { paddingTop: Theme.statusBarHeight },
  solid: {
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  transparent: { backgroundColor: 'transparent', borderBottomWidth: 0 },
  row: { height: Theme.NAVBAR_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  centre: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: PxDp(65),
    right: PxDp(65),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: Font(17), fontWeight: 'bold' },
  button: { width: PxDp(40), height: '100%', alignItems: 'center', justifyContent: 'center' },
  glyphShadow: {
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 10,
  },
});
