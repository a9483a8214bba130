import {
  Image,
  PixelRatio,
  StyleSheet,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

import NetImage from './NetImage';

export interface AvatarProps {
  /** A text is a remote address; a local picture or a source record is used as is. */
  source?: ImageSourcePropType | string | null;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

export default function Avatar({ source, size = PxDp(44), style }: AvatarProps) {
  const picture = typeof source === 'string' ? { uri: source } : (source ?? undefined);
  const circle = { width: size, height: size, borderRadius: PixelRatio.roundToNearestPixel(size / 2) };
  // Network pictures go through the app's picture cache; local ones are drawn as they are.
  if (picture && typeof picture === 'object' && !Array.isArray(picture) && typeof picture.uri === 'string')
    return <NetImage uri={picture.uri} style={[styles.avatar, circle, style]} testID="avatar" />;
  return <Image source={picture} resizeMode="cover" style={[styles.avatar, circle, style]} testID="avatar" />;
}

const styles = StyleSheet.create({
  avatar: { backgroundColor: '#f9f9f9' },
});
