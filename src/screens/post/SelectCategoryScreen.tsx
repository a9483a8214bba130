/*
 * Draws the topic chooser: two chip lists that share one press handler. useSelectCategoryScreen
 * gets the navigation and the route's callback, and returns both lists, the load state, a retry
 * and `pick`. A tapped chip passes its whole topic to `pick`, which hands it to the route's
 * callback and goes back. When loading fails, the error view takes the place of both sections,
 * even if one list did arrive.
 */
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { LoadingError, PageContainer } from '../../components';
import type { CategoryInfo } from '../../operations';
import PageRoot from './components/PageRoot';
import { useSelectCategoryScreen } from './useSelectCategoryScreen';

interface Props {
  navigation: { goBack(): void };
  route: {
    params?: { selectCategory?: (topic: CategoryInfo) => void; categories?: readonly CategoryInfo[] };
  };
}

/**
 * `hot` adds the mark and picks the testID prefix, so topic 1 is `hotTopic-1` in one section and
 * `latestTopic-1` in the other, and stays distinguishable when both lists hold it. Keys need to be
 * unique within one section only.
 */
function Section({
  title,
  topics,
  hot,
  onPick,
}: {
  title: string;
  topics: readonly CategoryInfo[];
  hot?: boolean;
  onPick: (topic: CategoryInfo) => void;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      <View style={styles.chips}>
        {topics.map((topic) => (
          <TouchableOpacity
            key={String(topic.id)}
            style={styles.chip}
            onPress={() => onPick(topic)}
            testID={`${hot ? 'hot' : 'latest'}Topic-${String(topic.id)}`}
          >
            <Text style={styles.chipText}>{`#${topic.name ?? ''}`}</Text>
            {hot ? (
              <View style={styles.mark}>
                <Text style={styles.markText}>热</Text>
              </View>
            ) : null}
          </TouchableOpacity>
        ))}
      </View>
    </View>
  );
}

/** Picks one topic for the composer: the hot ones and the latest ones. */
export default function SelectCategoryScreen({ navigation, route }: Props) {
  // The route may come without params, in which case the hook receives undefined as the callback.
  const { hotTopics, latestTopics, loading, failed, retry, pick } = useSelectCategoryScreen(
    navigation,
    route.params?.selectCategory,
  );

  return (
    <PageRoot testID="screen-SelectCategory">
      <PageContainer title="选择话题" loading={loading} autoKeyboardInsets={false}>
        {failed ? (
          <LoadingError reload={retry} />
        ) : (
          <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
            <Section title="热门话题" topics={hotTopics} hot onPick={pick} />
            <Section title="最新话题" topics={latestTopics} onPick={pick} />
          </ScrollView>
        )}
      </PageContainer>
    </PageRoot>
  );
}

/**
 * Sizes are worked out once, as the module loads, so the globals PxDp, Font and Theme must be set
 * up before this import. The chip's radius is half its height (15 of 30), which rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#fff' },
  content: { padding: PxDp(Theme.itemSpace) },
  section: { marginBottom: PxDp(20) },
  heading: { fontSize: Font(14), color: Theme.subTextColor, marginBottom: PxDp(12) },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: PxDp(30),
    paddingHorizontal: PxDp(12),
    borderRadius: PxDp(15),
    backgroundColor: '#f5f5f5',
    marginRight: PxDp(10),
    marginBottom: PxDp(10),
  },
  chipText: { fontSize: Font(14), color: Theme.defaultTextColor },
  mark: {
    marginLeft: PxDp(4),
    width: PxDp(16),
    height: PxDp(16),
    borderRadius: PxDp(3),
    backgroundColor: Theme.watermelon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { fontSize: Font(10), color: '#fff' },
});
