import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageContainer, ScrollTabBar } from '../../components';
import { useNavigation } from '../../router/navigation';
import FeedbackForm from './FeedbackForm';
import MyFeedbackList from './MyFeedbackList';

const TABS = ['提交反馈', '反馈记录'] as const;

/** The feedback centre: the form and the records, as two tabs. */
export default function FeedbackScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [tab, setTab] = useState(0);
  // The records load when first shown, then stay.
  const [recordsShown, setRecordsShown] = useState(false);
  const goTo = (index: number) => {
    if (index === 1) setRecordsShown(true);
    setTab(index);
  };
  return (
    <PageContainer title="反馈中心">
      <View style={styles.page} testID="screen-Feedback">
        <ScrollTabBar tabs={TABS} activeTab={tab} goToPage={goTo} tabUnderlineWidth={PxDp(30)} />
        {/* Both tabs stay mounted, so the form keeps what was typed while the records show. */}
        <View style={[styles.tab, tab === 0 ? null : styles.hidden]}>
          <FeedbackForm navigation={navigation} />
        </View>
        <View style={[styles.tab, tab === 1 ? null : styles.hidden]}>
          {recordsShown ? <MyFeedbackList /> : null}
        </View>
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  tab: { flex: 1 },
  hidden: { display: 'none' },
});
