import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useNavigationHandle, useOptionalRoute } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';

export interface HeaderProps {
  routeName?: string;
  leftComponent?: ReactNode;
  centerComponent?: ReactNode;
  rightComponent?: ReactNode;
  lightBar?: boolean;
  customStyle?: StyleProp<ViewStyle>;
  backHandler?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/** A tall screen header whose content sits in its lowest 40 points. */
export default function Header({
  routeName,
  leftComponent,
  centerComponent,
  rightComponent,
  lightBar = false,
  customStyle,
  backHandler,
  onLayout,
}: HeaderProps) {
  const navigation = useNavigationHandle();
  const route = useOptionalRoute();
  const ink = lightBar ? '#fff' : Theme.defaultTextColor;
  return (
    <View style={[styles.header, lightBar && styles.light, customStyle]} onLayout={onLayout}>
      {leftComponent ?? (
        <Pressable
          style={styles.back}
          onPress={() => (backHandler ? backHandler() : navigation.goBack?.())}
          testID="headerBack"
          accessibilityRole="button"
          accessibilityLabel="返回"
        >
          <Iconfont name="fanhui" size={23} color={lightBar ? '#fff' : Theme.defaultTextColor} />
        </Pressable>
      )}
      <View style={styles.centre} pointerEvents="box-none">
        {centerComponent ?? <Text style={[styles.title, { color: ink }]}>{routeName ?? route?.name}</Text>}
      </View>
      {rightComponent ? <View style={styles.right}>{rightComponent}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: '#fff',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Theme.borderColor,
  },
  light: { backgroundColor: 'transparent', borderBottomColor: 'transparent' },
  back: { position: 'absolute', left: 15, bottom: 0, width: 40, height: 40, justifyContent: 'center' },
  centre: {
    position: 'absolute',
    left: 40,
    right: 40,
    bottom: 0,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 17, fontWeight: '500' },
  right: { position: 'absolute', right: 15, bottom: 0, height: 40, justifyContent: 'center' },
});
