/*
 * Draws one film hit as a pressable row and hands its id to the parent on a press. The release
 * line and the joined lists are formatted by helpers, and the styles are exported for other result
 * rows to build on.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Movie } from '../../operations';
import { joined, releasedLine } from './resultText';

interface Props {
  media: Movie;
  onOpen: (id: number) => void;
}

/** A film found: poster, name, release and area, genres, cast and synopsis. */
function MovieResultRow({ media, onOpen }: Props) {
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => {
        // The test is against null and undefined rather than falsiness, so an id of 0 is still
        // passed on.
        if (media.id !== undefined && media.id !== null) onOpen(media.id);
      }}
    >
      <Image source={{ uri: media.poster ?? undefined }} style={styles.poster} />
      <View style={styles.info}>
        <Text style={styles.name} numberOfLines={1}>
          {media.name}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {releasedLine(media)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {joined(media.type)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          {joined(media.actors?.map((actor) => actor.name))}
        </Text>
        <Text style={styles.line} numberOfLines={2}>
          {media.description}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * Re-renders only when `media` or `onOpen` changes identity; an inline callback from the parent
 * would defeat it.
 */
export default memo(MovieResultRow);

/**
 * Shared with the illustration row, so a change of size or spacing here alters both kinds of
 * result.
 */
export const rowStyles = StyleSheet.create({
  row: { flexDirection: 'row', padding: PxDp(Theme.itemSpace), backgroundColor: '#fff' },
  poster: { width: PxDp(85), height: PxDp(120), borderRadius: PxDp(4), backgroundColor: '#eee' },
  info: { flex: 1, marginLeft: PxDp(12), justifyContent: 'space-between' },
  name: { fontSize: Font(17), color: '#000', fontWeight: '500' },
  line: { fontSize: Font(13), color: Theme.subTextColor, lineHeight: Font(19) },
});
/**
 * The component reads this name only while rendering, after the module has run, so defining it
 * below is fine.
 */
const styles = rowStyles;
