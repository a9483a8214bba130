import { useNavigation, type AppNavigation } from '../../../router/navigation';

export type FeedNavigation = AppNavigation;

/** The navigation of the screen the feed is drawn in: the typed stack. */
export function useFeedNavigation(): FeedNavigation {
  return useNavigation<FeedNavigation>();
}
