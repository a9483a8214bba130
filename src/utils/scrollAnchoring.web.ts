import type { ScrollAnchoringStyle } from './scrollAnchoringTypes';

/**
 * Browsers move a scroll box by themselves to hold what is in view in place when content before it
 * changes size (CSS scroll anchoring). A list that windows its rows mounts and unmounts rows and
 * resizes its spacers at the edges of its window; each such move of the box makes it measure and
 * draw its window again, which moves the box again. Those lists turn it off and place their rows
 * themselves, as they do on phones.
 */
export const noScrollAnchoring = { overflowAnchor: 'none' } as unknown as ScrollAnchoringStyle;
