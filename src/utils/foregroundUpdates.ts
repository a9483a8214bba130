import * as Updates from 'expo-updates';
import { useEffect } from 'react';
import { AppState } from 'react-native';

/**
 * Asks the update service for a new script bundle whenever the app comes back to the foreground.
 * The service verifies each bundle against the signing certificate in app.json before it is used.
 */
export function useForegroundUpdates() {
  useEffect(() => {
    if (!Updates.isEnabled) return;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      Updates.checkForUpdateAsync()
        .then((result) => (result.isAvailable ? Updates.fetchUpdateAsync() : null))
        .catch(() => console.warn('Update check failed'));
    });
    return () => subscription.remove();
  }, []);
}
