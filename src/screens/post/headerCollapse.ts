/** The topic header's sizes for a window `width` wide. */
export function headerGeometry(width: number) {
  const open = 0.75 * width;
  const bar = PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight);
  return { open, bar, range: Math.max(0, open - bar) };
}

export type HeaderGeometry = ReturnType<typeof headerGeometry>;

/** Each animated property at the top (y = 0) and when folded (y = range). */
export function headerTracks({ open, bar }: HeaderGeometry) {
  return {
    height: [open, bar],
    shiftRight: [0, 2 * PxDp(Theme.itemSpace)],
    shiftUp: [0, -PxDp(Theme.NAVBAR_HEIGHT)],
    fontSize: [Font(20), Font(16)],
  } as const;
}

/** The header at scroll offset `y`, held at its ends outside 0…range. */
export function collapseAt(y: number, geometry: HeaderGeometry) {
  const share = geometry.range > 0 ? Math.min(1, Math.max(0, y / geometry.range)) : 1;
  const tracks = headerTracks(geometry);
  const at = ([from, to]: readonly [number, number]) => from + (to - from) * share;
  return {
    height: at(tracks.height),
    shiftRight: at(tracks.shiftRight),
    shiftUp: at(tracks.shiftUp),
    fontSize: at(tracks.fontSize),
  };
}
