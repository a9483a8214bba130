/*
 * Draws a vertically centred row with an optional back control in front of the caller's children;
 * a press on the control asks the navigation handle to go back.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useNavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';

export interface HeaderLeftProps {
  color?: string;
  /**
   * False removes the button together with its 40 point box, so the children start at the row's
   * left edge.
   */
  goBack?: boolean;
  children?: ReactNode;
}

/** A back button followed by the children. */
export default function HeaderLeft({
  color = Theme.defaultTextColor,
  goBack = true,
  children,
}: HeaderLeftProps) {
  // The goBack call is optional, so with a handle that lacks it a press does nothing.
  const navigation = useNavigationHandle();
  return (
    <View style={styles.row}>
      {goBack ? (
        <Pressable
          style={styles.back}
          onPress={() => navigation.goBack?.()}
          testID="headerLeftBack"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Iconfont name="fanhui" size={23} color={color} />
        </Pressable>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 40, height: 40, justifyContent: 'center' },
});
