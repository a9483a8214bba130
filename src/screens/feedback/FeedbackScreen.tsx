import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TabView } from 'react-native-tab-view';

import { PageContainer, ScrollTabBar } from '../../components';
import { useNavigation } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';
import FeedbackForm from './FeedbackForm';
import MyFeedbackList from './MyFeedbackList';

const ROUTES = [
  { key: 'form', title: '提交反馈' },
  { key: 'records', title: '反馈记录' },
];

/** The feedback centre: the form and the records, as two tabs that swipe. */
export default function FeedbackScreen() {
  const navigation = useNavigation<AppScreenProps<'Feedback'>['navigation']>();
  const [index, setIndex] = useState(0);
  return (
    <PageContainer title="反馈中心">
      <View style={styles.page} testID="screen-Feedback">
        {/* The records load when first shown; both tabs then stay mounted, so the form keeps what
            was typed while the records show. */}
        <TabView
          navigationState={{ index, routes: ROUTES }}
          onIndexChange={setIndex}
          lazy
          initialLayout={{ width: Device.WIDTH }}
          renderScene={({ route }) =>
            route.key === 'form' ? <FeedbackForm navigation={navigation} /> : <MyFeedbackList />
          }
          renderTabBar={(props) => <ScrollTabBar {...props} tabUnderlineWidth={PxDp(30)} />}
        />
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
});
