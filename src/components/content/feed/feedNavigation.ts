import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { useNavigation } from '../../../router/navigation';

export type FeedNavigation = NavigationProp<ParamListBase>;

/** The navigation of the screen the feed is drawn in, open to any route name. */
export function useFeedNavigation(): FeedNavigation {
  return useNavigation<FeedNavigation>();
}
