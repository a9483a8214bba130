/*
 * Draws what a list shows when it has no rows to show or has reached its end, plus a dashed
 * divider. The wording comes from `./texts`, while sizes and colours come from the globals `PxDp`,
 * `Font`, `Theme` and `Device`. The error and blank blocks share one centred column, and
 * `children` passed to either replace its text but not its picture. Only the dashed line keeps
 * state: it has to be laid out once before it knows how many dashes to draw.
 */
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { BLANK_TEXT, CONTENT_END_TEXT, LOADING_ERROR_TEXT, LOADING_MORE_TEXT, RELOAD_TEXT } from './texts';

const errorPicture = require('../../../assets/images/default_error.png');
const blankPicture = require('../../../assets/images/default_blank.png');

/** The end-of-list line. */
export function ContentEnd() {
  return <Text style={styles.end}>{CONTENT_END_TEXT}</Text>;
}

/**
 * `borderWidth` is the length of one dash and also the gap assumed when counting; `borderHeight`
 * is the thickness of the line.
 */
export interface DashedProps {
  borderWidth?: number;
  borderHeight?: number;
  borderColor?: string;
}

/** How many dashes of `dashWidth` fit into `rowWidth` with a gap as wide as each dash. */
export function dashCount(rowWidth: number, dashWidth: number): number {
  // Written as negated comparisons so that NaN also gives 0. A dash width of 0 would otherwise
  // divide to Infinity, which cannot be an array length.
  if (!(rowWidth > 0) || !(dashWidth > 0)) return 0;
  // For a row of 100 and dashes of 3, 100 / 6 is 16.67, so 16 dashes are drawn; `space-between`
  // then shares the remaining 52 among the 15 gaps.
  return Math.floor(rowWidth / (dashWidth * 2));
}

/** A dashed line across the width it is given. */
export function Dashed({
  borderWidth = 3,
  borderHeight = 1,
  borderColor = Theme.tintTextColor,
}: DashedProps) {
  // Zero until `onLayout` reports, so the first render has no dashes; a later change of width
  // counts them again.
  const [width, setWidth] = useState(0);
  const count = dashCount(width, borderWidth);
  return (
    <View
      style={styles.dashes}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      testID="dashed"
    >
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={{ width: borderWidth, height: borderHeight, backgroundColor: borderColor }}
        />
      ))}
    </View>
  );
}

export interface LoadingErrorProps {
  /**
   * When left out, the link is still drawn and pressing it does nothing.
   */
  reload?: () => void;
  fontSize?: number;
  children?: ReactNode;
}

/** The one error block with a retry: its link calls `reload`. */
export function LoadingError({ reload = () => {}, fontSize = 16, children }: LoadingErrorProps) {
  // The picture is twice as wide as it is high: a screen 400 wide gives 240 by 120.
  const width = Device.WIDTH * 0.6;
  return (
    <View style={styles.column} testID="loadingError">
      <Image source={errorPicture} style={{ width, height: width / 2 }} resizeMode="contain" />
      {children ?? <Text style={[styles.remind, { fontSize: Font(fontSize) }]}>{LOADING_ERROR_TEXT}</Text>}
      <TouchableOpacity onPress={reload} accessibilityRole="button" style={styles.reload}>
        <Text style={styles.reloadText}>{RELOAD_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

export interface LoadingMoreProps {
  size?: number;
  fontSize?: number;
  color?: string;
  /**
   * False stops the spinner only; the text beside it stays.
   */
  isVisible?: boolean;
}

export function LoadingMore({
  size = 18,
  fontSize = 12,
  color = Theme.subTextColor,
  isVisible = true,
}: LoadingMoreProps) {
  return (
    <View style={styles.more}>
      <ActivityIndicator size={size} color={color} animating={isVisible} />
      <Text style={[styles.moreText, { fontSize: Font(fontSize) }]}>{LOADING_MORE_TEXT}</Text>
    </View>
  );
}

export interface BlankContentProps {
  /**
   * Used only when `children` is null or undefined.
   */
  remind?: string;
  fontSize?: number;
  children?: ReactNode;
}

export function BlankContent({ remind = BLANK_TEXT, fontSize = 16, children }: BlankContentProps) {
  const side = Device.WIDTH / 3;
  return (
    <View style={styles.column} testID="blankContent">
      <Image source={blankPicture} style={{ width: side, height: side }} resizeMode="contain" />
      {children ?? (
        <Text style={[styles.remind, styles.blankText, { fontSize: Font(fontSize) }]}>{remind}</Text>
      )}
    </View>
  );
}

/**
 * Evaluated when the module loads, so the globals used here must be set before the first import of
 * it.
 */
const styles = StyleSheet.create({
  end: {
    paddingVertical: PxDp(20),
    fontSize: Font(12),
    color: Theme.subTextColor,
    textAlign: 'center',
  },
  dashes: { flexDirection: 'row', justifyContent: 'space-between', overflow: 'hidden' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  remind: { color: Theme.subTextColor, textAlign: 'center' },
  blankText: { marginTop: PxDp(12) },
  reload: { marginTop: PxDp(15), padding: PxDp(5) },
  reloadText: { fontSize: Font(14), color: Theme.link },
  more: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: PxDp(10) },
  moreText: { marginLeft: PxDp(6), color: Theme.subTextColor },
});
