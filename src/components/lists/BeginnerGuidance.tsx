import { useEffect, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Storage } from '../../stores/storage';
import { overlayLayer, type OverlayKey } from '../overlays/overlayLayer';

export const SKIP_TEXT = '跳过引导';

export interface BeginnerGuidanceProps {
  guidanceKey: string;
  GuidanceView: ComponentType<{ onDismiss: () => void }>;
  /** Remember on the device that the guidance was seen. */
  recordable?: boolean;
  /** A tap anywhere dismisses. */
  dismissEnabled?: boolean;
  /** Offer "跳过引导". */
  skipEnabled?: boolean;
  /** The keys a skip marks as seen; the one `guidanceKey` by default. */
  skipGuidanceKeys?: readonly string[];
}

export const guidanceStorageKey = (key: string) => `BeginnerGuidance_${key}` as const;

/**
 * A one-time guidance shown above everything until it is dismissed or skipped. While it is up
 * the back key is taken and does nothing. It draws nothing in place.
 */
export default function BeginnerGuidance({
  guidanceKey,
  GuidanceView,
  recordable = true,
  dismissEnabled,
  skipEnabled,
  skipGuidanceKeys,
}: BeginnerGuidanceProps) {
  useEffect(() => {
    let key: OverlayKey | null = null;
    const remember = (keys: readonly string[]) => {
      if (recordable) for (const item of keys) void Storage.setItem(guidanceStorageKey(item), {});
    };
    const close = () => {
      if (key !== null) overlayLayer.hide(key);
      key = null;
    };
    const dismiss = () => {
      remember([guidanceKey]);
      close();
    };
    const skip = () => {
      remember(skipGuidanceKeys ?? [guidanceKey]);
      close();
    };

    void Storage.getItem(guidanceStorageKey(guidanceKey)).then((stored) => {
      if (stored !== null) return;
      key = overlayLayer.show(
        <Pressable
          style={styles.shade}
          onPress={dismissEnabled ? dismiss : undefined}
          accessible={false}
          testID="beginnerGuidance"
        >
          <View style={styles.centre} pointerEvents="box-none">
            <GuidanceView onDismiss={dismiss} />
          </View>
          {skipEnabled ? (
            <TouchableOpacity style={styles.skip} onPress={skip} accessibilityRole="button">
              <Text style={styles.skipText}>{SKIP_TEXT}</Text>
            </TouchableOpacity>
          ) : null}
        </Pressable>,
        // Modal: neither the back key nor a touch outside closes it by itself.
        { kind: 'plain', modal: true, animated: false, shadeColor: 'transparent' },
      );
    });
    // Shown once per mount; the overlay outlives the component until it is dismissed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return null;
}

const styles = StyleSheet.create({
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.6)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  skip: {
    position: 'absolute',
    top: PxDp(Theme.statusBarHeight + 10),
    right: PxDp(Theme.itemSpace),
    paddingHorizontal: PxDp(12),
    paddingVertical: PxDp(5),
    borderRadius: PxDp(15),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#fff',
  },
  skipText: { fontSize: Font(13), color: '#fff' },
});
