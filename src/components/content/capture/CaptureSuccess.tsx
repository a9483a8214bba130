/*
 * Draws a centred card that announces a finished upload: a heading, an optional cover, up to two
 * lines of title and one button that calls `onClick`. The card keeps no state. Its box, cover and
 * button are all sized from one width, so they scale together, while gaps and font sizes go
 * through the global `pixel` and `font` helpers.
 */
import {
  Image,
  ImageBackground,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
} from 'react-native';

const BACKGROUND = require('../../../../assets/images/capture_video_cover.png');

export interface CaptureSuccessProps {
  /**
   * Without a cover no image is drawn, and the other parts close up around the centre.
   */
  cover?: ImageSourcePropType;
  title?: string;
  /**
   * Runs on a press of the button; the card stays up until its owner removes it.
   */
  onClick?: () => void;
  /** Accepted for the owner's sake: the card has no close control, its owner closes it. */
  onClose?: () => void;
}

/** Announces a collected video, with "立即查看". */
export default function CaptureSuccess({ cover, title, onClick }: CaptureSuccessProps) {
  // On a device 400 wide the card is 288 by about 401.5, the cover 144 by 201.6 and the button
  // 201.6 by 43.2. The button's radius of 21.6 is half its height, which gives it round ends.
  const width = Device.WIDTH * 0.72;
  return (
    // The background takes the props it is given to its picture, so the card's id sits around it.
    <View testID="captureSuccess">
      <ImageBackground
        source={BACKGROUND}
        style={[styles.card, { width, height: (width * 1450) / 1040 }]}
        imageStyle={styles.background}
      >
        <Text style={styles.heading}>上传成功</Text>
        {cover ? (
          <Image
            source={cover}
            style={[styles.cover, { width: width * 0.5, height: width * 0.7 }]}
            resizeMode="cover"
            testID="captureSuccessCover"
          />
        ) : null}
        <Text style={styles.title} numberOfLines={2}>
          {title ?? ''}
        </Text>
        <TouchableOpacity
          style={[styles.button, { width: width * 0.7, height: width * 0.15, borderRadius: width * 0.075 }]}
          onPress={onClick}
          accessibilityRole="button"
          testID="captureSuccessView"
        >
          <Text style={styles.buttonText}>立即查看</Text>
        </TouchableOpacity>
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#fff',
    borderRadius: pixel(10),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  background: { resizeMode: 'cover' },
  heading: { fontSize: font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  cover: { marginTop: pixel(12), borderRadius: pixel(4), backgroundColor: '#222' },
  title: {
    marginTop: pixel(10),
    paddingHorizontal: pixel(16),
    fontSize: font(14),
    color: Theme.defaultTextColor,
    textAlign: 'center',
  },
  button: {
    marginTop: pixel(14),
    backgroundColor: Theme.secondaryColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font(16), color: '#fff' },
});
