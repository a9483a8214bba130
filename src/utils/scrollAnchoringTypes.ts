import type { ViewStyle } from 'react-native';

/** A scroll box's style that keeps it where its own code scrolls it (see the web variant). */
export type ScrollAnchoringStyle = ViewStyle;
