/*
 * Draws one illustration hit as a pressable row and reports a press by id. The row does no
 * navigation itself: the parent passes `onOpen`, and the shared row styles come from the film row,
 * so both kinds of result line up.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { rowStyles } from './MovieResultRow';

/** The fields of an illustration that a search row reads. */
export interface DiagramHit {
  id?: number | null;
  title?: string | null;
  /**
   * Preferred picture; an empty text counts as missing too, and then `cover` is used.
   */
  poster?: string | null;
  cover?: string | null;
  content?: string | null;
  user?: { name?: string | null } | null;
  episodes?: { paginatorInfo?: { total?: number | null } | null } | null;
}

interface Props {
  diagram: DiagramHit;
  onOpen: (id: number) => void;
}

/** An illustration found: picture, title with its label, author, episode count and text. */
function DiagramResultRow({ diagram, onOpen }: Props) {
  // Missing at any level gives undefined, and both undefined and 0 are shown as 未知; a total of 12
  // reads 共12话.
  const total = diagram.episodes?.paginatorInfo?.total;
  return (
    <TouchableOpacity
      style={rowStyles.row}
      onPress={() => {
        // Id 0 still opens; a hit without an id ignores the press.
        if (diagram.id !== undefined && diagram.id !== null) onOpen(diagram.id);
      }}
    >
      <Image source={{ uri: diagram.poster || diagram.cover || undefined }} style={rowStyles.poster} />
      <View style={rowStyles.info}>
        <View style={styles.titleRow}>
          <Text style={styles.label}>图解</Text>
          <Text style={[rowStyles.name, styles.title]} numberOfLines={1}>
            {diagram.title}
          </Text>
        </View>
        <Text style={rowStyles.line} numberOfLines={1}>
          {`作者：${diagram.user?.name || '不愿透露姓名的好人'}`}
        </Text>
        <Text style={rowStyles.line} numberOfLines={1}>
          {`2020年10月1日更新，共${total || '未知'}话`}
        </Text>
        <Text style={rowStyles.line} numberOfLines={3}>
          {diagram.content}
        </Text>
      </View>
    </TouchableOpacity>
  );
}

/**
 * The shallow comparison saves a render only while `diagram` and `onOpen` keep their identity, so
 * the parent should pass a stable callback.
 */
export default memo(DiagramResultRow);

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  label: {
    color: '#fff',
    backgroundColor: Theme.primaryColor,
    fontSize: Font(11),
    paddingHorizontal: PxDp(4),
    borderRadius: PxDp(2),
    marginRight: PxDp(6),
    overflow: 'hidden',
  },
  title: { flex: 1 },
});
