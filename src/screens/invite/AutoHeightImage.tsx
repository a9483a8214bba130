import { useEffect, useState } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';

/** A remote picture drawn at a given width and as high as its own proportions make it. */
export default function AutoHeightImage({
  src,
  width = Device.WIDTH,
  style,
}: {
  src: string;
  width?: number;
  style?: StyleProp<ImageStyle>;
}) {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    let live = true;
    void Image.prefetch(src).catch(() => false);
    Image.getSize(
      src,
      (w, h) => {
        if (live && w > 0) setHeight((width * h) / w);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [src, width]);
  return <Image source={{ uri: src }} style={[{ width, height }, style]} />;
}
