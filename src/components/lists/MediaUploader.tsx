/*
 * Lets the user attach pictures or one video and hands the result to the caller through
 * `onResponse`. Picked pictures become data addresses in a list, and an effect reports that list
 * on mount and after each change. A video takes another path: the picker's callbacks set the
 * preview, drive the progress overlay and at the end report the upload record. Pickers answer long
 * after the render that opened them, so the newest list and the newest `onResponse` are kept in
 * refs.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { VodCompletion } from '../../bridges/vod/types';
import { imagePicker, videoPicker, type PickedMedia } from '../../utils/pickers';
import Iconfont from '../Iconfont/Iconfont';
import OverlayViewer from '../overlays/OverlayViewer';
import ProgressOverlay from '../overlays/ProgressOverlay';
import PullChooser from '../overlays/PullChooser';
import ZoomGallery from '../overlays/ZoomGallery';
import { FullVideo, PictureTile, VideoPreview } from './MediaPreview';
import { appendPictures, tooManyText } from './pictureList';
import { useMounted } from '../../utils/hooks/useMounted';

export const UPLOADING_TEXT = '正在上传...';
export const UPLOADED_TEXT = '视频上传成功';
export const UPLOAD_FAILED_TEXT = '上传失败';
export const TOO_LONG_TEXT = '视频时长需在60秒以内';
export const MAX_VIDEO_SECONDS = 60;

/**
 * A list stands for pictures (empty when there are none), a record for a finished upload, and null
 * for a removed video.
 */
export type MediaUploaderValue = string[] | VodCompletion | null;

export interface MediaUploaderProps {
  /** "default": pictures or a video, the user chooses; "image": pictures only; "video": a video only. */
  type?: 'default' | 'image' | 'video';
  /**
   * At 1 the picker takes a single picture; once the list is this long, the add tile is no longer
   * drawn.
   */
  maximum?: number;
  /** The widest the video preview may be. */
  maxWidth?: number;
  /** Extra style of every tile. */
  style?: StyleProp<ViewStyle>;
  onResponse: (value: MediaUploaderValue) => void;
}

interface PickedVideo {
  path: string;
  width: number;
  height: number;
}

