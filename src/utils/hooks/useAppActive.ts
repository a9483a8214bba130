import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

// Before its first report the state may read "unknown": that counts as in front.
const isActive = () => AppState.currentState !== 'background' && AppState.currentState !== 'inactive';

/** Whether the app is in front: false while it is inactive or in the background (a hidden page). */
export function useAppActive(): boolean {
  const [active, setActive] = useState(isActive);
  useEffect(() => {
    const subscription = AppState.addEventListener('change', () => setActive(isActive()));
    // A change between the first render and this subscription would go unheard.
    setActive(isActive());
    return () => subscription.remove();
  }, []);
  return active;
}
