import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** The part of a screen's navigation the guard listens to. */
export interface FocusEvents {
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

const REARM_MS = 1500;

/**
 * Asks for a second back press within 1.5 s before the screen lets the key through. The handler
 * is registered while the screen has focus (and from mounting when asked), never twice.
 */
export function useDetainment(navigation: FocusEvents, guardOnMount = false): void {
  useEffect(() => {
    let armed = true;
    let rearm: ReturnType<typeof setTimeout> | null = null;
    let registration: { remove(): void } | null = null;

    const onBack = () => {
      if (!armed) return false;
      armed = false;
      Toast.show({ content: '再次点击退出', layout: 'bottom' });
      rearm = setTimeout(() => {
        armed = true;
        rearm = null;
      }, REARM_MS);
      return true;
    };
    const unregister = () => {
      registration?.remove();
      registration = null;
    };
    const register = () => {
      unregister();
      registration = BackHandler.addEventListener('hardwareBackPress', onBack);
    };

    if (guardOnMount) register();
    const offFocus = navigation.addListener('focus', register);
    const offBlur = navigation.addListener('blur', unregister);
    return () => {
      unregister();
      offFocus();
      offBlur();
      if (rearm) clearTimeout(rearm);
    };
  }, [navigation, guardOnMount]);
}
