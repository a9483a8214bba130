/*
 * Draws one video with an optional poster behind it and a layer of controls, a speed notice and a
 * loading spinner around it. Playback state, timing and gesture handling come from useMediaPlayer,
 * and this component only wires them to views. Touches on the area go to the hook, which answers
 * with paused, rate and controls. The video's own reports reach the hook through the props in
 * player.video, and the position and length it gives back feed the seek bar.
 */
import Slider from '@react-native-community/slider';
import {
  ActivityIndicator,
  Animated,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { GradientView } from '../../base';
import Iconfont from '../../Iconfont/Iconfont';
import { VideoSurface, type VideoFit } from '../../video';
import { useMediaPlayer, type MediaPlayerOptions } from './useMediaPlayer';

/**
 * The inherited options supply onLoad and duration, the two values passed on to the hook.
 */
export interface MediaPlayerProps extends MediaPlayerOptions {
  /**
   * Drawn blurred and cropped to cover the area, under a light dark veil and behind the video.
   * Without it the area's black background shows.
   */
  poster?: ImageSourcePropType;
  /**
   * Goes straight to the video view and is not passed to the hook.
   */
  source: string;
  /** How the video fits the area (default: the whole video inside it). */
  resizeMode?: VideoFit;
}

/** A full-area player for one video, played once, with its own controls and a hold for 2×. */
export default function MediaPlayer({
  poster,
  source,
  resizeMode = 'contain',
  onLoad,
  duration,
}: MediaPlayerProps) {
  // The hook's video props are spread first on VideoSurface, so source, paused, rate, loop and fit
  // written after them win over any of the same name.
  const player = useMediaPlayer({ onLoad, duration });
  // One flag, controls, decides the layer's opacity and stacking, whether it takes touches, and
  // whether the play button is enabled. These have to change together, or an invisible button
  // could still be pressed.
  const { paused, controls } = player;
  // While shown, the control layer uses box-none: the button and the seek row take their own
  // touches, and a tap on the empty space between them still reaches the outer touchable. While
  // hidden it takes none. Math.max keeps the slider's upper bound from falling below its minimum
  // of 0. The gradient runs from bottom to top, 0.4 black at the lower edge, 0.2 halfway and clear
  // at the top.
  return (
    <TouchableWithoutFeedback
      onPress={player.tap}
      onLongPress={player.longPress}
      onPressOut={player.release}
      accessibilityLabel="播放区域：单击显示控制，双击暂停，长按倍速"
      testID="mediaPlayer"
    >
      <View style={styles.area}>
        {poster ? (
          <View style={StyleSheet.absoluteFill} testID="mediaPlayerPoster">
            <Image source={poster} style={StyleSheet.absoluteFill} resizeMode="cover" blurRadius={4} />
            <View style={styles.veil} />
          </View>
        ) : null}
        <VideoSurface
          {...player.video}
          source={source}
          paused={paused}
          rate={player.rate}
          loop={false}
          fit={resizeMode}
        />
        <View
          style={[StyleSheet.absoluteFill, controls ? styles.controlsShown : styles.controlsHidden]}
          pointerEvents={controls ? 'box-none' : 'none'}
          testID="mediaPlayerControls"
        >
          <View style={styles.center} pointerEvents="box-none">
            <TouchableOpacity
              style={styles.playButton}
              disabled={!controls}
              onPress={player.togglePause}
              accessibilityLabel={paused ? '播放' : '暂停'}
              testID="mediaPlayerToggle"
            >
              <Iconfont name={paused ? 'bofang1' : 'zanting'} size={Device.WIDTH * 0.08} color="#fff" />
            </TouchableOpacity>
          </View>
          <GradientView
            colors={['rgba(0,0,0,0.4)', 'rgba(0,0,0,0.2)', 'rgba(0,0,0,0)']}
            locations={[0, 0.5, 1]}
            start={{ x: 0, y: 1 }}
            end={{ x: 0, y: 0 }}
            style={styles.bottom}
          >
            {/* The row keeps its touches: dragging the bar neither pauses nor toggles the controls. */}
            <View style={styles.row} onStartShouldSetResponder={() => true} testID="mediaPlayerSeekRow">
              <Text style={styles.time} testID="mediaPlayerPosition">
                {Helper.moment(player.shownTime)}
              </Text>
              <Slider
                style={styles.slider}
                minimumValue={0}
                maximumValue={Math.max(0, player.length)}
                value={player.sliderValue}
                minimumTrackTintColor="#fff"
                maximumTrackTintColor="rgba(211,211,211,0.5)"
                thumbTintColor="#fff"
                onValueChange={player.seeking}
                onSlidingComplete={player.seekTo}
                accessibilityLabel="播放进度"
                testID="mediaPlayerSlider"
              />
              <Text style={styles.time} testID="mediaPlayerDuration">
                {Helper.moment(player.length)}
              </Text>
            </View>
          </GradientView>
        </View>
        {player.notice ? (
          <Animated.View
            style={[styles.notice, player.noticeMotion]}
            pointerEvents="none"
            testID="mediaPlayerRateNotice"
          >
            <Text style={styles.noticeText}>2倍速播放中</Text>
          </Animated.View>
        ) : null}
        {player.loading ? (
          <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
            <ActivityIndicator size="large" color="#fff" testID="mediaPlayerLoading" />
          </View>
        ) : null}
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Stacking order matters here: hidden controls sit at -1, shown ones at 1, and the speed notice at
 * 2 so that it stays readable over them. The play button's radius is half its side, which makes it
 * a circle: on a screen 400 wide it is 64 across with a radius of 32, and its icon is 32.
 */
const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  veil: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.1)' },
  controlsShown: { opacity: 1, zIndex: 1 },
  controlsHidden: { opacity: 0, zIndex: -1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  playButton: {
    width: Device.WIDTH * 0.16,
    height: Device.WIDTH * 0.16,
    borderRadius: Device.WIDTH * 0.08,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: PxDp(15) },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: PxDp(10) },
  time: { color: '#fff', fontSize: Font(14) },
  slider: { flex: 1, marginHorizontal: PxDp(10) },
  notice: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    height: 32,
    paddingHorizontal: PxDp(14),
    borderRadius: 16,
    backgroundColor: 'rgba(51,51,51,0.7)',
    justifyContent: 'center',
    zIndex: 2,
  },
  noticeText: { color: '#fff', fontSize: Font(14) },
});
