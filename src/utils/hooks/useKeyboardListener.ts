import { useEffect, useRef } from 'react';
import { Keyboard, Platform, type KeyboardEvent } from 'react-native';

type KeyboardHandler = (event: KeyboardEvent) => void;

/**
 * iOS announces the keyboard before it moves, Android only after; each platform gets the earliest
 * event it has. The handlers of the first build serve for the component's whole life.
 */
export function useKeyboardListener(onShow?: KeyboardHandler, onHide?: KeyboardHandler): void {
  const handlers = useRef({ onShow, onHide });
  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const shown = Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', (event) =>
      handlers.current.onShow?.(event),
    );
    const hidden = Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', (event) =>
      handlers.current.onHide?.(event),
    );
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
}
