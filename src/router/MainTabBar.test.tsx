/*
 * Checks how the tab bar hides and returns inside a real tab navigator, driven by a screen's
 * options and by keyboard events. Fake timers stand in for the slide's running time, and
 * subscriptions to the keyboard are rerouted to an emitter the tests can fire. Each test renders
 * the bar through one helper, triggers a change, then reads touch handling, position and offset
 * before and after advancing the clock.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Keyboard, Pressable, StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import MainTabBar from './MainTabBar';

// The keyboard's events, sent from the test.
const keyboard = new Set<string>();

beforeEach(() => {
  jest.useFakeTimers();
  keyboard.clear();
  // Records the event name and passes the handler on to DeviceEventEmitter, so an emit from the
  // test reaches it. The real subscription is returned, which lets the unmount cleanup remove it.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((event, handler) => {
    keyboard.add(event);
    return DeviceEventEmitter.addListener(event, handler);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const Tab = createBottomTabNavigator();

/** A tab screen that hides or shows the bar through its options. */
function Hider() {
  const navigation = useNavigation();
  return (
    <>
      <Pressable onPress={() => navigation.setOptions({ tabBarVisible: false })}>
        <Text>隐藏</Text>
      </Pressable>
      <Pressable onPress={() => navigation.setOptions({ tabBarVisible: true })}>
        <Text>显示</Text>
      </Pressable>
    </>
  );
}

/**
 * The bottom inset of 34 makes the bar 50 + 34 = 84 high. No layout event is fired here, so the
 * slide falls back to that sum, which is the 84 the tests expect.
 */
function renderBar(keyboardHidesTabBar?: boolean) {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 34 },
      }}
    >
      <NavigationContainer>
        <Tab.Navigator
          tabBar={(props) => <MainTabBar {...props} keyboardHidesTabBar={keyboardHidesTabBar} />}
        >
          <Tab.Screen name="Find" component={Hider} options={{ tabBarLabel: '首页' }} />
          <Tab.Screen name="Profile" component={Hider} options={{ tabBarLabel: '我的' }} />
        </Tab.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  const bar = () => screen.getByTestId('mainTabBar');
  const style = () => StyleSheet.flatten(bar().props.style);
  const offset = () => style().transform?.[0]?.translateY;
  // Runs the clock inside act, so the state set when a slide ends is rendered before the next
  // expectation.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  return { bar, style, offset, wait };
}

// Whichever of its events the platform under test listens to.
const send = (will: string, did: string) => DeviceEventEmitter.emit(keyboard.has(will) ? will : did, {});
/**
 * The event name is looked up among the recorded subscriptions, so the bar must be rendered before
 * this is called.
 */
const keyboardShows = () => send('keyboardWillShow', 'keyboardDidShow');
const keyboardHides = () => send('keyboardWillHide', 'keyboardDidHide');

describe('MainTabBar hiding', () => {
  it('always shows by default, the keyboard notwithstanding', () => {
    const { bar, offset, wait } = renderBar();
    // Two distinct events are subscribed even without the option, so the unmoved bar below is not
    // down to a missing listener.
    expect(keyboard.size).toBe(2);
    act(() => keyboardShows());
    wait(300);
    expect(bar().props.pointerEvents).toBe('auto');
    expect(offset()).toBe(0);
  });

  it('slides away when the screen sets tabBarVisible false, and back when it shows it again', () => {
    const { bar, style, offset, wait } = renderBar();
    // Tabs are mounted lazily, so just the focused screen's buttons exist and the text matches one
    // element.
    fireEvent.press(screen.getByText('隐藏'));
    // Out of the layout and letting touches through at once; slid down by its height in 200 ms.
    expect(bar().props.pointerEvents).toBe('none');
    expect(style().position).toBe('absolute');
    wait(250);
    expect(offset()).toBe(84);
    fireEvent.press(screen.getByText('显示'));
    expect(bar().props.pointerEvents).toBe('auto');
    // Touches are back at once, but the bar stays out of the layout until the slide up has
    // finished.
    expect(style().position).toBe('absolute');
    wait(300);
    expect(offset()).toBe(0);
    expect(style().position).toBeUndefined();
  });

  it('hides while the keyboard is up when asked to', () => {
    const { bar, offset, wait } = renderBar(true);
    act(() => keyboardShows());
    wait(250);
    expect(bar().props.pointerEvents).toBe('none');
    expect(offset()).toBe(84);
    act(() => keyboardHides());
    wait(300);
    expect(bar().props.pointerEvents).toBe('auto');
    expect(offset()).toBe(0);
  });
});
