/*
 * Draws a remote picture inside a grey box and falls back to the bare box when there is no usable
 * address or the load has failed. The address decides which of two trees is rendered: a plain
 * view, or a pressable holding the picture and an optional play mark. A failed load is remembered
 * in state, and the next render then takes the plain branch, which also removes the tap.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageResizeMode,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Iconfont from '../Iconfont/Iconfont';
import OverlayViewer from '../overlays/OverlayViewer';
import ZoomGallery from '../overlays/ZoomGallery';
import { useNavigationHandle, type NavigationHandle } from './navigationHandle';
import NetImage from './NetImage';

export interface PlaceholderImageProps {
  source?: { uri?: string | null } | null;
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  videoMark?: boolean;
  videoMarkSize?: number;
  /** The post the short-video feed opens with. */
  post?: unknown;
  navigation?: NavigationHandle | null;
  onLoad?: () => void;
  onError?: () => void;
  onLayout?: () => void;
}

/** A grey box that shows a remote picture once there; a tap opens it full screen or the video feed. */
export default function PlaceholderImage({
  source,
  style,
  resizeMode = 'cover',
  videoMark,
  videoMarkSize = PxDp(50),
  post,
  navigation,
  onLoad,
  onError,
  onLayout,
}: PlaceholderImageProps) {
  // The address that failed, not a flag: a recycled row that draws another picture tries it.
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const handle = useNavigationHandle(navigation);
  const uri = source?.uri ?? '';
  const drawable = failedUri !== uri && typeof uri === 'string' && uri.includes('http');

  const open = () => {
    // The mark picks the destination as well as the look: with it the post goes to the feed,
    // without it the same address opens in a one-picture gallery.
    if (videoMark) handle.navigate('VideoHomeScreen', { Video: post });
    else
      OverlayViewer.show(<ZoomGallery imageUrls={[{ url: uri }]} onSwipeDown={() => OverlayViewer.hide()} />);
  };
  // The layout event is dropped here, so the caller's callback runs without arguments.
  const layout = (_event: LayoutChangeEvent) => onLayout?.();

  if (!drawable) return <View style={[styles.box, style]} onLayout={layout} testID="placeholderImage" />;
  return (
    <Pressable
      style={[styles.box, style]}
      onPress={open}
      onLayout={layout}
      testID="placeholderImage"
      accessibilityRole="imagebutton"
      accessibilityLabel={videoMark ? '播放视频' : '查看大图'}
    >
      <NetImage
        uri={uri}
        resizeMode={resizeMode === 'repeat' || resizeMode === 'none' ? 'cover' : resizeMode}
        style={StyleSheet.absoluteFill}
        onLoad={onLoad}
        onError={() => {
          // Only the latest failure is kept. If a.jpg fails, then b.jpg is shown and fails too,
          // going back to a.jpg tries it again.
          setFailedUri(uri);
          onError?.();
        }}
      />
      {videoMark ? (
        <View style={styles.mark} pointerEvents="none">
          <Iconfont name="bofang1" color="#fff" size={videoMarkSize} style={styles.markGlyph} />
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Theme.groundColour, overflow: 'hidden' },
  mark: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  markGlyph: { opacity: 0.8 },
});
