import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * A stack page exactly as tall as the window: on the web a card grows with its content, so a list
 * would draw every row and never report its end.
 */
export default function PageRoot({ testID, children }: { testID: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.root, { height }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden', backgroundColor: '#fff' },
});
