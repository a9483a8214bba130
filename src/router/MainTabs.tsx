import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { observer } from 'mobx-react-lite';

import HomeScreen from '../screens/home/HomeScreen';
import { adStore } from '../stores';
import MainTabBar from './MainTabBar';
import PlaceholderScreen from './PlaceholderScreen';

export type MainTabParamList = {
  Find: undefined;
  Article: undefined;
  Task: undefined;
  Illustration: undefined;
  Profile: undefined;
};

const Tab = createBottomTabNavigator<MainTabParamList>();

/** The tab screens; feature screens replace the placeholders as they are built. */
export const tabScreens = {
  Find: HomeScreen,
  Article: PlaceholderScreen,
  Task: PlaceholderScreen,
  Illustration: PlaceholderScreen,
  Profile: PlaceholderScreen,
};

function MainTabs() {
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
