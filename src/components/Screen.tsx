/*
 * Wraps page content in a full-size white view with a transparent status bar, after a sign-in
 * check on the current route. Outside a navigator there is no route and the check passes.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useOptionalRoute } from './base/navigationHandle';

export interface ScreenProps {
  customStyle?: StyleProp<ViewStyle>;
  lightBar?: boolean;
  children?: ReactNode;
}

/** A bare page; a route opened with `auth` waits for a signed-in user. */
export default function Screen({ customStyle, lightBar, children }: ScreenProps) {
  const route = useOptionalRoute();
  // While this returns the spinner the children are not mounted, so none of their effects run
  // before sign-in.
  if (route?.params?.auth === true && !TOKEN) {
    return <ActivityIndicator testID="screenAuthPending" />;
  }
  return (
    <View style={[styles.page, customStyle]}>
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={lightBar ? 'light-content' : 'dark-content'}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
