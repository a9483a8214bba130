/*
 * Draws a progress bar under a banner picture and sets five markers along it. The markers are
 * placed by fractions of the card's width, which is known only after layout, so the first pass
 * draws the bar and banner alone and onLayout brings the markers in.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

/** Where the five markers sit, as parts of the banner's drawn width (the card's full width). */
const MARKERS = [0.06, 0.21, 0.385, 0.605, 0.875];

/** A fixed progress track with a banner and its five markers over it. */
export default function InviteProgressCard({
  progress,
  banner,
  firstMarker,
  marker,
}: {
  /**
   * A percentage used unchanged as the fill's width and in the spoken label: 96 gives "96%".
   */
  progress: number;
  banner: string;
  firstMarker: string;
  marker: string;
}) {
  // Zero means not measured yet; placing markers then would pile all five at the left edge. At a
  // width of 300 their left edges fall at 18, 63, 115.5, 181.5 and 262.5.
  const [width, setWidth] = useState(0);
  return (
    <View
      style={styles.card}
      testID="inviteProgress"
      accessibilityLabel={`邀请进度${progress}%`}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${progress}%` }]} testID="inviteProgressFill" />
      </View>
      <Image source={{ uri: banner }} style={styles.banner} resizeMode="contain" />
      {width > 0
        ? MARKERS.map((at, i) => (
            <Image
              key={at}
              source={{ uri: i === 0 ? firstMarker : marker }}
              style={[styles.marker, { left: at * width }]}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', height: PxDp(120), justifyContent: 'center', marginBottom: PxDp(8) },
  track: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PxDp(60),
    height: PxDp(10),
    borderRadius: PxDp(5),
    backgroundColor: 'rgba(227,11,48,0.2)',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: PxDp(5), backgroundColor: '#C4001F' },
  banner: { width: '100%', height: PxDp(120) },
  marker: { position: 'absolute', top: PxDp(10), width: PxDp(35), height: PxDp(45) },
});
