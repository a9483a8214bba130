/*
 * Draws a scrolling column of rows and reports the row it settles on. Scroll events and row taps
 * both write the live position into a ref, and a shared settling step rounds it to a row, aligns
 * the view and tells the parent if that row is not the selected one. The parent owns the
 * selection: it comes back as a prop, and an effect scrolls there when the wheel stands elsewhere.
 */
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PICKER_SETTINGS, rgba } from './wheelData';

const ROW = PICKER_SETTINGS.rowHeight;
const VISIBLE = 5;
const SETTLE_MS = 120;

export interface WheelProps {
  items: readonly string[];
  selected: number;
  flex: number;
  /** A wheel came to rest on a row (by turning or by a tap on the row). */
  onRest(index: number): void;
  testID?: string;
}

/** One turning wheel; the middle row is the chosen one. */
export default function Wheel({ items, selected, flex, onRest, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(selected * ROW);

  // Follow a row chosen from outside (start value, cascade, correction).
  useEffect(() => {
    // Skips the scroll when the wheel already rounds to the chosen row, as after its own report.
    // With rows 40 high, an offset of 130 is row 3 (3.25 rounded), so a new selection of 3 moves
    // nothing.
    if (Math.round(offset.current / ROW) !== selected) {
      offset.current = selected * ROW;
      scroll.current?.scrollTo({ y: selected * ROW, animated: true });
    }
  }, [selected]);

  useEffect(
    () => () => {
      // Without this, a wheel unmounted while still settling would report a row afterwards.
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const rest = () => {
    // A bounce past either end gives offsets outside the list, hence the clamp: at offset 500 with
    // 12 rows, 12.5 rounds to 13 and is held to 11.
    const index = Math.min(Math.max(0, Math.round(offset.current / ROW)), items.length - 1);
    scroll.current?.scrollTo({ y: index * ROW, animated: true });
    if (index !== selected) onRest(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    if (settle.current) clearTimeout(settle.current);
    // Restarts the wait on every scroll event, so the wheel settles only after 120 ms without
    // movement. The animated scroll that settling starts passes through here too; once the parent
    // has taken the row, that second round reports nothing.
    settle.current = setTimeout(rest, SETTLE_MS);
  };

  return (
    <View style={[styles.wheel, { flex }]} testID={testID}>
      <View style={styles.band} pointerEvents="none" />
      <ScrollView
        ref={scroll}
        showsVerticalScrollIndicator={false}
        snapToInterval={ROW}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onLayout={() => scroll.current?.scrollTo({ y: selected * ROW, animated: false })}
        contentContainerStyle={styles.content}
      >
        {items.map((item, index) => (
          <TouchableOpacity
            key={`${item}_${index}`}
            style={styles.row}
            activeOpacity={0.7}
            onPress={() => {
              // Setting the target offset first lets a tap settle like a finished turn, without
              // waiting for the animation.
              offset.current = index * ROW;
              rest();
            }}
            accessibilityState={{ selected: index === selected }}
          >
            <Text style={[styles.text, index === selected && styles.chosen]} numberOfLines={1}>
              {item}
            </Text>
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The content is padded by two rows (80) above and below, which is also where the band sits. So
 * the first and last rows can reach the middle, and row n is centred at offset n * ROW.
 */
const styles = StyleSheet.create({
  wheel: { height: ROW * VISIBLE, backgroundColor: rgba(PICKER_SETTINGS.wheelBackground) },
  content: { paddingVertical: ROW * Math.floor(VISIBLE / 2) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: ROW * Math.floor(VISIBLE / 2),
    height: ROW,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
  },
  row: { height: ROW, alignItems: 'center', justifyContent: 'center' },
  text: {
    fontSize: PICKER_SETTINGS.wheelFontSize,
    color: rgba(PICKER_SETTINGS.wheelFontColor),
    opacity: 0.5,
  },
  chosen: { opacity: 1 },
});
