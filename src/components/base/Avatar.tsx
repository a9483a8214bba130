import {
  Image,
  PixelRatio,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

export interface AvatarProps {
  /** A text is a remote address; a local picture or a source record is used as is. */
  source?: ImageSourcePropType | string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export default function Avatar({ source, size = PxDp(44), style }: AvatarProps) {
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  const circle = { width: size, height: size, borderRadius: PixelRatio.roundToNearestPixel(size / 2) };
  return <Image source={picture} resizeMode="cover" style={[styles.avatar, circle, style]} testID="avatar" />;
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#f9f9f9' },
});