/** The attachment field: up to `maximum` pictures, or one video that is uploaded at once. */
export default function MediaUploader({
  type = 'default',
  maximum = 9,
  maxWidth = Device.WIDTH - 4 * Theme.itemSpace,
  style,
  onResponse,
}: MediaUploaderProps) {
  const [pictures, setPicturesState] = useState<string[]>([]);
  // Holds the same list as the state, for callbacks that run later: a pick or removal then builds
  // on the newest list, not on the one its render saw.
  const current = useRef<string[]>([]);
  // Both copies are written here together; changing one without the other would lose pictures at
  // the next pick.
  const setPictures = useCallback((next: string[]) => {
    current.current = next;
    setPicturesState(next);
  }, []);
  const [video, setVideo] = useState<PickedVideo | null>(null);
  const respond = useRef(onResponse);
  const mounted = useMounted();
  useEffect(() => {
    // Runs after every render and stands before the reporting effect, so that effect already calls
    // the newest callback. It also lets `pickVideo` do without `onResponse` as a dependency.
    respond.current = onResponse;
  });

  // The caller hears the list when the field first shows and whenever it changes.
  useEffect(() => {
    respond.current(pictures);
  }, [pictures]);

  const pickPictures = useCallback(() => {
    imagePicker(
      (picked) => {
        if (!mounted.current) return;
        const items = Array.isArray(picked) ? picked : [picked];
        // With 8 pictures, 3 more picked and a maximum of 9, the list keeps the first new one,
        // `cut` is true and the toast tells the user.
        const next = appendPictures(current.current, items, maximum);
        setPictures(next.list);
        if (next.cut) Toast.show({ content: tooManyText(maximum) });
      },
      { multiple: maximum > 1, includeBase64: true, mediaType: 'photo' },
    );
  }, [maximum, mounted, setPictures]);

  const pickVideo = useCallback(() => {
    // The upload reports after the field may have gone; only a mounted field changes.
    const dropVideo = () => {
      ProgressOverlay.hide();
      Toast.show({ content: UPLOAD_FAILED_TEXT });
      if (mounted.current) setVideo(null);
    };
    videoPicker(
      (picked: PickedMedia) => {
        if (mounted.current) setVideo({ path: picked.path, width: picked.width, height: picked.height });
      },
      {
        onBeforeUpload: (picked) => {
          // A video of exactly 60 passes and one of 61 does not. A missing duration counts as 0
          // and passes.
          if ((picked.duration ?? 0) <= MAX_VIDEO_SECONDS) return true;
          Toast.show({ content: TOO_LONG_TEXT });
          return false;
        },
        onStarted: () => ProgressOverlay.show(UPLOADING_TEXT),
        onProcess: (percent) => ProgressOverlay.progress(percent),
        onCompleted: (record) => {
          // An upload that completes without a `video_id` is handled like a failed one: the
          // preview goes and the caller gets no record.
          if (!record?.video_id) {
            dropVideo();
            return;
          }
          ProgressOverlay.hide();
          Toast.show({ content: UPLOADED_TEXT });
          // Not tied to `mounted`: the caller receives the record even when the field has gone by
          // then.
          respond.current(record);
        },
        onError: dropVideo,
      },
    );
  }, [mounted]);

  const add = () => {
    // Once there is a picture, adding goes straight to the picture picker whatever the type, so a
    // video cannot join a list of pictures.
    if (pictures.length > 0 || type === 'image') pickPictures();
    else if (type === 'video') pickVideo();
    else
      PullChooser.show(
        [
          { title: '上传视频', onPress: pickVideo },
          { title: '选择图片', onPress: pickPictures },
        ],
        'pop',
      );
  };

  // Each tile also has a right margin of `itemSpace`. With a width of 390 and a space of 15, a
  // side is 110 and three tiles with margins take 375.
  const side = (Device.WIDTH - 4 * Theme.itemSpace) / 3;
  const tile = [styles.tile, { width: side, height: side }, style];

  if (video) {
    // A zero or missing side falls back to `maxWidth` below, so the preview still has a size.
    const size = Helper.ResponseMedia(video.width, video.height, maxWidth);
    return (
      <View style={styles.field}>
        <VideoPreview
          uri={video.path}
          width={size.width || maxWidth}
          height={size.height || maxWidth}
          onOpen={() => OverlayViewer.show(<FullVideo uri={video.path} />)}
          onRemove={() => {
            // Clearing the video leaves `pictures` unchanged, so the reporting effect stays silent
            // and the caller must be told here.
            setVideo(null);
            respond.current(null);
          }}
        />
      </View>
    );
  }

  // Tile keys join the index and the address length, which keeps whole base64 texts out of them.
  // After a removal the later tiles get new keys and mount afresh.
  return (
    <View style={styles.field}>
      {pictures.map((uri, index) => (
        <PictureTile
          key={`${index}-${uri.length}`}
          uri={uri}
          index={index}
          style={tile}
          onOpen={(at) =>
            OverlayViewer.show(
              <ZoomGallery
                imageUrls={pictures.map((url) => ({ url }))}
                index={at}
                onSwipeDown={() => OverlayViewer.hide()}
              />,
            )
          }
          onRemove={(at) => setPictures(current.current.filter((_, i) => i !== at))}
        />
      ))}
      {pictures.length < maximum ? (
        <TouchableOpacity
          style={[tile, styles.add]}
          onPress={add}
          accessibilityRole="button"
          accessibilityLabel="添加"
          testID="uploadAdd"
        >
          <Iconfont name="iconfontadd" size={PxDp(30)} color={Theme.slateGray1} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: {
    marginRight: Theme.itemSpace,
    marginBottom: Theme.itemSpace,
    borderRadius: PxDp(5),
    backgroundColor: Theme.slateGray2,
    overflow: 'hidden',
  },
  add: { alignItems: 'center', justifyContent: 'center' },
});
