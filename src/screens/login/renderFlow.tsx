// Renders login screens over a small stack, a real Apollo client and the overlay layer.
import 'react-native-gesture-handler/jestSetup';

import type { ApolloClient } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../../components';
import { PrivacyPolicyScreen, UserProtocolScreen } from '../about/AgreementPages';
import AccountLoginScreen from './AccountLoginScreen';
import LoginScreen from './LoginScreen';
import MobileLoginScreen from './MobileLoginScreen';
import RecoverPasswordScreen from './RecoverPasswordScreen';
import VerifyCodeScreen from './VerifyCodeScreen';

// The native video module cannot load here; this stand-in runs the player setup on a plain record.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (_source: unknown, setup?: (player: Record<string, unknown>) => void) => {
      const player: Record<string, unknown> = { play: jest.fn() };
      setup?.(player);
      return player;
    },
    VideoView: (props: object) => <View {...props} />,
  };
});

const Stack = createStackNavigator();

function Page({ name }: { name: string }) {
  return <Text>{`页面 ${name}`}</Text>;
}

const screens: Record<string, ComponentType> = {
  Home: () => <Page name="Home" />,
  Origin: () => <Page name="Origin" />,
  Login: LoginScreen,
  ToLogin: AccountLoginScreen,
  MobileLogin: MobileLoginScreen,
  RecoverPasswd: RecoverPasswordScreen,
  获取验证码: VerifyCodeScreen,
  UserProtocol: UserProtocolScreen,
  PrivacyPolicy: PrivacyPolicyScreen,
};

/** `stack` names the routes from the bottom up; the last one is on screen. */
export function renderFlow(client: ApolloClient, stack: string[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <ApolloProvider client={client}>
      <OverlayHost>
        <NavigationContainer
          ref={navigation}
          initialState={{ index: stack.length - 1, routes: stack.map((name) => ({ name })) }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {Object.entries(screens).map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </ApolloProvider>,
  );
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, routes };
}

/** Lets the in-process server answer and the screens settle; advances fake time by `ms`. */
export async function settle(ms = 0) {
  await act(async () => {
    if (ms) jest.advanceTimersByTime(ms);
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
  });
}

/** Every toast raised so far, as [text, place]. */
export function watchToasts() {
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return () => show.mock.calls.map(([options]) => [options.content, options.layout]);
}
