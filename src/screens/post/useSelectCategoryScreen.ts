import { GQL, useQuery, type CategoryInfo } from '../../operations';

interface CategoriesData {
  categories?: { data?: CategoryInfo[] | null } | null;
}

const NO_TOPICS: readonly CategoryInfo[] = [];

/**
 * The hot and the latest topics, asked for at once (the page waits for both; a retry asks again
 * only for the list that failed), and the pick handed back to the composer.
 */
export function useSelectCategoryScreen(
  navigation: { goBack(): void },
  selectCategory?: (topic: CategoryInfo) => void,
) {
  const hot = useQuery<CategoriesData>(GQL.categoriesQuery, { variables: { filter: 'hot' } });
  const latest = useQuery<CategoriesData>(GQL.categoriesQuery, { variables: { filter: 'other', count: 10 } });
  const loading = hot.loading || latest.loading;
  const failed = !loading && Boolean(hot.error || latest.error);

  const retry = () => {
    if (hot.error) void hot.refetch().catch(() => undefined);
    if (latest.error) void latest.refetch().catch(() => undefined);
  };

  const pick = (topic: CategoryInfo) => {
    selectCategory?.(topic);
    navigation.goBack();
  };

  return {
    hotTopics: hot.data?.categories?.data ?? NO_TOPICS,
    latestTopics: latest.data?.categories?.data ?? NO_TOPICS,
    loading,
    failed,
    retry,
    pick,
  };
}
