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
    // A failed prefetch only means the picture loads when drawn.
    Promise.resolve(Image.prefetch(src)).catch(() => false);
    const measured = Image.getSize(
      src,
      (w, h) => {
        if (live && w > 0) setHeight((width * h) / w);
      },
      () => undefined,
    ) as unknown;
    // Newer platforms also answer with a promise; its failure is the callback's.
    if (measured instanceof Promise) measured.catch(() => undefined);
    return () => {
      live = false;
    };
  }, [src, width]);
  return <Image source={{ uri: src }} style={[{ width, height }, style]} />;
}
