/*
 * Draws picked media as tiles with a remove button, and a video at full size. The tiles hold no
 * list or selection of their own: opening and removing are handed to the caller's callbacks. The
 * two video views each create their own player from the `uri`, so they share neither sound
 * settings nor position.
 */
import { useVideoPlayer, VideoView } from 'expo-video';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import Iconfont from '../Iconfont/Iconfont';

/** The round remove button at a tile's top right. */
export function RemoveButton({ onPress, label }: { onPress: () => void; label: string }) {
  // `hitSlop` widens the touch area by 6 on each side of the 18 wide button, 30 in all, without
  // drawing it larger.
  return (
    <TouchableOpacity
      style={styles.remove}
      onPress={onPress}
      hitSlop={PxDp(6)}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Iconfont name="guanbi1" size={PxDp(12)} color="#fff" />
    </TouchableOpacity>
  );
}

export interface PictureTileProps {
  uri: string;
  index: number;
  /**
   * Must give the tile its size: the picture's touch area is laid out absolutely and adds none.
   */
  style: StyleProp<ViewStyle>;
  onOpen(index: number): void;
  onRemove(index: number): void;
}

export function PictureTile({ uri, index, style, onOpen, onRemove }: PictureTileProps) {
  // The remove button is a sibling drawn after the picture's touch area, not a child of it, so it
  // lies on top and pressing it does not open the picture.
  return (
    <View style={style}>
      <Pressable style={StyleSheet.absoluteFill} onPress={() => onOpen(index)} accessibilityLabel="查看图片">
        <Image source={{ uri }} style={styles.fill} resizeMode="cover" testID="uploadPicture" />
      </Pressable>
      <RemoveButton onPress={() => onRemove(index)} label="删除图片" />
    </View>
  );
}

/** The picked video playing muted in a loop; a tap hands it to `onOpen`. */
export function VideoPreview({
  uri,
  width,
  height,
  onOpen,
  onRemove,
}: {
  uri: string;
  width: number;
  height: number;
  onOpen(): void;
  onRemove(): void;
}) {
  // The callback sets the player up when it is created. Muting comes before `play`, so no sound
  // escapes at the start, and the mixing mode lets audio from other apps go on.
  const player = useVideoPlayer(uri, (video) => {
    video.muted = true;
    video.loop = true;
    video.audioMixingMode = 'mixWithOthers';
    video.play();
  });
  // With the native controls off and the shade letting touches through, a tap is left to the
  // surrounding `Pressable`.
  return (
    <View style={[styles.video, { width, height }]} testID="uploadVideo">
      <Pressable style={StyleSheet.absoluteFill} onPress={onOpen} accessibilityLabel="全屏播放视频">
        <VideoView player={player} style={styles.fill} contentFit="cover" nativeControls={false} />
        <View style={styles.shade} pointerEvents="none" />
      </Pressable>
      <RemoveButton onPress={onRemove} label="删除视频" />
    </View>
  );
}

/** The same video full screen, with sound, for the overlay viewer. */
export function FullVideo({ uri }: { uri: string }) {
  const player = useVideoPlayer(uri, (video) => {
    video.loop = true;
    video.play();
  });
  return <VideoView player={player} style={styles.fill} contentFit="contain" nativeControls />;
}

/**
 * The remove button's radius of 9 is half its side of 18, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  remove: {
    position: 'absolute',
    top: PxDp(4),
    right: PxDp(4),
    width: PxDp(18),
    height: PxDp(18),
    borderRadius: PxDp(9),
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  video: { borderRadius: PxDp(5), overflow: 'hidden', backgroundColor: '#000' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.1)' },
});
