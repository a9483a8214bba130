/*
 * Draws a card over a background picture with a title, the video's cover, up to two lines of its
 * text and a button that calls `onPress`. Every size inside the card derives from one width.
 * Redrawing hangs on the identity of `video`, so changed details must come in a new object.
 */
import { memo } from 'react';
import { ImageBackground, StyleSheet, Text, TouchableOpacity } from 'react-native';

import PlaceholderImage from '../base/PlaceholderImage';

const background = require('../../../assets/images/capture_video_cover.png');

export interface CaptureVideoSuccessProps {
  /**
   * Cover and text may both be missing: the cover then goes on as a null `uri` and the text stays
   * empty. The other fields pass through to the placeholder image untouched.
   */
  video: { cover?: string | null; body?: string | null; [field: string]: unknown };
  onPress?: () => void;
}

/** The card that confirms an uploaded video. */
function CaptureVideoSuccess({ video, onPress }: CaptureVideoSuccessProps) {
  // The height keeps a ratio of 1040 to 1450: a width of 260 gives a card 362.5 high, a cover of
  // 130 by 182 and a button of 182 by 39.
  const W = Helper.WPercent(72);
  return (
    <ImageBackground
      source={background}
      style={[styles.card, { width: W, height: (W * 1450) / 1040 }]}
      imageStyle={styles.round}
    >
      <Text style={styles.title}>上传成功</Text>
      <PlaceholderImage
        source={{ uri: video?.cover ?? null }}
        style={{ width: W * 0.5, height: W * 0.7 }}
        videoMark
        post={video}
      />
      <Text style={styles.body} numberOfLines={2}>
        {video?.body}
      </Text>
      <TouchableOpacity
        style={[styles.button, { width: W * 0.7, height: W * 0.15, borderRadius: (W * 0.15) / 2 }]}
        onPress={onPress}
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>立即查看</Text>
      </TouchableOpacity>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: PxDp(5),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    overflow: 'hidden',
  },
  round: { borderRadius: PxDp(5) },
  title: { fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  body: { fontSize: Font(14), color: Theme.secondaryTextColor, paddingHorizontal: PxDp(15) },
  button: { backgroundColor: Theme.secondaryColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: Font(15), color: '#fff' },
});

// Drawn anew only when the video record changes.
export default memo(CaptureVideoSuccess, (before, after) => before.video === after.video);
