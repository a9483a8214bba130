/*
 * Renders the entries of `overlayLayer` above the app and feeds the user's dismissals back to it.
 * The host subscribes to the layer and draws one frame per entry, in the layer's order, so later
 * entries lie on top. A frame plays its entrance and passes touches on its shade to `dismiss` by
 * key; the back key goes to `back`. The host removes nothing itself: an overlay disappears when
 * the layer's next snapshot lacks it.
 */
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, BackHandler, StyleSheet, View, type ViewStyle } from 'react-native';

import { overlayLayer, type OverlayEntry } from './overlayLayer';

const ENTER_MS = 200;

function placement(kind: OverlayEntry['options']['kind']): ViewStyle {
  if (kind === 'pop') return styles.centre;
  if (kind === 'pull') return styles.bottom;
  return styles.fill;
}

function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  const { kind = 'plain', modal = false, animated = false, shade = true, shadeColor, testID } = entry.options;
  // An overlay that is not animated starts at 1, its final state, and needs no timing. The state
  // initialiser runs once per frame, so a re-render does not restart the entrance.
  const [progress] = useState(() => new Animated.Value(animated ? 0 : 1));
  const handle = useMemo(() => overlayLayer.handle(entry.key), [entry.key]);

  useEffect(() => {
    if (!animated) return;
    const enter = Animated.timing(progress, { toValue: 1, duration: ENTER_MS, useNativeDriver: true });
    enter.start();
    return () => enter.stop();
  }, [animated, progress]);

  // `progress` drives opacity and transform alone, which the native driver can animate. At 0.5 a
  // `pop` is half opaque at scale 0.95, and a `pull` sits half of `Device.HEIGHT` below its place.
  const motion =
    kind === 'pull'
      ? {
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [Device.HEIGHT, 0] }) },
          ],
        }
      : kind === 'pop'
        ? {
            opacity: progress,
            transform: [{ scale: progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) }],
          }
        : { opacity: progress };
  // Function content is called as part of this frame's render, not mounted as a component, so
  // hooks belong in a component it returns.
  const content = typeof entry.content === 'function' ? entry.content(handle) : entry.content;

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {shade ? (
        <Animated.View
          testID="overlayShade"
          accessible={!modal}
          accessibilityRole={modal ? undefined : 'button'}
          accessibilityLabel={modal ? undefined : '关闭弹层'}
          onAccessibilityTap={() => overlayLayer.dismiss(entry.key)}
          // A touch that starts on the shade is the user's dismissal; a modal shade just takes it.
          onStartShouldSetResponder={() => true}
          onResponderGrant={() => overlayLayer.dismiss(entry.key)}
          style={[
            StyleSheet.absoluteFill,
            {
              backgroundColor: shadeColor ?? (kind === 'plain' ? 'transparent' : 'rgba(0,0,0,0.4)'),
              opacity: progress,
            },
          ]}
        />
      ) : null}
      <Animated.View pointerEvents="box-none" style={[placement(kind), motion]}>
        {content}
      </Animated.View>
    </View>
  );
}

export interface OverlayHostProps {
  /** The app; while an overlay with a shade is up it takes no touches. */
  children?: ReactNode;
}

/** Draws the overlay layer above the app; render it once, at the root. */
export default function OverlayHost({ children }: OverlayHostProps) {
  // React calls these functions without a receiver and compares snapshots by identity, so
  // `getSnapshot` must return the same array until the entries change.
  const entries = useSyncExternalStore(
    overlayLayer.subscribe,
    overlayLayer.getSnapshot,
    overlayLayer.getSnapshot,
  );
  // A `shade` left out counts as true, as it does in `OverlayFrame`; only an explicit false leaves
  // the app touchable.
  const blocking = entries.some((entry) => entry.options.shade !== false);
  const any = entries.length > 0;

  // Depends on `any`, not on the entries, so one back listener serves the whole time overlays are
  // up and goes with the last of them.
  useEffect(() => {
    if (!any) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => overlayLayer.back());
    return () => subscription.remove();
  }, [any]);

  return (
    <>
      {children !== undefined ? (
        <View
          style={styles.app}
          pointerEvents={blocking ? 'none' : 'auto'}
          importantForAccessibility={blocking ? 'no-hide-descendants' : 'auto'}
          accessibilityElementsHidden={blocking}
          testID="overlayHostApp"
        >
          {children}
        </View>
      ) : null}
      {any ? (
        <View style={styles.layer} pointerEvents="box-none" testID="overlayLayer">
          {entries.map((entry) => (
            <OverlayFrame key={entry.key} entry={entry} />
          ))}
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  app: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 998 },
  fill: { ...StyleSheet.absoluteFill },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
});
