import type { BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  DeviceEventEmitter,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { adStore } from '../stores';
import { createFindTapTracker } from './findTapTracker';

const icons: Record<string, [focused: ImageSourcePropType, idle: ImageSourcePropType]> = {
  Find: [require('../../assets/images/init-main-focus.png'), require('../../assets/images/init-main.png')],
  Article: [
    require('../../assets/images/init-article-focus.png'),
    require('../../assets/images/init-article.png'),
  ],
  Task: [require('../../assets/images/init-task-focus.png'), require('../../assets/images/init-task.png')],
  Illustration: [
    require('../../assets/images/init-find-focus.png'),
    require('../../assets/images/init-find.png'),
  ],
  Profile: [
    require('../../assets/images/init-personal-focus.png'),
    require('../../assets/images/init-personal.png'),
  ],
};

export interface MainTabBarProps extends BottomTabBarProps {
  activeTintColor?: string;
  inactiveTintColor?: string;
}

function MainTabBar({
  state,
  navigation,
  descriptors,
  insets,
  activeTintColor,
  inactiveTintColor,
}: MainTabBarProps) {
  const { colors } = useTheme();
  const safeArea = useSafeAreaInsets();
  const tapFind = useRef(createFindTapTracker()).current;
  const edges = insets ?? safeArea;
  const side = Math.max(edges.left, edges.right);

  const routes = state.routes.filter((route) => route.name !== 'Task' || adStore.enableWallet);

  return (
    <View
      style={[
        styles.bar,
        { height: 50 + edges.bottom, paddingBottom: edges.bottom, paddingHorizontal: side },
        { backgroundColor: colors.card, borderTopColor: colors.border },
      ]}
      testID="mainTabBar"
    >
      {routes.map((route) => {
        const focused = state.routes[state.index]?.key === route.key;
        const { options } = descriptors[route.key];
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const [focusedIcon, idleIcon] = icons[route.name] ?? icons.Find;

        const onPress = () => {
          if (route.name === 'Find' && tapFind()) DeviceEventEmitter.emit('findListGoTop', {});
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          }
        };

        return (
          <Pressable
            key={route.key}
            onPress={onPress}
            onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key })}
            style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            accessibilityRole="tab"
            accessibilityState={{ selected: focused }}
            accessibilityLabel={label}
            testID={`tab-${route.name}`}
          >
            <View style={styles.icon}>
              <Image source={focusedIcon} style={[styles.iconImage, { opacity: focused ? 1 : 0 }]} />
              <Image source={idleIcon} style={[styles.iconImage, { opacity: focused ? 0 : 1 }]} />
            </View>
            <Text
              style={[
                styles.label,
                {
                  color: focused
                    ? (activeTintColor ?? Theme.primaryColor)
                    : (inactiveTintColor ?? Theme.subTextColor),
                },
              ]}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  icon: { width: PxDp(22), height: PxDp(22) },
  iconImage: { position: 'absolute', width: PxDp(22), height: PxDp(22) },
  label: { fontSize: Font(10), marginTop: Font(2) },
});

export default observer(MainTabBar);
