import { useNavigation } from '../../router/navigation';
import type { AppNavigation } from '../../router/types';

export type FeedNavigation = AppNavigation;

/** The navigation of the screen the feed is drawn in: the typed stack. */
export function useFeedNavigation(): FeedNavigation {
  return useNavigation<FeedNavigation>();
}
