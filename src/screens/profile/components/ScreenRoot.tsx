import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/**
 * A stack page as tall as the window. On the web a card grows with its content, which would let
 * lists draw every row and leave the bars that sit at the page's foot below the fold.
 */
export default function ScreenRoot({ testID, children }: { testID: string; children: ReactNode }) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.root, { height }]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { overflow: 'hidden' },
});
