import { useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { GQL, type UserInfo } from '../operations';
import { userStore } from '../stores';

/** Start page of the shell; the navigation container takes its place. */
function AppNavigator() {
  const id = userStore.me.id;
  const { data } = useQuery<{ user: UserInfo | null }>(GQL.userProfileQuery, {
    variables: { id },
    skip: !userStore.login || !id,
    fetchPolicy: 'network-only',
  });
  const name = data?.user?.name ?? userStore.me.name;
  return (
    <View style={styles.page} testID="startPage">
      <Text style={styles.title}>{Config.AppName}</Text>
      {userStore.login && name ? <Text style={styles.greeting}>你好，{name}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Theme.groundColour },
  title: { fontSize: Font(24), color: Theme.defaultTextColor, fontWeight: 'bold' },
  greeting: { marginTop: PxDp(12), fontSize: Font(16), color: Theme.secondaryTextColor },
});

export default observer(AppNavigator);
