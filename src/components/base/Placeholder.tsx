import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import Iconfont from '../Iconfont/Iconfont';
import { cssLoop } from './cssLoop';

interface PulseProps {
  children: ReactNode;
  style?: ViewStyle;
}

export type PlaceholderType = 'post' | 'comment' | 'chat' | 'list' | 'media';

export interface PlaceholderProps {
  quantity?: number;
  color?: string;
  type?: PlaceholderType;
}

/** Opacity 0.5 → 1 → 0.5, 500 ms each way, on the native driver until unmounted. */
function AnimatedPulse({ children, style }: PulseProps) {
  const [opacity] = useState(() => new Animated.Value(0.5));
  useEffect(() => {
    // Not an interaction: an endless pulse would hold back the lists' window updates for ever.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: true, isInteraction: false }),
        Animated.timing(opacity, {
          toValue: 0.5,
          duration: 500,
          useNativeDriver: true,
          isInteraction: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity]);
  return (
    <Animated.View style={[style, { opacity }]} testID="placeholderItem">
      {children}
    </Animated.View>
  );
}

/**
 * The same pulse in a browser, which has no native driver: an Animated loop would draw the row
 * again from JavaScript every frame, even on a screen out of sight. The browser runs it as CSS.
 */
function CssPulse({ children, style }: PulseProps) {
  return (
    <View style={[style, webPulse]} testID="placeholderItem">
      {children}
    </View>
  );
}

const webPulse = cssLoop(
  { '0%': { opacity: 0.5 }, '50%': { opacity: 1 }, '100%': { opacity: 0.5 } },
  'ease-in-out',
);

const Pulse = Platform.OS === 'web' ? CssPulse : AnimatedPulse;

function Block({ color, style }: { color: string; style: ViewStyle }) {
  return <View style={[{ backgroundColor: color, borderRadius: PxDp(4) }, style]} />;
}

function Item({ type, color }: { type: PlaceholderType; color: string }) {
  const circle = { width: PxDp(50), height: PxDp(50), borderRadius: PxDp(25) };
  switch (type) {
    case 'comment':
      return (
        <View style={[styles.inset, styles.topRow]}>
          <Block color={color} style={{ ...circle, marginRight: PxDp(10) }} />
          <View style={styles.fill}>
            <View style={styles.spread}>
              <View>
                <Block color={color} style={{ width: PxDp(80), height: PxDp(15) }} />
                <Block
                  color={color}
                  style={{ width: PxDp(80), height: PxDp(15), marginVertical: PxDp(10) }}
                />
              </View>
              <Iconfont name="zantongfill" size={PxDp(24)} color={color} />
            </View>
            <Block color={color} style={{ height: PxDp(30), marginVertical: PxDp(5) }} />
            <Block color={color} style={{ height: PxDp(30), marginVertical: PxDp(5) }} />
          </View>
        </View>
      );
    case 'chat':
    case 'list':
      return (
        <View style={[styles.inset, styles.row]}>
          <Block color={color} style={{ ...circle, marginRight: type === 'list' ? PxDp(10) : 0 }} />
          <View style={styles.fill}>
            <Block color={color} style={{ height: PxDp(30) }} />
            <Block color={color} style={{ height: PxDp(30), marginTop: PxDp(5) }} />
          </View>
        </View>
      );
    case 'media':
      return (
        <View style={styles.media}>
          <Block color={color} style={{ height: 130, borderRadius: 5 }} />
          <Block color={color} style={{ width: 40, height: 20, marginVertical: 10 }} />
          <Block color={color} style={{ height: 20 }} />
        </View>
      );
    default:
      return (
        <View style={styles.inset}>
          <View style={styles.row}>
            <Block color={color} style={{ ...circle, marginRight: PxDp(10) }} />
            <Block color={color} style={{ width: PxDp(80), height: PxDp(20) }} />
          </View>
          <Block color={color} style={{ height: PxDp(100), marginVertical: PxDp(12) }} />
          <View style={styles.row}>
            <Block color={color} style={{ flex: 1, height: PxDp(20) }} />
            <Iconfont
              name="xihuanfill"
              size={PxDp(20)}
              color={color}
              style={{ marginHorizontal: PxDp(10) }}
            />
            <Block color={color} style={{ flex: 1, height: PxDp(20) }} />
            <Iconfont name="liuyanfill" size={PxDp(20)} color={color} style={{ marginLeft: PxDp(10) }} />
            <View style={styles.fill} />
            <Iconfont name="qita1" size={PxDp(24)} color={color} />
          </View>
        </View>
      );
  }
}

/** Grey skeleton rows that pulse while a list loads; unknown types draw post rows. */
export default function Placeholder({
  quantity,
  color = Theme.groundColour,
  type = 'post',
}: PlaceholderProps) {
  const count = quantity && quantity > 0 ? Math.floor(quantity) : 4;
  const items = Array.from({ length: count }, (_, i) => (
    <Pulse key={i}>
      <Item type={type} color={color} />
    </Pulse>
  ));
  return type === 'media' ? (
    <View style={styles.row} testID="placeholder">
      {items}
    </View>
  ) : (
    <View testID="placeholder">{items}</View>
  );
}

const styles = StyleSheet.create({
  inset: { padding: PxDp(Theme.itemSpace) },
  row: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  fill: { flex: 1 },
  media: { width: 115, marginRight: 15 },
});
