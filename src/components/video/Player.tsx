import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  BackHandler,
  StyleSheet,
  TouchableWithoutFeedback,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appStore } from '../../stores';
import { useNavigationHandle } from '../base/navigationHandle';
import PlayerControls from './PlayerControls';
import PlayerStatusOverlay from './PlayerStatusOverlay';
import { VideoSurface } from './surfacePart';
import type { PlayerNavigation, PostVideo } from './types';
import { VideoStore } from './VideoStore';

export interface PlayerProps {
  video: PostVideo;
  navigation?: PlayerNavigation | null;
  /** Merged before the player's own size, which it cannot change. */
  style?: StyleProp<ViewStyle>;
  /** The player fills a page of its own: it starts in full screen, and leaving it leaves the page. */
  inScreen?: boolean;
}

/** One video played inline, with its own controls, notices and full-screen mode. */
function Player({ video, navigation, style, inScreen = false }: PlayerProps) {
  const contextNavigation = useNavigationHandle();
  const [store] = useState(
    () => new VideoStore({ video, navigation: navigation ?? contextNavigation, inScreen }),
  );
  const window = useWindowDimensions();

  useEffect(() => {
    store.start();
    const page = navigation ?? contextNavigation;
    const stopBlur = page?.addListener?.('blur', store.onBlur);
    const stopFocus = page?.addListener?.('focus', store.onFocus);
    const back = BackHandler.addEventListener('hardwareBackPress', store.onHardwareBack);
    return () => {
      stopBlur?.();
      stopFocus?.();
      back.remove();
      store.dispose();
    };
    // The store and its page are fixed for the player's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store]);

  // Full screen follows the window as it turns, so a landscape video fills the turned screen.
  const size = appStore.isFullScreen
    ? [styles.fullScreen, { width: window.width, height: window.height }]
    : { width: Device.WIDTH, height: Device.WIDTH * 0.65 };

  return (
    <View style={[styles.box, style, size]} testID="player">
      {store.status !== 'notWifi' && store.video?.url ? (
        <VideoSurface
          source={store.video.url}
          paused={store.paused}
          videoRef={store.getVideoRef}
          onLoadStart={store.loadStart}
          onLoad={store.onLoaded}
          onProgress={store.onProgressChanged}
          onEnd={store.onPlayEnd}
          onError={store.onPlayError}
          onAudioBecomingNoisy={store.onAudioBecomingNoisy}
          onAudioFocusChanged={store.onAudioFocusChanged}
        />
      ) : null}
      <TouchableWithoutFeedback onPress={store.controlSwitch} accessibilityLabel="显示或隐藏播放控制">
        <View style={StyleSheet.absoluteFill} testID="playerTouchArea">
          <PlayerControls store={store} navigation={navigation ?? contextNavigation} />
        </View>
      </TouchableWithoutFeedback>
      <PlayerStatusOverlay store={store} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  fullScreen: { position: 'absolute', top: 0, left: 0, marginTop: 0, zIndex: 10000 },
});

export default observer(Player);
