// The stack navigator needs the gesture handler's test stand-ins.
import 'react-native-gesture-handler/jestSetup';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OverlayHost } from '../../components';
import { ApolloProvider, createClient } from '../../operations';
import { appStore } from '../../stores';
import { REQUEST_TIME_LIMIT_MS } from '../../shell/request';
import { settle, watchToasts } from '../../../jest/renderFlow';
import VerifyCodeScreen from './VerifyCodeScreen';

const Stack = createStackNavigator();
/**
 * Kept at load time, before any test replaces fetch. It has to be put back by hand, since
 * restoreAllMocks does not undo a plain assignment.
 */
const realFetch = globalThis.fetch;

beforeEach(() => {
  // The request limit runs on fake time, while setImmediate stays real so that settle can still
  // finish.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // A server that takes the request and never answers.
  globalThis.fetch = jest.fn(() => new Promise<Response>(() => {}));
});

afterEach(() => {
  globalThis.fetch = realFetch;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Submits a valid number to a server that never answers and follows the cover across the time
// limit: it must stay up until then, and afterwards give way to one error toast with no move to
// the reset page.
it('takes the "提交中..." cover of 获取验证码 down when a hanging server runs out of time', async () => {
  const toasts = watchToasts();
  const client = createClient(null);
  appStore.setClient(client);
  render(
    <ApolloProvider client={client}>
      <OverlayHost>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="获取验证码" component={VerifyCodeScreen} />
            <Stack.Screen name="RecoverPasswd" component={() => <Text>重置密码</Text>} />
          </Stack.Navigator>
        </NavigationContainer>
      </OverlayHost>
    </ApolloProvider>,
  );
  fireEvent.changeText(screen.getByTestId('phoneInput'), '13800138000');
  fireEvent.press(screen.getByTestId('verifyCodeSubmit'));
  await settle();
  expect(screen.getByText('提交中...')).toBeTruthy();

  // Stops one second short of the limit to show that the cover is not taken down early; the next
  // step supplies the remaining 1000 ms.
  await settle(REQUEST_TIME_LIMIT_MS - 1000);
  expect(screen.getByText('提交中...')).toBeTruthy();
  // The async variant lets promise callbacks run between timers, so the rejection caused by the
  // timeout can travel through the request chain.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
  await settle();

  expect(screen.queryByText('提交中...')).toBeNull();
  expect(toasts()).toEqual([['获取验证码错误！', 'top']]);
  expect(screen.queryByText('重置密码')).toBeNull();
});
