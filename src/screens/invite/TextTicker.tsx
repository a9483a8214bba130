/*
 * Shows a list of lines one at a time in a box one line high. Two lines are stacked inside it; a
 * timer slides the pair up by one line, then advances the index and puts the pair back.
 */
import { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import type { TickerLine } from './inviteRules';

const LINE_HEIGHT = 25;
/**
 * Counted from slide to slide, so a line rests for 2500 - 400 = 2100 ms; the slide must stay the
 * shorter of the two.
 */
const PAUSE_MS = 2500;
const SLIDE_MS = 400;

/** One line at a time, each scrolling up out of the box as the next comes in. */
export default function TextTicker({ lines, testID }: { lines: readonly TickerLine[]; testID?: string }) {
  const [index, setIndex] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (lines.length < 2) return undefined;
    const timer = setInterval(() => {
      Animated.timing(offset, {
        toValue: -PxDp(LINE_HEIGHT),
        duration: SLIDE_MS,
        useNativeDriver: false,
      }).start(() => {
        // The second row's line becomes the first row's as the offset returns to 0. With ten
        // lines, index 9 wraps to 0.
        setIndex((i) => (i + 1) % lines.length);
        offset.setValue(0);
      });
    }, PAUSE_MS);
    return () => clearInterval(timer);
  }, [lines, offset]);

  // Math.max avoids a remainder by zero: an empty list reads index 0, finds undefined and draws an
  // empty text.
  const current = lines[index % Math.max(lines.length, 1)];
  const next = lines[(index + 1) % Math.max(lines.length, 1)];
  return (
    <View style={styles.box} testID={testID}>
      <Animated.View style={{ transform: [{ translateY: offset }] }}>
        <Animated.Text style={styles.text} numberOfLines={1}>
          {current?.value ?? ''}
        </Animated.Text>
        <Animated.Text style={styles.text} numberOfLines={1}>
          {next?.value ?? ''}
        </Animated.Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: PxDp(300), height: PxDp(LINE_HEIGHT), overflow: 'hidden', backgroundColor: 'transparent' },
  text: { height: PxDp(LINE_HEIGHT), lineHeight: PxDp(LINE_HEIGHT), fontSize: Font(16), color: '#000' },
});
