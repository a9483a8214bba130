/*
 * Draws a topic's picture header to fill whatever box its parent gives it, and holds no state of
 * its own. The folding comes from outside: the parent changes the box's height and passes animated
 * styles for the name line and the name. The bar with the back glyph is drawn last and placed
 * absolutely, so it stays on top and in place while the name line moves beneath it.
 */
import {
  Animated,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Iconfont } from '../../../components';
import type { CategoryInfo } from '../../../operations';

const BACKGROUND = require('../../../../assets/images/category_default_bg.png');

/**
 * Stands in for an empty description as well as a missing one, since the fallback uses `||`.
 */
export const NO_DESCRIPTION_TEXT = '这个话题很懒，什么介绍都不写';

export interface CategoryHeaderProps {
  /**
   * May be the route's bare record, such as an id and a name, until the topic arrives; hence the
   * fallbacks for name, description and count.
   */
  category: CategoryInfo;
  /** Moves the name line as the page scrolls. */
  titleStyle?: Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  /** Sizes the name as the page scrolls. */
  nameStyle?: Animated.WithAnimatedValue<StyleProp<TextStyle>>;
  onBack: () => void;
}

/** A topic's picture header: its name, introduction and number of posts, with a back glyph. */
export default function CategoryHeader({ category, titleStyle, nameStyle, onBack }: CategoryHeaderProps) {
  // The same sum as `bar` in headerGeometry, so the fully folded header is exactly as tall as this
  // bar. The name line starts just below it and moves up into it by PxDp(NAVBAR_HEIGHT) when
  // folded; change both places together.
  const bar = PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight);
  return (
    <View style={styles.fill} testID="categoryHeader">
      <ImageBackground source={BACKGROUND} style={styles.fill} resizeMode="cover">
        <View style={[styles.veil, { paddingTop: bar }]}>
          <Animated.View style={[styles.nameLine, titleStyle]}>
            <Animated.Text style={[styles.name, nameStyle]} numberOfLines={1}>
              {`#${category.name ?? ''}`}
            </Animated.Text>
          </Animated.View>
          <Text style={styles.description} numberOfLines={3}>
            {category.description || NO_DESCRIPTION_TEXT}
          </Text>
          <Text style={styles.count}>{`${Helper.NumberFormat(category.count_articles ?? 0)}条动态`}</Text>
        </View>
        <View style={[styles.bar, { height: bar, paddingTop: Theme.statusBarHeight }]}>
          <TouchableOpacity
            onPress={onBack}
            style={styles.back}
            testID="categoryBack"
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Iconfont name="zuojiantou" size={PxDp(22)} color="#fff" />
          </TouchableOpacity>
        </View>
      </ImageBackground>
    </View>
  );
}

/**
 * `overflow: 'hidden'` cuts off the description and count as the box shrinks, and `marginTop:
 * 'auto'` keeps the count at the bottom. The name has no font size here because `nameStyle` brings
 * it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  veil: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.2)',
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingBottom: PxDp(Theme.itemSpace),
  },
  nameLine: { height: PxDp(Theme.NAVBAR_HEIGHT), justifyContent: 'center' },
  name: { color: '#fff', fontWeight: '600' },
  description: { color: '#ddd', fontSize: Font(14), lineHeight: Font(20), marginTop: PxDp(6) },
  count: { color: '#fff', fontSize: Font(14), marginTop: 'auto', paddingTop: 2 * PxDp(Theme.itemSpace) },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  back: {
    width: PxDp(44),
    height: PxDp(Theme.NAVBAR_HEIGHT),
    justifyContent: 'center',
    alignItems: 'center',
  },
});
