/*
 * Draws the bottom bar of a tab navigator and slides it out of sight when the focused screen's
 * options or the keyboard call for it. The navigator's state and descriptors decide which tab is
 * focused, how it is labelled and whether the bar hides. That one hidden flag drives both the
 * touch handling, which switches at once, and the slide, whose end decides when the bar takes up
 * room again. A press is first announced as an event that a listener can cancel, and navigation
 * follows if nobody did.
 */
import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { CommonActions, useTheme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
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
import { useKeyboardListener } from '../utils/hooks/useKeyboardListener';
import { createFindTapTracker } from './findTapTracker';

/**
 * Keyed by route name, with the focused image first. A route without an entry gets the Find pair.
 * File names don't follow route names: Illustration uses the init-find images, while Find uses
 * init-main.
 */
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
  /** Hide the bar while the keyboard is up. */
  keyboardHidesTabBar?: boolean;
}

/** A tab screen may hide the bar through its options. */
type TabOptions = BottomTabNavigationOptions & { tabBarVisible?: boolean };

const HIDE_MS = 200;
const SHOW_MS = 250;

/**
 * Whether the bar is hidden, its slide (0 shown, 1 hidden) and whether it stands in the layout:
 * hiding leaves the layout at once, showing comes back into it when the slide has finished.
 */
function useHiding(hidden: boolean) {
  // Starts at the resting position for the first value of hidden, so a bar mounted hidden does not
  // slide away in view.
  const [slide] = useState(() => new Animated.Value(hidden ? 1 : 0));
  const [inLayout, setInLayout] = useState(!hidden);
  // Set during render so that React renders again before committing, and a hidden bar never takes
  // up room for a frame. The inLayout check keeps this from looping.
  if (hidden && inLayout) setInLayout(false);
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: hidden ? 1 : 0,
      duration: hidden ? HIDE_MS : SHOW_MS,
      useNativeDriver: false,
    });
    // A slide that was stopped reports finished as false, so a show cut short by a new hide does
    // not put the bar back into the layout.
    animation.start(({ finished }) => {
      if (finished && !hidden) setInLayout(true);
    });
    // Runs when hidden flips or the bar unmounts. The next slide starts from where this one
    // stopped, for instance from 0.5 back to 0.
    return () => animation.stop();
  }, [hidden, slide]);
  return { slide, inLayout };
}

function MainTabBar({
  state,
  navigation,
  descriptors,
  insets,
  activeTintColor,
  inactiveTintColor,
  keyboardHidesTabBar = false,
}: MainTabBarProps) {
  const { colors } = useTheme();
  const safeArea = useSafeAreaInsets();
  // A tracker is created on each render but the ref keeps the first, so the time of the last tap
  // survives re-renders.
  const tapFind = useRef(createFindTapTracker()).current;
  const edges = insets ?? safeArea;
  // The larger inset pads both sides to keep the items centred: 44 on the left and 0 on the right
  // give 44 on each.
  const side = Math.max(edges.left, edges.right);

  // Tracked even when keyboardHidesTabBar is off, so the option takes effect at once if it is
  // turned on with the keyboard up.
  const [keyboardUp, setKeyboardUp] = useState(false);
  useKeyboardListener(
    () => setKeyboardUp(true),
    () => setKeyboardUp(false),
  );
  const focusedKey = state.routes[state.index]?.key;
  const focusedOptions: TabOptions = (focusedKey ? descriptors[focusedKey]?.options : undefined) ?? {};
  // Just an explicit false hides the bar; a screen that leaves tabBarVisible unset keeps it shown.
  const hidden = focusedOptions.tabBarVisible === false || (keyboardHidesTabBar && keyboardUp);
  const { slide, inLayout } = useHiding(hidden);
  // Stays 0 until the first layout event; until then the travel is 50 plus the bottom inset, for
  // example 84 with an inset of 34.
  const [measured, setMeasured] = useState(0);
  // The whole bar slides out: its row of items plus the bottom inset.
  const travel = measured || 50 + edges.bottom;

  const routes = state.routes.filter((route) => route.name !== 'Task' || adStore.enableWallet);

  // Touches follow hidden rather than inLayout, so they pass through from the start of a hide and
  // are taken again from the start of a show.
  return (
    <Animated.View
      style={[
        styles.bar,
        { height: 50 + edges.bottom, paddingBottom: edges.bottom, paddingHorizontal: side },
        { backgroundColor: colors.card, borderTopColor: colors.border },
        { transform: [{ translateY: slide.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }) }] },
        !inLayout && styles.outOfLayout,
      ]}
      pointerEvents={hidden ? 'none' : 'auto'}
      onLayout={(event) => setMeasured(event.nativeEvent.layout.height)}
      testID="mainTabBar"
    >
      {routes.map((route) => {
        // Compared by key because the filter can shift positions: without Task, Illustration is
        // third in the drawn list but may still be fourth in the state.
        const focused = state.routes[state.index]?.key === route.key;
        const { options } = descriptors[route.key];
        // The tabBarLabel option may also be a render function, in which case the title or the
        // route name is used.
        const label =
          typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
        const [focusedIcon, idleIcon] = icons[route.name] ?? icons.Find;

        const onPress = () => {
          // Just Find taps reach the tracker. Taps at 1000 and 1150 ms are 150 apart, within its
          // 200 ms window, so the second emits the event.
          if (route.name === 'Find' && tapFind()) DeviceEventEmitter.emit('findListGoTop', {});
          const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
          if (!focused && !event.defaultPrevented) {
            // The target key addresses this tab navigator directly.
            navigation.dispatch({ ...CommonActions.navigate(route.name), target: state.key });
          }
        };

        // Both icons stay mounted on top of each other and opacity picks one, so a change of focus
        // swaps no image source.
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
    </Animated.View>
  );
}

/**
 * Out of the layout, the bar is pinned to the bottom edge, so it can still be seen sliding while
 * the screen takes its room. The icon box needs its own size because its absolutely positioned
 * images give it none.
 */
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
  outOfLayout: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.9 },
  icon: { width: PxDp(22), height: PxDp(22) },
  iconImage: { position: 'absolute', width: PxDp(22), height: PxDp(22) },
  label: { fontSize: Font(10), marginTop: Font(2) },
});

export default observer(MainTabBar);
