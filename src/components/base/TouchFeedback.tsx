/*
 * Wraps a press handler in optional checks and hands the result to a touchable. The handler is
 * rebuilt on each render from the props and the resolved navigation handle, while the checks
 * themselves run only on a press.
 */
import NetInfo from '@react-native-community/netinfo';
import { TouchableOpacity, type GestureResponderEvent, type TouchableOpacityProps } from 'react-native';

import { useNavigationHandle, type NavigationHandle } from './navigationHandle';

export interface TouchFeedbackProps extends TouchableOpacityProps {
  /** Needs a signed-in user: without a token a press opens "Login" instead. */
  authenticated?: boolean;
  navigation?: NavigationHandle | null;
  /** Asks whether the device is online before running the press. */
  checkNetwork?: boolean;
}

type PressHandler = (event: GestureResponderEvent) => void;

/**
 * Wraps from the inside out: the login gate goes on first and the network check around it, so a
 * press asks for the network before the token. With neither option the caller's handler is
 * returned as it is, possibly undefined.
 */
export function buildPressHandler(
  onPress: PressHandler | undefined,
  options: { authenticated?: boolean; checkNetwork?: boolean; navigation: NavigationHandle },
): PressHandler | undefined {
  let handler = onPress;
  if (options.authenticated) {
    const inner = handler;
    handler = (event) => {
      // The token is read at press time, so signing in takes effect without a new render.
      if (TOKEN) inner?.(event);
      else options.navigation.navigate('Login');
    };
  }
  if (options.checkNetwork) {
    const inner = handler;
    handler = (event) => {
      void NetInfo.fetch().then(
        (state) => {
          // A state that is not known to be connected counts as offline, and a rejected fetch
          // shows the same toast.
          if (state.isConnected) inner?.(event);
          else Toast.show({ content: '网络错误,请检查是否连接网络' });
        },
        () => Toast.show({ content: '网络错误,请检查是否连接网络' }),
      );
    };
  }
  return handler;
}

/** A touchable that dims while pressed, with an optional login gate and network check. */
export default function TouchFeedback({
  authenticated = false,
  navigation,
  onPress,
  disabled,
  checkNetwork,
  style,
  activeOpacity = 0.6,
  ...rest
}: TouchFeedbackProps) {
  const handle = useNavigationHandle(navigation);
  const handler = buildPressHandler(onPress ?? undefined, {
    authenticated,
    checkNetwork,
    navigation: handle,
  });
  return (
    <TouchableOpacity
      activeOpacity={activeOpacity}
      {...rest}
      disabled={disabled}
      onPress={handler}
      style={[disabled ? { opacity: 0.6 } : null, style]}
    />
  );
}
