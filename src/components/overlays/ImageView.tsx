/*
 * Shows `ZoomGallery` in a React Native modal whose visibility belongs to the caller: the back
 * key, and by default a tap or a swipe down, merely call `handleVisible`, and the gallery stays up
 * until `visible` turns false.
 */
import { Modal, StatusBar } from 'react-native';

import ZoomGallery, { type GalleryImage } from './ZoomGallery';

export interface ImageViewProps {
  visible: boolean;
  handleVisible?: () => void;
  imageUrls: readonly GalleryImage[];
  initImage?: number;
  onSwipeDown?: () => void;
  onClick?: () => void;
}

/** A full-screen zoomable gallery in a system modal. */
export default function ImageView({
  visible,
  handleVisible = () => {},
  imageUrls,
  initImage = 0,
  onSwipeDown,
  onClick,
}: ImageViewProps) {
  return (
    <>
      <StatusBar backgroundColor={visible ? '#000' : 'transparent'} barStyle="dark-content" />
      <Modal transparent visible={visible} onRequestClose={handleVisible}>
        <ZoomGallery
          imageUrls={imageUrls}
          index={initImage}
          onSwipeDown={onSwipeDown ?? handleVisible}
          onClick={onClick ?? handleVisible}
        />
      </Modal>
    </>
  );
}
