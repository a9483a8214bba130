// Renders the message screens over a small stack with a real Apollo client on the devserver schema.
import 'react-native-gesture-handler/jestSetup';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../src/components';
import FeedbackDetailScreen from '../src/screens/feedback/FeedbackDetailScreen';
import FeedbackScreen from '../src/screens/feedback/FeedbackScreen';
import BeLikedNotificationScreen from '../src/screens/messages/BeLikedNotificationScreen';
import ChatScreen from '../src/screens/messages/ChatScreen';
import CommentNotificationScreen from '../src/screens/messages/CommentNotificationScreen';
import FollowNotificationScreen from '../src/screens/messages/FollowNotificationScreen';
import NotificationPageScreen from '../src/screens/messages/NotificationPageScreen';
import { routeTable } from '../src/router/routeTable';
import { settle as settleWith } from './settle';

// The chat view's keyboard and animation modules are native; their own test stand-ins take over.
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
// Babel's jest plugin lifts `jest.mock` calls above the imports, so the screens imported higher up
// already get these mocks. Each factory calls `require` itself because, once lifted, it runs
// before the file's imports are ready.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

const Stack = createStackNavigator();

/**
 * Prints where a navigation landed and with what: `User` opened with `{ id: 3 }` reads `页面 User
 * {"id":3}`, and a route without parameters ends in `null`.
 */
function Stub({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID="stub">{`页面 ${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>;
}

// Screens differ in props; the navigator hands each its own.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const screens: Record<string, ComponentType<any>> = {
  Home: Stub,
  Login: Stub,
  User: Stub,
  PostDetail: Stub,
  ChatSetting: Stub,
  OtherRemindNotification: Stub,
  NotificationPage: NotificationPageScreen,
  CommentNotification: CommentNotificationScreen,
  BeLikedNotification: BeLikedNotificationScreen,
  FollowNotification: FollowNotificationScreen,
  Chat: ChatScreen,
  Feedback: FeedbackScreen,
  FeedbackDetail: FeedbackDetailScreen,
};

/** `stack` names the routes from the bottom up, with their parameters; the last one is on screen. */
export function renderStack(client: ApolloClient, stack: (string | [string, object])[]) {
  // A fresh ref for each render, so one test's navigation state can't leak into the next.
  const navigation = createNavigationContainerRef<ParamListBase>();
  // `'Home'` becomes `{ name: 'Home' }`, and `['Chat', { id: 5 }]` becomes `{ name: 'Chat',
  // params: { id: 5 } }`.
  const routes = stack.map((entry) =>
    typeof entry === 'string' ? { name: entry } : { name: entry[0], params: entry[1] },
  );
  // The container reads `initialState` only when it mounts; later moves go through `navigation`.
  // Two entries give index 1, so the second is on screen and going back reaches the first. Names
  // must be keys of `screens`. `Chat` takes its `getId` from the app's route table, so which chats
  // share a route follows the app's own rule.
  const view = render(
    <ApolloProvider client={client}>
      <OverlayHost>
        <NavigationContainer ref={navigation} initialState={{ index: routes.length - 1, routes }}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component}
                getId={name === 'Chat' ? routeTable.Chat.getId : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </ApolloProvider>,
  );
  const current = () => navigation.getCurrentRoute();
  return { ...view, navigation, current };
}

/**
 * Twelve turns inside `act`. On the fake clock it advances by 0 ms, so a timer set for later stays
 * pending.
 */
export const settle = () => settleWith(0, { rounds: 12 });

/**
 * Call this before the action under test: the returned function reads the spy's calls afresh each
 * time and gives the toasts' `content` in the order shown. The empty implementation keeps a toast
 * from being drawn.
 */
export function watchToasts() {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return () => show.mock.calls.map(([options]) => options.content);
}
