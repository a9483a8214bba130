import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import HomeScreen from '../screens/home/HomeScreen';
import { adStore } from '../stores';
import { lazyScreen, type ScreenLoader } from './lazyScreen';
import MainTabBar from './MainTabBar';
import { preloadAfterStart } from './preloadAfterStart';

export type MainTabParamList = {
  Find: undefined;
  Article: undefined;
  Task: undefined;
  Illustration: undefined;
  Profile: undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

/** A tab screen fetched the first time its tab is opened. */
const tabScreen = (load: ScreenLoader) => lazyScreen(load, { hiddenNavBar: true });

/**
 * The tab screens; feature screens replace the placeholders as they are built. The start tab is
 * imported outright (it is drawn at start); every other tab names its file in a loader, e.g.
 * `Article: tabScreen(() => import('../screens/article/ArticleScreen'))`.
 */
export const tabScreens = {
  Find: HomeScreen,
  Article: tabScreen(() => import('../screens/article/ArticleScreen')),
  Task: tabScreen(() => import('../screens/task/TaskScreen')),
  Illustration: tabScreen(() => import('../screens/illustration/IllustrationScreen')),
  Profile: tabScreen(() => import('../screens/profile/ProfileScreen')),
};

function MainTabs() {
  useEffect(preloadAfterStart, []);
  return (
    <Tab.Navigator
      initialRouteName="Find"
      tabBar={(props) => <MainTabBar {...props} />}
      screenOptions={{ headerShown: false }}
    >
      <Tab.Screen name="Find" component={tabScreens.Find} options={{ tabBarLabel: '首页' }} />
      <Tab.Screen name="Article" component={tabScreens.Article} options={{ tabBarLabel: '影评' }} />
      {adStore.enableWallet ? (
        <Tab.Screen name="Task" component={tabScreens.Task} options={{ tabBarLabel: '任务' }} />
      ) : null}
      <Tab.Screen name="Illustration" component={tabScreens.Illustration} options={{ tabBarLabel: '图解' }} />
      <Tab.Screen name="Profile" component={tabScreens.Profile} options={{ tabBarLabel: '我的' }} />
    </Tab.Navigator>
  );
}

export default observer(MainTabs);
