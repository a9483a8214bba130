import { Image as ExpoImage } from 'expo-image';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

export interface NetImageProps {
  uri: string;
  style?: StyleProp<ImageStyle>;
  resizeMode?: Extract<ImageResizeMode, 'cover' | 'contain' | 'stretch' | 'center'>;
  onLoad?: () => void;
  onError?: () => void;
  testID?: string;
}

export type PictureImplementation = 'expo-image' | 'react-native';

/**
 * How network pictures are drawn. The feed benchmark builds the app with each
 * (EXPO_PUBLIC_APP_IMAGE) to compare them; expo-image keeps fewer nodes in recycled rows and
 * caches on the device.
 */
export const PICTURE_IMPLEMENTATION: PictureImplementation =
  process.env.EXPO_PUBLIC_APP_IMAGE === 'react-native' ? 'react-native' : 'expo-image';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none' } as const;

/** A picture from the network: cached in memory and on disk, and reused by recycled rows. */
export default function NetImage({
  uri,
  style,
  resizeMode = 'cover',
  onLoad,
  onError,
  testID,
}: NetImageProps) {
  if (PICTURE_IMPLEMENTATION === 'react-native')
    return (
      <Image
        source={{ uri }}
        style={style}
        resizeMode={resizeMode}
        onLoad={() => onLoad?.()}
        onError={() => onError?.()}
        testID={testID}
      />
    );
  return (
    <ExpoImage
      source={{ uri }}
      style={style}
      contentFit={FIT[resizeMode]}
      cachePolicy="memory-disk"
      recyclingKey={uri}
      transition={0}
      onLoad={() => onLoad?.()}
      onError={() => onError?.()}
      testID={testID}
    />
  );
}
