/*
 * Mounts the app's providers and keeps the launch screen up until the server configuration has
 * been fetched. The ad settings reach the store before that screen goes.
 */
import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Toast } from '../components/overlays/Toast';
import StoreContext, { adStore, stores } from '../stores';
import ClientRoot from './ClientRoot';
import { installE2EHooks } from './e2eApp';
import { fetchServerConfig } from './remoteSwitches';
import type { ToastHandle } from './toastTypes';

// Runs when the module loads, ahead of the first render. The empty catch keeps a rejection from
// surfacing as unhandled.
void SplashScreen.preventAutoHideAsync().catch(() => {});

function hideLaunchScreen() {
  void SplashScreen.hideAsync().catch(() => {});
}

export default function AppRoot() {
  const toast = useRef<ToastHandle>(null);

  useEffect(() => {
    void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
    // Refs are attached before effects run, so the drawn toast can replace the global here.
    // Effects of child components run earlier than this one.
    if (toast.current) globalThis.Toast = toast.current;
    installE2EHooks();
    void fetchServerConfig().then((answer) => {
      adStore.setAdConfig(answer);
      hideLaunchScreen();
    });
  }, []);

  return (
    <StoreContext.Provider value={stores}>
      <GestureHandlerRootView style={styles.root}>
        <SafeAreaProvider>
          <ClientRoot />
        </SafeAreaProvider>
        <Toast ref={toast} />
      </GestureHandlerRootView>
    </StoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
