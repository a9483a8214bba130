import * as ScreenOrientation from 'expo-screen-orientation';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ad } from '../bridges/ad';
import { wechat } from '../bridges/wechat';
import { loadIconFont } from '../components/Iconfont/iconFont';
// The overlays' files, not their group: the group's pickers, reward cards and modals would come
// into the start-up bundle with it.
import OverlayHost from '../components/overlays/OverlayHost';
import { Toast } from '../components/overlays/Toast';
import StoreContext, { adStore, appStore, stores } from '../stores';
import { GestureRoot } from '../utils/GestureRoot';
import { checkUpdate } from '../utils/update/checkUpdate';
import ClientRoot from './ClientRoot';
import { appJson } from '../shell/config';
import { installE2EHooks } from './e2eApp';
import { fetchServerConfig } from './remoteSwitches';
import type { ToastHandle } from '../shell/toastTypes';
import { useForegroundUpdates } from '../utils/foregroundUpdates';

/** The address WeChat returns to after an authorisation or a share. */
const UNIVERSAL_LINK = `${Config.Website}/app/`;

void SplashScreen.preventAutoHideAsync().catch(() => {});

function hideLaunchScreen() {
  void SplashScreen.hideAsync().catch(() => {});
}

let adStarted = false;

/** Once a run, on the first render: the orientation and the advertising SDK. */
function firstRenderSetup() {
  if (adStarted) return;
  adStarted = true;
  void ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => {});
  ad.init({ appid: adStore.tt_appid, app: appJson.DisplayName });
  void loadIconFont();
}

async function applyRemoteSwitches() {
  try {
    const config = await fetchServerConfig();
    adStore.setAdConfig(config);
    appStore.setLinksSwitch(config?.links);
    if (adStore.enableAd) {
      hideLaunchScreen();
      ad.startSplash({ appid: adStore.tt_appid, codeid: adStore.codeid_splash }).subscribe('onAdShow', () =>
        console.log('splash ad shown'),
      );
    }
  } catch (error) {
    console.warn('Start-up switches failed', error instanceof Error ? error.message : '');
  } finally {
    hideLaunchScreen();
  }
}

export default function AppRoot() {
  const toast = useRef<ToastHandle>(null);
  firstRenderSetup();
  useForegroundUpdates();

  useEffect(() => {
    if (toast.current) globalThis.Toast = toast.current;
    installE2EHooks();
    void applyRemoteSwitches();
    void checkUpdate('autoCheck');
    wechat
      .registerApp(Config.WechatAppId, UNIVERSAL_LINK)
      .then((registered) => console.log('WeChat registered', registered))
      .catch(() => console.log('WeChat registration failed'));
  }, []);

  return (
    <StoreContext.Provider value={stores}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider>
          <View style={styles.root}>
            <OverlayHost>
              <ClientRoot />
            </OverlayHost>
          </View>
        </SafeAreaProvider>
        <Toast ref={toast} />
      </GestureRoot>
    </StoreContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#fff' },
});
