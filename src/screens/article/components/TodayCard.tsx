/*
 * Turns today's movie card into display values and draws them over its blurred cover. `headerCard`
 * makes the choices, so the component needs no case for a missing card: it gets a picture, a date
 * block, a title line and a description either way. The whole card is one button that calls
 * `onPress`.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { cardDateBlock, cardMoment, cardTitleLine, type MovieCard } from '../../../operations';

export const DEFAULT_TITLE_LINE = '2019 ·《天气之子》';
export const DEFAULT_DESCRIPTION = '这次你和世界，我选择你…';

/**
 * A function and not a constant, so `Config.ImageHost` is read at each call instead of once at
 * load.
 */
export function defaultCardPicture(): string {
  return `${Config.ImageHost}/static/background1.png`;
}

/** What the header shows of today's card; the placeholders until one has arrived. */
export function headerCard(card: MovieCard | null | undefined) {
  if (!card) {
    return {
      picture: defaultCardPicture(),
      date: cardDateBlock(),
      titleLine: DEFAULT_TITLE_LINE,
      description: DEFAULT_DESCRIPTION,
    };
  }
  // A card with gaps does not bring back the placeholder texts: { cover: '', description: null }
  // gives the default picture but an empty description. The title line is built from the card's
  // own movie, even when that is missing.
  return {
    picture: card.cover || defaultCardPicture(),
    date: cardDateBlock(cardMoment(card.show_timestamps)),
    titleLine: cardTitleLine(card.movie?.year, card.movie?.name),
    description: card.description ?? '',
  };
}

/** Today's movie card at the top of the review tab. */
function TodayCard({ card, onPress }: { card: MovieCard | null | undefined; onPress(): void }) {
  const shown = headerCard(card);
  // Order matters here: the picture fills the card and comes first, then the veil, 40% black, is
  // painted over it with the white text inside. The other way round, the picture would cover the
  // text.
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      style={styles.card}
      onPress={onPress}
      testID="todayCard"
      accessibilityLabel="查看每日签到卡片"
    >
      <Image
        source={{ uri: shown.picture }}
        blurRadius={6}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
      />
      <View style={styles.veil}>
        <View style={styles.date}>
          <Text style={styles.weekday}>{shown.date.weekday}</Text>
          <Text style={styles.day}>{shown.date.day}</Text>
          <Text style={styles.monthYear}>{shown.date.monthYear}</Text>
        </View>
        <View style={styles.right}>
          <Text style={styles.titleLine} numberOfLines={1} testID="todayCardTitle">
            {shown.titleLine}
          </Text>
          <Text style={styles.description} numberOfLines={3} testID="todayCardDescription">
            {shown.description}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Redraws when `card` or `onPress` is a new object, so a parent that makes a fresh `onPress` each
 * time gains nothing from the memo.
 */
export default memo(TodayCard);

const styles = StyleSheet.create({
  card: {
    height: PxDp(150),
    margin: PxDp(Theme.itemSpace),
    borderRadius: PxDp(6),
    overflow: 'hidden',
    backgroundColor: Theme.groundColour,
  },
  veil: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: PxDp(15),
  },
  date: { justifyContent: 'center' },
  weekday: { color: '#fff', fontWeight: 'bold', fontSize: Font(16) },
  day: { color: '#fff', fontWeight: 'bold', fontSize: Font(50), lineHeight: Font(55) },
  monthYear: { color: 'rgba(255,255,255,0.8)', fontSize: Font(14), fontWeight: '300' },
  right: { flex: 1, marginLeft: PxDp(15), justifyContent: 'space-between', alignItems: 'flex-end' },
  titleLine: { color: '#fff', fontSize: Font(15) },
  description: { color: '#fff', fontSize: Font(13), textAlign: 'right', lineHeight: Font(19) },
});
