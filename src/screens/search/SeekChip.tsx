/*
 * Draws a single search word as a pressable pill. The optional type alone decides background, icon
 * and text colour; the press is left to the parent.
 */
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { Iconfont } from '../../components';

export type SeekChipType = 'hot' | 'new';

interface Props {
  title: string;
  type?: SeekChipType;
  onPress: () => void;
}

/** One word chip: hot (red) and new (green) words carry a mark; history entries are grey. */
function SeekChip({ title, type, onPress }: Props) {
  // Four-digit colours end in an alpha digit: `#F236` is red at 40% and `#1E89` green at 60%, so
  // what lies behind shows through.
  const colour = type === 'hot' ? '#F236' : type === 'new' ? '#1E89' : '#f2f2f2';
  return (
    <TouchableOpacity style={[styles.chip, { backgroundColor: colour }]} onPress={onPress}>
      {type ? (
        <Iconfont
          name={type === 'hot' ? 'remen1' : 'xinxi'}
          size={PxDp(15)}
          color="#fff"
          style={styles.mark}
        />
      ) : null}
      <Text style={[styles.text, { color: type ? '#fff' : Theme.subTextColor }]} numberOfLines={1}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

/**
 * Skips rendering only if `onPress` keeps its identity as well as the texts.
 */
export default memo(SeekChip);

/**
 * The radius is half the height, which rounds the ends fully; a long word stops at the container's
 * width and is cut to one line.
 */
const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(30),
    paddingHorizontal: PxDp(12),
    borderRadius: PxDp(15),
    marginRight: PxDp(10),
    marginBottom: PxDp(10),
    maxWidth: '100%',
  },
  mark: { marginRight: PxDp(4) },
  text: { fontSize: Font(14) },
});
