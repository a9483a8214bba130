/*
 * Draws a translucent cover with a dark box in its middle, holding a spinner and a line of text,
 * for as long as `isVisible` is true.
 */
import { ActivityIndicator, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export interface SubmitLoadingProps {
  isVisible?: boolean;
  content?: string;
  style?: StyleProp<ViewStyle>;
}

/** A cover over the whole frame while a form is sent; it takes every touch. */
export default function SubmitLoading({ isVisible, content = 'loading...', style }: SubmitLoadingProps) {
  // An omitted `isVisible` counts as hidden. Nothing stays mounted then, so no invisible cover is
  // left to take touches.
  if (!isVisible) return null;
  return (
    <View
      style={[styles.cover, style]}
      testID="submitLoading"
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
    >
      <View style={styles.box}>
        <ActivityIndicator color="#fff" />
        <Text style={styles.text}>{content}</Text>
      </View>
    </View>
  );
}

/**
 * The box is a square of a quarter of the device's width: 100 on a screen 400 wide.
 */
const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 100,
    backgroundColor: 'rgba(255,255,255,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: Device.WIDTH / 4,
    height: Device.WIDTH / 4,
    borderRadius: 5,
    backgroundColor: 'rgba(32,30,51,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 8, fontSize: 13, color: '#fff', textAlign: 'center' },
});
