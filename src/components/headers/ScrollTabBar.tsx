/*
 * Renders a row of pressable labels and an underline driven by an animated page position. Data
 * arrives either through the bar's own props or in the form a tab view supplies, and the own props
 * win wherever both are given. The position, counted in pages, is interpolated into a shift and a
 * horizontal stretch, while the static width and offset come from the underline geometry. Label
 * layout and geometry must use the same tab width, or the underline drifts away from its label.
 */
import { useMemo, useState } from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { stretchRanges, underlineGeometry } from './underline';

type Position = Animated.Value | Animated.AnimatedInterpolation<number>;

/** What react-native-tab-view hands its tab bar; mapped onto the bar's own props. */
interface TabViewProps {
  navigationState?: { index: number; routes: readonly { key: string; title?: string }[] };
  position?: Position;
  jumpTo?: (key: string) => void;
  layout?: { width: number };
}

export interface ScrollTabBarProps extends TabViewProps {
  tabs?: readonly string[];
  activeTab?: number;
  goToPage?: (index: number) => void;
  /**
   * A position in pages, not pixels: 0 is the first page and 0.5 is halfway to the second.
   */
  scrollValue?: Position;
  containerWidth?: number;
  /**
   * Fixes each tab's width; without it the tabs share the container equally. At 100 the underline
   * defaults to 60 wide, starting 20 in.
   */
  tabWidth?: number;
  tabUnderlineWidth?: number;
  tabUnderlineHeight?: number;
  tabUnderlineScaleX?: number;
  underLineColor?: string;
  underlineStyle?: StyleProp<ViewStyle>;
  hiddenUnderLine?: boolean;
  activeTextStyle?: StyleProp<TextStyle>;
  tintTextStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  tabStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** Tab labels over a pager, with an underline that slides and stretches with the swipe. */
export default function ScrollTabBar(props: ScrollTabBarProps) {
  const {
    navigationState,
    position,
    jumpTo,
    layout,
    tabWidth,
    tabUnderlineWidth,
    tabUnderlineHeight = 2,
    tabUnderlineScaleX = 2,
    underLineColor = Theme.secondaryColor,
    underlineStyle,
    hiddenUnderLine = false,
    activeTextStyle = { color: Theme.defaultTextColor },
    tintTextStyle = { color: Theme.subTextColor },
    style,
    tabStyle,
    textStyle,
  } = props;
  // A route without a title is labelled with its key; with neither source the list is empty and no
  // label is drawn.
  const tabs = props.tabs ?? navigationState?.routes.map((route) => route.title ?? route.key) ?? [];
  const activeTab = props.activeTab ?? navigationState?.index ?? 0;
  const goToPage =
    props.goToPage ??
    ((index: number) => {
      // jumpTo takes a key while the bar works with indexes, so the route is looked up first; an
      // index without a route does nothing.
      const route = navigationState?.routes[index];
      if (route) jumpTo?.(route.key);
    });
  const [measured, setMeasured] = useState<number | null>(null);
  // The first width that is not null or undefined wins, so a given 0 is kept. Device.WIDTH only
  // serves until onLayout has measured the bar.
  const containerWidth = props.containerWidth ?? layout?.width ?? measured ?? Device.WIDTH;

  // Stands in when no animated position is given. A change of activeTab creates a new value
  // already at that tab, so the underline jumps there without sliding.
  const fallback = useMemo(() => new Animated.Value(activeTab), [activeTab]);
  const scrollValue = props.scrollValue ?? position ?? fallback;
  const { width, left, step } = underlineGeometry({
    count: tabs.length,
    containerWidth,
    tabWidth,
    tabUnderlineWidth,
  });
  // Interpolation extends past its range by default, so two points cover all pages: with a step of
  // 180, position 2 gives 360.
  const translateX = scrollValue.interpolate({ inputRange: [0, 1], outputRange: [0, step] });
  const scaleX = scrollValue.interpolate(stretchRanges(tabUnderlineScaleX));

  const onLayout = (event: LayoutChangeEvent) => setMeasured(event.nativeEvent.layout.width);

  // The index in the key keeps equal labels apart. In the underline's transform the shift must
  // precede the scale, otherwise the stretch would multiply the distance moved as well.
  return (
    <View style={[styles.bar, style]} onLayout={onLayout} testID="scrollTabBar">
      {tabs.map((label, index) => (
        <TouchableOpacity
          key={`${label}_${index}`}
          style={[styles.tab, tabWidth ? { width: tabWidth } : styles.share, tabStyle]}
          onPress={() => goToPage(index)}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === activeTab }}
        >
          <Text style={[styles.label, index === activeTab ? activeTextStyle : tintTextStyle, textStyle]}>
            {label}
          </Text>
        </TouchableOpacity>
      ))}
      {hiddenUnderLine ? null : (
        <Animated.View
          testID="tabUnderline"
          style={[
            styles.underline,
            {
              width,
              left,
              height: tabUnderlineHeight,
              borderRadius: tabUnderlineHeight,
              backgroundColor: underLineColor,
              transform: [{ translateX }, { scaleX }],
            },
            underlineStyle,
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: PxDp(Theme.NAVBAR_HEIGHT),
    borderBottomWidth: PxDp(0.5),
    borderBottomColor: Theme.borderColor,
  },
  tab: { alignItems: 'center', justifyContent: 'center' },
  share: { flex: 1 },
  label: { fontSize: PxDp(16) },
  underline: { position: 'absolute', bottom: 0 },
});
