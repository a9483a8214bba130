import type { ScrollAnchoringStyle } from './scrollAnchoringTypes';

/** Phones do not move a scroll box on their own when content before the view changes size. */
export const noScrollAnchoring: ScrollAnchoringStyle = {};
