import { useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { routeTitles } from './routeTitles';

/** Stands in for the screens of features that are not built yet. */
export default function PlaceholderScreen() {
  const route = useRoute();
  const navigation = useNavigation();
  // A route with no entry in the title table shows its own name.
  const title = routeTitles[route.name] ?? route.name;
  // The back button is drawn just when there is somewhere to go back to, so a page opened as the
  // first one has none.
  return (
    <View style={styles.page} testID={`screen-${route.name}`}>
      <View style={styles.bar}>
        {navigation.canGoBack() ? (
          <Pressable
            onPress={() => navigation.goBack()}
            style={styles.back}
            testID="navBack"
            accessibilityRole="button"
            accessibilityLabel="返回"
          >
            <Text style={styles.backText}>‹</Text>
          </Pressable>
        ) : null}
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.notice}>页面建设中</Text>
      </View>
    </View>
  );
}

/**
 * The back button is positioned absolutely so that it takes no part in the bar's centring, and the
 * title stays in the middle with or without it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  bar: {
    height: PxDp(Theme.NAVBAR_HEIGHT),
    marginTop: Theme.statusBarHeight,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Theme.navBarBackground,
    borderBottomWidth: Theme.minimumPxDp,
    borderBottomColor: Theme.navBarSeparatorColor,
  },
  back: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: PxDp(44),
    justifyContent: 'center',
    alignItems: 'center',
  },
  backText: { fontSize: Font(28), color: Theme.navBarMenuColor },
  title: { fontSize: Font(17), color: Theme.navBarTitleColor, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { fontSize: Font(15), color: Theme.subTextColor },
});
