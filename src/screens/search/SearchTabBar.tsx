/*
 * Draws the row of tabs and an underline laid over it. Selection comes from the parent through
 * `activeTab` and a press goes back through `goToPage`, so the bar keeps no state; the underline
 * moves with `scrollValue` alone.
 */
import { Animated, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface SearchTabBarProps {
  backgroundColor?: string;
  tabs?: readonly string[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** The tab view's page position, following the swipe. */
  scrollValue: Animated.AnimatedInterpolation<number> | Animated.Value;
}

/** The result tabs' bar: bold labels and a white underline that follows the swipe. */
export default function SearchTabBar({
  backgroundColor = 'transparent',
  tabs = [],
  activeTab,
  goToPage,
  scrollValue,
}: SearchTabBarProps) {
  // Each tab takes 15% of the screen width, so five of them fill three quarters of it.
  const tabWidth = Device.WIDTH * 0.15;
  // One page moves the underline by one tab width. On a screen 400 wide a tab is 60, so it sits at
  // 18 on page 0 and 78 on page 1. Extending the range carries it on to 258 on page 4; clamping
  // would stop it at the second tab.
  const translateX = scrollValue.interpolate({
    inputRange: [0, 1],
    outputRange: [0.3 * tabWidth, 1.3 * tabWidth],
    extrapolate: 'extend',
  });
  // Labels double as React keys, so they must differ from each other.
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="searchTabBar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View>
          <View style={styles.row}>
            {tabs.map((label, index) => (
              <TouchableOpacity
                key={label}
                style={[styles.tab, { width: tabWidth }]}
                onPress={() => goToPage(index)}
                accessibilityRole="tab"
                accessibilityState={{ selected: index === activeTab }}
              >
                <Text style={[styles.label, { color: index === activeTab ? '#fff' : '#FFFA' }]}>{label}</Text>
              </TouchableOpacity>
            ))}
          </View>
          <Animated.View style={[styles.underline, { width: tabWidth * 0.35, transform: [{ translateX }] }]} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The bar is taken out of the layout and lies above the pages, so each page has to leave room for
 * it at its top.
 */
const styles = StyleSheet.create({
  bar: { minHeight: 35, position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  row: { flexDirection: 'row' },
  tab: { height: 35, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 18, fontWeight: 'bold' },
  underline: { position: 'absolute', bottom: 12, left: 0, height: 2.5, backgroundColor: '#fff' },
});
