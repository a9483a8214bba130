import type { ViewStyle } from 'react-native';

/**
 * The style of `MediaUploader` tiles of `side` points that sit `columns` to a row in a field
 * `fieldWidth` points wide: the space left over goes between them (each tile keeps it at its
 * right, as the field wraps), so the row never wraps early.
 */
export function uploadTileStyle(fieldWidth: number, side: number, columns = 3): ViewStyle {
  const gap = Math.max(0, Math.floor((fieldWidth - columns * side) / columns));
  return { width: side, height: side, marginRight: gap };
}
