/*
 * Holds the selected tab and swaps pages for one search key. A press on the bar and a swipe both
 * end in the same index state, which drives the tab view and the bar's highlight, while the
 * underline follows the view's animated position instead.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { TabView, type SceneRendererProps } from 'react-native-tab-view';

import SearchTabBar from './SearchTabBar';
import { DiagramSearchTab, MovieSearchTab, PostSearchTab, UserSearchTab } from './SearchTabs';

/**
 * The order here is the tab index: 图解 is 2. `as const` keeps the keys as literals, from which
 * TabKey is derived.
 */
const ROUTES = [
  { key: 'all', title: '综合' },
  { key: 'movie', title: '影视' },
  { key: 'diagram', title: '图解' },
  { key: 'post', title: '动态' },
  { key: 'user', title: '用户' },
] as const;
/**
 * Built from ROUTES so that the index the bar reports on a press points at the matching route.
 */
const LABELS = ROUTES.map((route) => route.title);

type TabKey = (typeof ROUTES)[number]['key'];

function Scene({ tab, searchKey }: { tab: TabKey; searchKey: string }) {
  // There is no default branch, so a key added to ROUTES needs its own case here.
  switch (tab) {
    // Falls through: 综合 shows the same film list as 影视.
    case 'all':
    case 'movie':
      return <MovieSearchTab searchKey={searchKey} />;
    case 'diagram':
      return <DiagramSearchTab searchKey={searchKey} />;
    case 'post':
      return <PostSearchTab searchKey={searchKey} />;
    case 'user':
      return <UserSearchTab searchKey={searchKey} />;
  }
}

/** The five result tabs of one key; every page is built at once, so all four lists ask together. */
export default function SearchResults({ searchKey }: { searchKey: string }) {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: [...ROUTES] }}
      onIndexChange={setIndex}
      initialLayout={{ width: Device.WIDTH }}
      renderScene={({ route }) => <Scene tab={route.key} searchKey={searchKey} />}
      renderTabBar={({ position }: SceneRendererProps) => (
        <SearchTabBar
          backgroundColor={Theme.primaryColor}
          tabs={LABELS}
          activeTab={index}
          goToPage={setIndex}
          scrollValue={position}
        />
      )}
      tabBarPosition="top"
      style={styles.tabs}
    />
  );
}

const styles = StyleSheet.create({
  tabs: { flex: 1 },
});
