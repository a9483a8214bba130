/*
 * Draws a daily sign card in two forms: one for the carousel, whose title can be pressed, and one
 * to be captured as a picture, with an optional QR code. Both share the still with its date block
 * and the same outer size. The still fills whatever height the text below it leaves, so longer
 * text makes the picture area smaller and not the card taller.
 */
import { Image } from 'expo-image';
import { forwardRef, memo, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { SignCardInfo } from './signCards';
import { cardDateBlock } from '../../operations';

/**
 * Both sizes are fixed when the module loads: a screen of 400 by 800 gives a card of 320 by 488.
 */
export const CARD_WIDTH = Device.WIDTH * 0.8;
export const CARD_HEIGHT = Device.HEIGHT * 0.61;

/** The still with the card's day over its lower left. */
export function CardStill({ img, date }: { img?: string | null; date: number }) {
  // The date is split into weekday, day and month with year here, so both card forms print it
  // alike. Without an image address the block stands on the plain ground colour.
  const block = cardDateBlock(date);
  return (
    <View style={styles.still}>
      {img ? <Image source={{ uri: img }} style={StyleSheet.absoluteFill} contentFit="cover" /> : null}
      <View style={styles.date}>
        <Text style={styles.weekday}>{block.weekday}</Text>
        <Text style={styles.day}>{block.day}</Text>
        <Text style={styles.monthYear}>{block.monthYear}</Text>
      </View>
    </View>
  );
}

/** One daily card in the carousel; its title line opens the movie. */
function SignCardView({
  card,
  settled,
  onOpenMovie,
  testID,
}: {
  card: SignCardInfo;
  /**
   * True for the card in the middle; the others are drawn at 96 percent. A scale leaves the layout
   * alone: a card 320 wide looks about 307 wide yet still takes up 320, so the carousel's spacing
   * doesn't shift.
   */
  settled: boolean;
  onOpenMovie(movieID: number): void;
  testID?: string;
}) {
  // Only null and undefined mean that there is no movie. The tests are spelled out because a plain
  // truth test would also turn off an id of 0.
  const movieID = card.movieID;
  return (
    <View style={[styles.card, { transform: [{ scale: settled ? 1 : 0.96 }] }]} testID={testID}>
      <CardStill img={card.img} date={card.date} />
      <View style={styles.text}>
        <Text style={styles.description} numberOfLines={3}>
          {card.description ?? ''}
        </Text>
        <TouchableOpacity
          disabled={movieID === null || movieID === undefined}
          onPress={() => (movieID !== null && movieID !== undefined ? onOpenMovie(movieID) : undefined)}
        >
          <Text style={styles.title} numberOfLines={1}>
            {card.dataTitle}
          </Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Skips a render when each prop is identical to the last one; a new card object or a new
 * onOpenMovie function counts as a change.
 */
export default memo(SignCardView);

/** A copy of a card for pictures: square corners, the QR code at the corner when given. */
export const SignCardSnapshot = forwardRef<
  View,
  {
    date: number;
    stills?: string | null;
    title: string;
    description?: string | null;
    /**
     * Sits in a box of PxDp(70) a side, so a code drawn larger than that would not fit; without
     * one the text takes the full row.
     */
    QRcode?: ReactNode;
    /**
     * Applied last, so it overrides the card's size and the square corners.
     */
    style?: StyleProp<ViewStyle>;
  }
>(function SignCardSnapshot({ date, stills, title, description, QRcode, style }, ref) {
  // The ref belongs to the outer view, so a capture takes in the whole card. Turning collapsable
  // off keeps Android from flattening that view away, which would leave nothing to capture.
  return (
    <View ref={ref} collapsable={false} style={[styles.card, styles.snapshot, style]}>
      <CardStill img={stills} date={date} />
      <View style={styles.snapshotRow}>
        <View style={styles.snapshotText}>
          <Text style={styles.description} numberOfLines={2}>
            {description ?? ''}
          </Text>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
        </View>
        {QRcode ? <View style={styles.qr}>{QRcode}</View> : null}
      </View>
    </View>
  );
});

/**
 * The snapshot style must follow the card style in the array, as its zero radius replaces the
 * rounded one.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: '#fff',
    borderRadius: PxDp(11),
    overflow: 'hidden',
  },
  snapshot: { borderRadius: 0 },
  still: { flex: 1, justifyContent: 'flex-end', backgroundColor: Theme.groundColour },
  date: { padding: PxDp(15) },
  weekday: { color: '#fff', fontSize: Font(16), fontWeight: 'bold' },
  day: { color: '#fff', fontSize: Font(50), lineHeight: Font(56), fontWeight: 'bold' },
  monthYear: { color: '#fff', fontSize: Font(14) },
  text: { padding: PxDp(15) },
  description: { fontSize: Font(15), lineHeight: Font(22), color: Theme.defaultTextColor },
  title: { marginTop: PxDp(10), fontSize: Font(14), color: Theme.subTextColor, textAlign: 'right' },
  snapshotRow: { flexDirection: 'row', alignItems: 'center', padding: PxDp(15) },
  snapshotText: { flex: 1 },
  qr: { width: PxDp(70), height: PxDp(70), marginLeft: PxDp(10) },
});
