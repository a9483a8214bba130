/*
 * Lays the reader's controls over the frames and fades them in and out. The parent opens them
 * through the ref's showControl; the shade and the chapter steps close them from inside. Both ways
 * go through a debounced call into one run function, which sets visible and animates opacity.
 * visible governs stacking and touch, opacity only the look, so the two have to change together.
 */
import { forwardRef, useEffect, useImperativeHandle, useMemo, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Iconfont, type GlyphName } from '../../components';
import type { Diagram, Episode } from '../../operations';
import { useMounted } from '../../utils/hooks';

export interface ReaderControlBarHandle {
  /**
   * Asks for the fade in; it starts after the debounce wait, not within the call.
   */
  showControl(): void;
}

interface Props {
  /**
   * May be missing while loading: the title line joins both names with a space and puts an empty
   * text for a missing one, so "A" and "1" give "A 1".
   */
  diagram: Pick<Diagram, 'title'> | null | undefined;
  currentEpisode: Episode | null | undefined;
  onBack(): void;
  /** Absent while there is no chapter that way. */
  onPrevious?: () => void;
  onNext?: () => void;
}

const FADE_MS = 200;
/**
 * Calls of the same kind that come closer together than this many milliseconds collapse into one
 * fade.
 */
const BURST_MS = 20;

/**
 * The label is also the React key, so two entries must not share one.
 */
const BUTTONS: { label: string; glyph: GlyphName }[] = [
  { label: '章节', glyph: 'wenji' },
  { label: '评论', glyph: 'pinglun11' },
  { label: '自动', glyph: 'bofang1' },
  { label: '亮度', glyph: 'smile' },
  { label: '设置', glyph: 'shezhi' },
];

/** The reader's controls, faded in over the frames; a press outside the controls fades them out. */
const ReaderControlBar = forwardRef<ReaderControlBarHandle, Props>(function ReaderControlBar(
  { diagram, currentEpisode, onBack, onPrevious, onNext },
  ref,
) {
  // While false the layer sits behind its siblings and takes no touches, so the frames below stay
  // usable.
  const [visible, setVisible] = useState(false);
  // The lazy initialiser creates the animated value once; it then lives as long as the component
  // and changes without a render.
  const [opacity] = useState(() => new Animated.Value(0));
  const mounted = useMounted();

  // Memoised because each debounced function holds its own timer. A new pair on every render would
  // make the effect below cancel a call still waiting, and that fade would never start.
  const fade = useMemo(() => {
    const run = (show: boolean) => {
      if (!mounted.current) return;
      // Set before the animation starts, so the controls take touches from the beginning of a fade
      // in and let them go from the beginning of a fade out.
      setVisible(show);
      // Starting a timing on this value stops the one already running on it, and the stopped one's
      // callback gets finished = false. The new fade sets out from the opacity reached so far, say
      // 0.4, and still takes the full FADE_MS.
      Animated.timing(opacity, {
        toValue: show ? 1 : 0,
        duration: FADE_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start(({ finished }) => {
        // A fade cut short by the opposite one must not undo it.
        if (finished && mounted.current) setVisible(show);
      });
    };
    // Show and hide have separate timers: a waiting show is not dropped by a hide, both run, and
    // the later one to run wins.
    return { show: __.debounce(() => run(true), BURST_MS), hide: __.debounce(() => run(false), BURST_MS) };
  }, [opacity, mounted]);

  // Drops calls still waiting when the bar unmounts, so no timer starts a fade on a bar that is
  // gone.
  useEffect(() => {
    return () => {
      fade.show.cancel();
      fade.hide.cancel();
    };
  }, [fade]);

  useImperativeHandle(ref, () => ({ showControl: () => fade.show() }), [fade]);

  // A chapter step goes there and puts the controls away so the chapter can be read.
  const step = (label: string, testID: string, go: (() => void) | undefined) => (
    <TouchableOpacity
      disabled={!go}
      onPress={() => {
        // The step runs before the hide is asked for; a missing go also disables the button, so a
        // press at either end leaves the controls open.
        go?.();
        fade.hide();
      }}
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled: !go }}
      hitSlop={PxDp(10)}
    >
      <Text style={[styles.step, go ? null : styles.stepOff]}>{label}</Text>
    </TouchableOpacity>
  );

  // The shade is one Pressable around everything. The top and bottom bars claim the touch
  // responder themselves, so a press on their background does not reach the shade and close the
  // controls; the space between them and the margin above the top bar do reach it.
  return (
    <Animated.View
      style={[styles.layer, { opacity, zIndex: visible ? 2 : -1 }]}
      pointerEvents={visible ? 'auto' : 'none'}
      testID="readerControlBar"
    >
      <Pressable
        style={styles.fill}
        onPress={() => fade.hide()}
        testID="readerControlShade"
        accessibilityLabel="收起菜单"
      >
        <View style={styles.top} onStartShouldSetResponder={() => true}>
          <TouchableOpacity
            onPress={onBack}
            testID="readerBack"
            accessibilityLabel="返回"
            accessibilityRole="button"
          >
            <Iconfont name="zuojiantou" size={PxDp(22)} color="#fff" />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1} testID="readerTitle">
            {`${diagram?.title ?? ''} ${currentEpisode?.name ?? ''}`}
          </Text>
          <View accessibilityLabel="分享" style={styles.icon}>
            <Iconfont name="fenxiang2" size={PxDp(22)} color="#fff" />
          </View>
          <View accessibilityLabel="更多" style={styles.icon}>
            <Iconfont name="gengduo1" size={PxDp(24)} color="#fff" />
          </View>
        </View>
        <View style={styles.middle} />
        <View style={styles.bottom} onStartShouldSetResponder={() => true}>
          <View style={styles.steps}>
            {step('上一话', 'readerPrevious', onPrevious)}
            <View style={styles.track} />
            {step('下一话', 'readerNext', onNext)}
          </View>
          <View style={styles.buttons}>
            {BUTTONS.map(({ label, glyph }) => (
              <View key={label} style={styles.button}>
                <Iconfont name={glyph} size={PxDp(24)} color="rgba(255,255,255,0.73)" />
                <Text style={styles.buttonText}>{label}</Text>
              </View>
            ))}
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
});

export default ReaderControlBar;

/**
 * middle takes all the height left over, which pushes the bottom bar to the lower edge and leaves
 * the open area that closes the controls.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill },
  fill: { flex: 1 },
  top: {
    marginTop: PxDp(Theme.NAVBAR_HEIGHT),
    backgroundColor: '#000',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: PxDp(Theme.itemSpace),
    height: PxDp(Theme.NAVBAR_HEIGHT),
  },
  title: { flex: 1, color: '#fff', fontSize: Font(16), marginHorizontal: PxDp(10) },
  icon: { marginLeft: PxDp(12) },
  middle: { flex: 1 },
  bottom: { backgroundColor: '#000', paddingBottom: Theme.HOME_INDICATOR_HEIGHT + PxDp(8) },
  steps: { flexDirection: 'row', alignItems: 'center', padding: PxDp(Theme.itemSpace) },
  step: { color: '#fff', fontSize: Font(12), fontWeight: 'bold' },
  stepOff: { opacity: 0.4 },
  track: { flex: 1, height: PxDp(2), backgroundColor: '#fff', marginHorizontal: PxDp(10) },
  buttons: { flexDirection: 'row' },
  button: { flex: 1, alignItems: 'center' },
  buttonText: { marginTop: PxDp(4), fontSize: Font(12), color: 'rgba(255,255,255,0.73)' },
});
