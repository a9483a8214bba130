/*
 * Puts the shared bookshelf into a titled page with its own scroll view; it keeps no state and
 * just hands navigation on.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PageContainer } from '../../components';
import DiagramBookshelf from './DiagramBookshelf';
import type { Navigation } from './EpisodesGroupView';

/** "我的书架": the reading history as the bookshelf grid, full width. */
export default function IllustrationHistoryScreen({ navigation }: { navigation: Navigation }) {
  return (
    <PageContainer title="我的书架">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        bounces={false}
        showsVerticalScrollIndicator={false}
        testID="illustrationHistoryScreen"
      >
        <DiagramBookshelf navigation={navigation} />
      </ScrollView>
    </PageContainer>
  );
}

/**
 * content centres the shelf across the page and leaves 20 below, so the last row can scroll off
 * the bottom edge.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: Theme.groundColour },
  content: { paddingBottom: 20, alignItems: 'center' },
});
