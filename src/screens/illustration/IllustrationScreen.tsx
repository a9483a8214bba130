/*
 * Holds two swipeable pages under a custom tab bar. The index kept here is the one source for
 * both: a swipe and a tap on the bar set it through the same setter. The recommendation page
 * reports its scroll offset back, which decides the bar's background.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import DiagramBookshelf from './DiagramBookshelf';
import DiagramRecommendPage from './DiagramRecommendPage';
import type { Navigation } from './EpisodesGroupView';
import IllustrationTabBar from './IllustrationTabBar';

/**
 * The order counts: index points into this array, and the bar's titles are mapped from it.
 */
const ROUTES = [
  { key: 'recommend', title: '推荐' },
  { key: 'shelf', title: '书架' },
];
/**
 * Passed to both pages so that their content starts at the same depth.
 */
const TOP_INSET = Theme.NAVBAR_HEIGHT + 35;

/** The "图解" tab: "推荐" and "书架" under the tab's own bar. */
export default function IllustrationScreen({ navigation }: { navigation: Navigation }) {
  const [index, setIndex] = useState(0);
  const [barColor, setBarColor] = useState<string | undefined>(undefined);

  // At an offset of 40 the bar has no colour of its own; at 41 it turns white. Any key but
  // "recommend" gets the shelf.
  const renderScene = ({ route }: SceneRendererProps & { route: { key: string } }) =>
    route.key === 'recommend' ? (
      <DiagramRecommendPage
        navigation={navigation}
        topInset={TOP_INSET}
        slidingMonitor={(offset) => setBarColor(offset > 40 ? '#fff' : undefined)}
      />
    ) : (
      <ScrollView style={styles.shelf} contentContainerStyle={{ paddingTop: TOP_INSET }}>
        <DiagramBookshelf navigation={navigation} />
      </ScrollView>
    );

  return (
    <View style={styles.screen} testID="illustrationScreen">
      <TabView
        navigationState={{ index, routes: ROUTES }}
        onIndexChange={setIndex}
        renderScene={renderScene}
        initialLayout={{ width: Device.WIDTH }}
        renderTabBar={({ position }) => (
          <IllustrationTabBar
            tabs={ROUTES.map((route) => route.title)}
            activeTab={index}
            goToPage={setIndex}
            scrollValue={position}
            backgroundColor={barColor}
            onSearch={() => navigation.navigate('SeekScreen')}
          />
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
  shelf: { flex: 1, backgroundColor: '#fff' },
});
