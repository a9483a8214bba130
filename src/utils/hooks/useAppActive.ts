import { useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

// Before its first report the state may read "unknown": that counts as in front.
const isActive = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

function subscribe(onChange: () => void): () => void {
  const subscription = AppState.addEventListener('change', onChange);
  return () => subscription.remove();
}

/** Whether the app is in front: false while it is inactive or in the background (a hidden page). */
export function useAppActive(): boolean {
  return useSyncExternalStore(subscribe, isActive, isActive);
}
