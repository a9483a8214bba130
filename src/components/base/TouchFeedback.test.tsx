/*
 * Presses a touchable under each combination of login gate, network check and disabled state, and
 * checks which of three outcomes follows: the caller's handler, the "Login" screen or the network
 * toast. The component reads the token and the toast from globals, so the setup installs a mock
 * toast and the teardown clears the token. Network answers come from a spy on NetInfo, restored at
 * the end of the cases that use it.
 */
import NetInfo from '@react-native-community/netinfo';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import TouchFeedback from './TouchFeedback';

const navigation = () => ({ navigate: jest.fn() });

function renderTouch(props: Partial<React.ComponentProps<typeof TouchFeedback>>) {
  return render(
    <TouchFeedback testID="touch" {...props}>
      <Text>点我</Text>
    </TouchFeedback>,
  );
}

describe('TouchFeedback', () => {
  const toast = jest.fn();
  beforeEach(() => {
    globalThis.Toast = { show: toast };
    // One mock serves every case, so its recorded calls are wiped before each.
    toast.mockClear();
  });
  afterEach(() => {
    // Signed out is the state the other cases count on; a token left behind would let the login
    // gate pass.
    globalThis.TOKEN = null;
  });

  it('with authenticated opens "Login" while signed out and does not run the press', () => {
    const nav = navigation();
    const onPress = jest.fn();
    renderTouch({ authenticated: true, navigation: nav, onPress });
    fireEvent.press(screen.getByTestId('touch'));
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('with authenticated runs the press while signed in', () => {
    globalThis.TOKEN = 'token';
    const nav = navigation();
    const onPress = jest.fn();
    renderTouch({ authenticated: true, navigation: nav, onPress });
    fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('without authenticated never consults the token', () => {
    const nav = navigation();
    const onPress = jest.fn();
    // The token is null here, yet the press runs, which shows that the gate exists only when asked
    // for.
    renderTouch({ navigation: nav, onPress });
    fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('with checkNetwork shows the network toast offline and runs nothing; drawing runs nothing', async () => {
    const fetch = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: false } as never);
    const onPress = jest.fn();
    renderTouch({ checkNetwork: true, onPress });
    expect(fetch).not.toHaveBeenCalled();
    // The handler runs after the promise from `fetch` settles. The awaited `act` lets that happen
    // before the expectations; a plain press would be checked too early.
    await act(async () => fireEvent.press(screen.getByTestId('touch')));
    expect(toast).toHaveBeenCalledWith({ content: '网络错误,请检查是否连接网络' });
    expect(onPress).not.toHaveBeenCalled();

    fetch.mockResolvedValue({ isConnected: true } as never);
    await act(async () => fireEvent.press(screen.getByTestId('touch')));
    expect(onPress).toHaveBeenCalledTimes(1);
    fetch.mockRestore();
  });

  it('with checkNetwork and the login gate, the gate runs only once online', async () => {
    const fetch = jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ isConnected: true } as never);
    const nav = navigation();
    renderTouch({ checkNetwork: true, authenticated: true, navigation: nav, onPress: jest.fn() });
    await act(async () => fireEvent.press(screen.getByTestId('touch')));
    // Online but signed out, the press passes the network check and is then stopped by the login
    // gate.
    expect(nav.navigate).toHaveBeenCalledWith('Login');
    fetch.mockRestore();
  });

  it('disabled ignores presses and dims to 0.6 unless the caller sets its own opacity', () => {
    const onPress = jest.fn();
    renderTouch({ disabled: true, onPress });
    fireEvent.press(screen.getByTestId('touch'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('touch').props.style).opacity).toBe(0.6);
    screen.unmount();
    // The caller's style comes after the dimming in the style list, so 0.3 replaces 0.6.
    renderTouch({ disabled: true, style: { opacity: 0.3 } });
    expect(StyleSheet.flatten(screen.getByTestId('touch').props.style).opacity).toBe(0.3);
  });
});
