/*
 * Draws a bar laid over the top of a two-page pager. A press on a label reports its index through
 * goToPage, while the underline follows scrollValue, so it also moves during a drag, before
 * activeTab changes. activeTab picks the label colours and the fill, and the fill in turn decides
 * whether search is drawn.
 */
import { Animated, StatusBar, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont } from '../../components';

export interface IllustrationTabBarProps {
  /**
   * Used while the second tab is not active; left out, the bar is transparent there and search is
   * hidden.
   */
  backgroundColor?: string;
  /**
   * Labels double as React keys and test IDs, so they must differ from one another.
   */
  tabs?: readonly string[];
  activeTab: number;
  goToPage(index: number): void;
  /** The pager's position: 0 on the first page, 1 on the second. */
  scrollValue: Animated.AnimatedInterpolation<number> | Animated.Value;
  onSearch(): void;
}

const TAB_WIDTH = Device.WIDTH * 0.15;
/**
 * With || a height of 0 falls through as well as a missing one; the last 0 keeps paddingTop a
 * number.
 */
const statusHeight = Theme.statusBarHeight || StatusBar.currentHeight || 0;

/** The tab's own bar: two labels with a sliding underline, and search once the bar is filled. */
export default function IllustrationTabBar({
  backgroundColor,
  tabs = [],
  activeTab,
  goToPage,
  scrollValue,
  onSearch,
}: IllustrationTabBarProps) {
  const shelf = activeTab === 1;
  const filled = shelf ? '#fff' : backgroundColor;
  // On a 400-wide screen TAB_WIDTH is 60, so the underline runs from 27 to 87, exactly one tab
  // further. Clamping holds it there when the pager is pulled past either end.
  const translateX = scrollValue.interpolate({
    inputRange: [0, 1],
    outputRange: [TAB_WIDTH * 0.45, TAB_WIDTH * 1.45],
    extrapolate: 'clamp',
  });
  return (
    <View
      style={[styles.bar, { paddingTop: statusHeight + 5, backgroundColor: filled ?? 'transparent' }]}
      testID="illustrationTabBar"
    >
      <View style={styles.labels}>
        {tabs.map((label, index) => (
          <TouchableOpacity
            key={label}
            style={styles.tab}
            onPress={() => goToPage(index)}
            testID={`illustrationTab-${label}`}
          >
            <Text style={[styles.label, { color: activeTab === index ? '#000A' : '#0006' }]}>{label}</Text>
          </TouchableOpacity>
        ))}
        <Animated.View style={[styles.underline, { transform: [{ translateX }] }]} />
      </View>
      {filled ? (
        <TouchableOpacity
          onPress={onSearch}
          style={styles.search}
          accessibilityLabel="搜索"
          testID="illustrationSearch"
        >
          <Iconfont name="fangdajing" size={22} color={Theme.defaultTextColor} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 2,
    flexDirection: 'row',
    alignItems: 'center',
    paddingBottom: 15,
    paddingHorizontal: PxDp(6),
  },
  labels: { flex: 1, flexDirection: 'row' },
  tab: { width: TAB_WIDTH, height: 35, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 22, fontWeight: 'bold' },
  underline: {
    position: 'absolute',
    left: 0,
    bottom: -12 + 12,
    width: TAB_WIDTH * 0.4,
    height: 2.5,
    backgroundColor: Theme.primaryColor,
  },
  search: { paddingHorizontal: PxDp(10) },
});
