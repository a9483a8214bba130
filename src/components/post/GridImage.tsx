/*
 * Lays out a post's pictures as tappable cells and opens a gallery on the one tapped. The outer
 * view reports its width through onLayout into state, and the cell sizes follow from it, so a
 * first drawing at width 0 comes before the measured one. At most MAX_GRID pictures are shown, and
 * the gallery gets the same shortened list, so a cell's index is valid in both.
 */
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import PlaceholderImage from '../base/PlaceholderImage';
import OverlayViewer from '../overlays/OverlayViewer';
import ZoomGallery from '../overlays/ZoomGallery';
import { gridSide, MAX_GRID, type PostImage } from './postLayout';

export interface GridImageProps {
  images?: readonly PostImage[] | null;
  gap?: number;
  style?: StyleProp<ViewStyle>;
  gridStyle?: StyleProp<ViewStyle>;
}

/**
 * A picture without a url stays in the list with an empty one; dropping it would shift the
 * gallery's positions against the grid's indexes.
 */
function openViewer(images: readonly PostImage[], index: number) {
  OverlayViewer.show(
    <ZoomGallery
      imageUrls={images.map((image) => ({ url: image.url ?? '' }))}
      index={index}
      onSwipeDown={() => OverlayViewer.hide()}
    />,
  );
}

/** The pictures of a post: one fitted to the width, four as two by two, else rows of three. */
export default function GridImage({ images, gap = PxDp(6), style, gridStyle }: GridImageProps) {
  const [width, setWidth] = useState(0);
  const list = images ?? [];
  const shown = list.slice(0, MAX_GRID);
  const measure = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  const cell = (image: PostImage, index: number, cellStyle: StyleProp<ViewStyle>) => (
    // The grid's own viewer runs over all shown pictures; the picture's single viewer stays out.
    <Pressable
      key={`${image.id ?? ''}_${index}`}
      onPress={() => openViewer(shown, index)}
      testID={`gridImage-${index}`}
      accessibilityRole="imagebutton"
      accessibilityLabel="查看大图"
    >
      <View pointerEvents="none">
        <PlaceholderImage source={{ uri: image.url }} style={cellStyle} />
      </View>
    </Pressable>
  );

  if (list.length === 1) {
    const image = list[0];
    const size = Helper.ResponseMedia(image.width ?? 0, image.height ?? 0, width);
    // A zero side gives no size at all, so gridStyle or the picture's own style decides.
    const sized = size.width && size.height ? { width: size.width, height: size.height } : null;
    return (
      <View style={[styles.single, style]} onLayout={measure} testID="gridImage">
        {cell(image, 0, [sized, styles.radius, gridStyle])}
      </View>
    );
  }

  // A width of 312 with a gap of 6 gives cells of 100: three cells and two gaps fill the row.
  const side = gridSide(width, gap);
  const square = [{ width: side, height: side, marginRight: gap, marginTop: gap }, styles.radius, gridStyle];
  // Wrapping would put three cells in the first row, so four pictures get explicit rows. The i + 2
  // keeps the second row's indexes at 2 and 3.
  if (list.length === 4) {
    return (
      <View style={[style, { marginTop: -gap }]} onLayout={measure} testID="gridImage">
        <View style={styles.row}>{shown.slice(0, 2).map((image, i) => cell(image, i, square))}</View>
        <View style={styles.row}>{shown.slice(2, 4).map((image, i) => cell(image, i + 2, square))}</View>
      </View>
    );
  }
  // Each cell carries its gap on the top and right, and the negative margins take back the outer
  // ones. Three cells of 100 plus gaps of 6 need 318, which a 312 wide parent offers only with the
  // marginRight of -6; without it the third cell would wrap.
  return (
    <View style={style} onLayout={measure} testID="gridImage">
      <View style={[styles.wrap, { marginTop: -gap, marginRight: -gap }]}>
        {shown.map((image, i) => cell(image, i, square))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  single: { alignItems: 'flex-start' },
  radius: { borderRadius: PxDp(4) },
  row: { flexDirection: 'row' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', overflow: 'hidden' },
});
