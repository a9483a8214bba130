/*
 * Draws the layer of buttons and the slider over the video and passes touches on to the store. It
 * keeps no state of its own: what it shows comes from the player's store and the shared
 * full-screen flag, and a store change redraws it. The store also decides when the layer appears
 * and when its hide timer runs.
 */
import Slider from '@react-native-community/slider';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { appStore } from '../../stores';
import Iconfont from '../Iconfont/Iconfont';
import type { PlayerNavigation } from './types';
import type { VideoStore } from './VideoStore';

export interface PlayerControlsProps {
  store: VideoStore;
  navigation?: PlayerNavigation | null;
}

/** The control layer: back, play / pause, the position slider with times, and full screen. */
function PlayerControls({ store, navigation }: PlayerControlsProps) {
  // The touch area around this layer belongs to the player and stays mounted, so a tap can bring
  // the controls back.
  if (!store.showControl) return null;
  const fullScreen = appStore.isFullScreen;
  // During a drag the time follows the finger. With playback at 12 and the thumb at 30 it shows
  // 30, and releasing writes the final value to currentTime, so the thumb does not jump back.
  const shownTime = store.sliderMoveing ? store.sliderValue : store.currentTime;

  // In full screen the first press only leaves full screen, except in the in-screen mode, where
  // the store goes back a page as well. Without navigation, a press outside full screen does
  // nothing.
  const back = () => {
    if (appStore.isFullScreen) store.onFullScreen();
    else navigation?.goBack?.();
  };

  // The slider's range is 0 to 0 until the store has received a duration.
  return (
    <View style={styles.layer} testID="playerControls">
      <TouchableOpacity
        style={styles.back}
        onPress={back}
        testID="playerBack"
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <Iconfont name="zuojiantou" size={PxDp(22)} color="#fff" />
      </TouchableOpacity>
      <TouchableOpacity
        onPress={store.playButtonHandler}
        hitSlop={PxDp(20)}
        testID="playerPlayPause"
        accessibilityRole="button"
        accessibilityLabel={store.paused ? '播放' : '暂停'}
      >
        <Iconfont name={store.paused ? 'bofang1' : 'zanting'} size={PxDp(40)} color="#fff" />
      </TouchableOpacity>
      <View style={styles.bottom}>
        <Text style={styles.time} testID="playerTime">
          {Helper.TimeFormat(shownTime)}
        </Text>
        <Slider
          style={styles.slider}
          minimumValue={0}
          maximumValue={store.duration}
          value={shownTime}
          minimumTrackTintColor="#fff"
          maximumTrackTintColor="rgba(225,225,225,0.5)"
          thumbTintColor="#fff"
          onValueChange={store.onSliderValueChanged}
          onSlidingComplete={store.onSlidingComplete}
          testID="playerSlider"
          accessibilityLabel="播放进度"
        />
        <Text style={styles.time} testID="playerDuration">
          {Helper.TimeFormat(store.duration)}
        </Text>
        <TouchableOpacity
          style={styles.fullScreen}
          onPress={store.onFullScreen}
          testID="playerFullScreen"
          accessibilityRole="button"
          accessibilityLabel={fullScreen ? '退出全屏' : '全屏'}
        >
          <Iconfont name={fullScreen ? 'cancel-full-screen' : 'quanping'} size={PxDp(20)} color="#fff" />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: {
    position: 'absolute',
    top: PxDp(15),
    left: PxDp(15),
    width: PxDp(40),
    height: PxDp(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: {
    position: 'absolute',
    left: PxDp(20),
    right: PxDp(20),
    bottom: PxDp(10),
    flexDirection: 'row',
    alignItems: 'center',
  },
  time: { fontSize: Font(12), color: '#fff' },
  slider: { flex: 1, marginHorizontal: PxDp(10) },
  fullScreen: {
    width: PxDp(40),
    height: PxDp(40),
    marginLeft: PxDp(10),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Without observer, changes to showControl, paused or the times would not redraw the layer.
 */
export default observer(PlayerControls);
