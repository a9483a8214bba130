/*
 * Shows one user's two people lists behind a tab bar that stands in for the page's own navigation
 * bar. The route params are read on the first render only: the user stays fixed in state, and the
 * follower flag picks the starting tab. From then on `index` alone decides the tab, and the tab
 * view reports changes back through `setIndex`. The back button is laid over the free margin to
 * the left of the tab bar.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { Iconfont, PageContainer, ScrollTabBar } from '../../components';
import type { UserParam } from '../../router/types';
import ScreenRoot from './components/ScreenRoot';
import { FollowersTab, FollowingsTab } from './components/SocietyTabs';
import type { ProfileNavigationProp } from './profileNavigation';

interface Props {
  navigation: ProfileNavigationProp;
  route: { params?: { user?: UserParam; follower?: boolean } };
}

/**
 * The order counts: the starting index treats 0 as followings and 1 as followers, while
 * `renderScene` goes by key.
 */
const ROUTES = [
  { key: 'followings', title: '关注' },
  { key: 'followers', title: '粉丝' },
];

/** Whom a user follows and who follows them, as two swipeable tabs. */
export default function SocietyScreen({ navigation, route }: Props) {
  // Held in state so both tabs get the same object on each render; a fresh `{}` fallback would
  // defeat their `memo` on every tab change.
  const [user] = useState<UserParam>(() => route.params?.user ?? {});
  const [index, setIndex] = useState(route.params?.follower === true ? 1 : 0);
  // One width serves the back button and both tab bar margins, so they cannot overlap: with a 400
  // wide screen and a side of 44, the tabs get 312.
  const side = PxDp(Theme.NAVBAR_HEIGHT);

  return (
    <ScreenRoot testID="screen-Society">
      <PageContainer
        hiddenNavBar
        contentViewStyle={{ marginTop: Theme.statusBarHeight }}
        autoKeyboardInsets={false}
      >
        <View style={styles.page}>
          <TabView
            navigationState={{ index, routes: ROUTES }}
            onIndexChange={setIndex}
            lazy
            initialLayout={{ width: Device.WIDTH }}
            renderScene={({ route: tab }) =>
              tab.key === 'followings' ? <FollowingsTab user={user} /> : <FollowersTab user={user} />
            }
            renderTabBar={(props) => (
              <ScrollTabBar
                {...props}
                containerWidth={Device.WIDTH - 2 * side}
                tabUnderlineWidth={PxDp(50)}
                style={[styles.tabBar, { marginHorizontal: side }]}
              />
            )}
          />
          <TouchableOpacity
            style={[styles.back, { width: side, height: side }]}
            onPress={() => navigation.goBack()}
            testID="navBack"
            accessibilityLabel="返回"
          >
            <Iconfont name="zuojiantou" size={PxDp(22)} color={Theme.defaultTextColor} />
          </TouchableOpacity>
        </View>
      </PageContainer>
    </ScreenRoot>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tabBar: { borderBottomWidth: 0 },
  back: { position: 'absolute', top: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
});
