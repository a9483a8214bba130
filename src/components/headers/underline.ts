/** Size and travel of the tab bar's underline. */
export interface UnderlineGeometry {
  width: number;
  left: number;
  /** How far it moves per page. */
  step: number;
}

export function underlineGeometry(options: {
  count: number;
  containerWidth: number;
  tabWidth?: number;
  tabUnderlineWidth?: number;
}): UnderlineGeometry {
  const n = Math.max(1, options.count);
  const { containerWidth, tabWidth, tabUnderlineWidth } = options;
  const step = tabWidth ? tabWidth : containerWidth / n;
  const width = tabUnderlineWidth ?? (tabWidth ? tabWidth * 0.6 : containerWidth / (2 * n));
  const left = tabWidth ? tabWidth * 0.2 : (containerWidth / n - width) / 2;
  return { width, left, step };
}

/** The stretch follows the page position: its own width on a page, `s` times halfway between. */
export function stretchRanges(s: number): { inputRange: number[]; outputRange: number[] } {
  return {
    inputRange: [0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5],
    outputRange: [1, s, 1, s, 1, s, 1, s],
  };
}
