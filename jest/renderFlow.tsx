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
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { OverlayHost } from '../src/components';
import { PrivacyPolicyScreen, UserProtocolScreen } from '../src/screens/about/AgreementPages';
import AccountLoginScreen from '../src/screens/login/AccountLoginScreen';
import LoginScreen from '../src/screens/login/LoginScreen';
import MobileLoginScreen from '../src/screens/login/MobileLoginScreen';
import RecoverPasswordScreen from '../src/screens/login/RecoverPasswordScreen';
import VerifyCodeScreen from '../src/screens/login/VerifyCodeScreen';

export { settle } from './settle';

const Stack = createStackNavigator();

function Page({ name }: { name: string }) {
  return <Text>{`页面 ${name}`}</Text>;
}

/**
 * The login and agreement screens are the app's real ones. `Home` and `Origin` are plain pages
 * that only show their name, enough to tell where a flow ended.
 */
const screens: Record<string, ComponentType> = {
  // These arrows are made once at module level; created during a render, they would be new
  // component types each time and React would remount the page.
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
  // For `['Home', 'Login']` the index is 1, so `Login` shows with `Home` beneath it to go back to.
  // Routes carry names only, so the starting screens get no parameters. With animation off, a test
  // needn't wait for a transition to finish.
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
  // Gives the whole stack from the bottom up, not just the top, so a test can tell a push from a
  // replace: from `['Home', 'Login']`, pushing `ToLogin` gives three names, replacing gives
  // `['Home', 'ToLogin']`. Empty while the container has no state.
  const routes = () => navigation.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, navigation, routes };
}

/** Every toast raised so far, as [text, place]. */
export function watchToasts() {
  // Spying again on an already spied `show` returns the same mock, so earlier toasts stay in the
  // list until the mocks are cleared or restored.
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  return () => show.mock.calls.map(([options]) => [options.content, options.layout]);
}
