/*
 * Drives the uploader through its whole course without a device picker or a network. The mocked
 * pickers only store the callbacks they are given; a test presses the add tile, then plays the
 * picker and the upload by calling those callbacks itself. What is checked is what the user sees
 * (tiles, toasts, the progress box) and what `onResponse` receives. The toast spy, the stored
 * callbacks and the overlay layer are shared, so they are reset around each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { PickedMedia } from '../../utils/pickers';
import type { VideoUploadOptions } from '../../utils/upload';
import { overlayLayer } from '../overlays/overlayLayer';
import ProgressOverlay from '../overlays/ProgressOverlay';
import { clearOverlays, renderHost } from '../../../jest/render';
import MediaUploader, {
  TOO_LONG_TEXT,
  UPLOAD_FAILED_TEXT,
  UPLOADED_TEXT,
  UPLOADING_TEXT,
} from './MediaUploader';

// The pickers hand over what the test picks; the upload reports what the test says.
const mockPicker: {
  /**
   * Null until the component opens the picker concerned.
   */
  images: ((picked: PickedMedia | PickedMedia[]) => void) | null;
  video: { callback: (video: PickedMedia) => void; options: VideoUploadOptions } | null;
} = { images: null, video: null };
// Jest lifts this call above the imports and lets the factory use an outer variable only if its
// name starts with `mock`. The object is touched when a picker is called, by which time it exists.
jest.mock('../../utils/pickers', () => ({
  imagePicker: (callback: never) => {
    mockPicker.images = callback;
  },
  videoPicker: (callback: never, options: VideoUploadOptions) => {
    mockPicker.video = { callback, options };
  },
}));

// The real `View` is required inside the factory because the lifted call may not refer to the
// file's imports. The player is an empty object and its set-up callback never runs.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual('react-native');
  return { useVideoPlayer: () => ({}), VideoView: () => <View testID="fakeVideo" /> };
});

/**
 * The number tells pictures apart in the results: `picture(1)` comes out as
 * `data:image/png;base64,b1`.
 */
const picture = (n: number): PickedMedia => ({
  path: `p${n}`,
  mime: 'image/png',
  data: `b${n}`,
  width: 1,
  height: 1,
});
const clip: PickedMedia = {
  path: '/tmp/clip.mp4',
  mime: 'video/mp4',
  width: 720,
  height: 1280,
  duration: 12,
};

/** The upload run of a picked video, the way the video picker plays it. */
function pickVideo(video = clip) {
  // The add tile must have been pressed first, or there is no stored picker call to read.
  const { callback, options } = mockPicker.video!;
  // Only an explicit `false` refuses the video; a missing hook or an undefined result lets it go
  // on. After a refusal neither the pick nor the start is reported.
  if (options.onBeforeUpload?.(video) === false) return options;
  // The pick and the start run in separate `act` calls, so the component has rendered the video
  // before the upload begins.
  act(() => callback(video));
  act(() => options.onStarted?.());
  return options;
}

let toast: jest.SpyInstance;
// Clearing the stored callbacks keeps a test from passing on a picker that an earlier one opened.
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  mockPicker.images = null;
  mockPicker.video = null;
});
afterEach(() => {
  clearOverlays();
  toast.mockRestore();
});

describe('MediaUploader', () => {
  it('reports the empty list at once; the default field offers the two choices', () => {
    const onResponse = jest.fn();
    renderHost(<MediaUploader onResponse={onResponse} />);
    expect(onResponse).toHaveBeenCalledWith([]);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    expect(screen.getByText('上传视频')).toBeTruthy();
    expect(screen.getByText('选择图片')).toBeTruthy();
  });

  it('a failed upload shows "上传失败", closes the progress box and drops the video', () => {
    const onResponse = jest.fn();
    renderHost(<MediaUploader type="video" onResponse={onResponse} />);
    // With `type="video"` this press opens the picker directly, with no chooser between.
    fireEvent.press(screen.getByTestId('uploadAdd'));
    const upload = pickVideo();
    // The modal progress box hides the page from assistive technology while it is up.
    expect(screen.getByTestId('uploadVideo', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(UPLOADING_TEXT)).toBeTruthy();
    act(() => upload.onError?.(new Error('no signature')));
    expect(toast).toHaveBeenCalledWith({ content: UPLOAD_FAILED_TEXT });
    // Checked before the tile: while the box hides the page, a plain query would miss the tile
    // even if it were still there.
    expect(ProgressOverlay.overlayKey).toBeNull();
    expect(screen.queryByTestId('uploadVideo')).toBeNull();
    expect(screen.getByTestId('uploadAdd')).toBeTruthy();
    // Exactly one call, whose single argument is an empty array: the report made on mounting. The
    // failure adds none.
    expect(onResponse.mock.calls).toEqual([[[]]]);
  });

  it('an upload that ends without an id is a failure too', () => {
    const onResponse = jest.fn();
    renderHost(<MediaUploader type="video" onResponse={onResponse} />);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    const upload = pickVideo();
    // The upload itself completes here; the null id alone makes it a failure.
    act(() => upload.onCompleted?.({ video_id: null }));
    expect(toast).toHaveBeenCalledWith({ content: UPLOAD_FAILED_TEXT });
    expect(screen.queryByTestId('uploadVideo')).toBeNull();
    expect(onResponse).toHaveBeenCalledTimes(1);
  });

  it('a finished upload hands on its record; removing the video reports null', () => {
    const onResponse = jest.fn();
    renderHost(<MediaUploader type="video" onResponse={onResponse} />);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    const upload = pickVideo();
    act(() => upload.onProcess?.(50));
    act(() => upload.onCompleted?.({ video_id: 88 }));
    expect(toast).toHaveBeenCalledWith({ content: UPLOADED_TEXT });
    expect(onResponse).toHaveBeenLastCalledWith({ video_id: 88 });
    // The progress box is gone after success too, which leaves the page reachable for the press
    // below.
    expect(overlayLayer.getSnapshot()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText('删除视频'));
    expect(onResponse).toHaveBeenLastCalledWith(null);
  });

  it('refuses a video longer than 60 seconds', () => {
    renderHost(<MediaUploader type="video" onResponse={jest.fn()} />);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    // 61 is one second over the limit, so `onBeforeUpload` returns `false` and the helper stops
    // before handing the video over.
    pickVideo({ ...clip, duration: 61 });
    expect(toast).toHaveBeenCalledWith({ content: TOO_LONG_TEXT });
    expect(screen.queryByTestId('uploadVideo')).toBeNull();
  });

  it('appends picked pictures and cuts the list to the maximum with a toast', () => {
    const onResponse = jest.fn();
    renderHost(<MediaUploader type="image" maximum={3} onResponse={onResponse} />);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    act(() => mockPicker.images!([picture(1), picture(2)]));
    expect(onResponse).toHaveBeenLastCalledWith(['data:image/png;base64,b1', 'data:image/png;base64,b2']);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    // Two pictures are held and three more arrive: of the five, the first three stay, so earlier
    // picks win over later ones.
    act(() => mockPicker.images!([picture(3), picture(4), picture(5)]));
    expect(onResponse).toHaveBeenLastCalledWith([
      'data:image/png;base64,b1',
      'data:image/png;base64,b2',
      'data:image/png;base64,b3',
    ]);
    expect(toast).toHaveBeenCalledWith({ content: '最多上传3张图片' });
    // At the maximum the add tile is gone.
    expect(screen.queryByTestId('uploadAdd')).toBeNull();
  });

  it('removing the last picture brings back the single add tile with the chooser', () => {
    renderHost(<MediaUploader onResponse={jest.fn()} />);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    fireEvent.press(screen.getByText('选择图片'));
    act(() => mockPicker.images!([picture(1)]));
    // With a picture the add tile picks pictures only.
    fireEvent.press(screen.getByTestId('uploadAdd'));
    // The picture picker opened without the chooser, so the video choice is not on screen.
    expect(screen.queryByText('上传视频')).toBeNull();
    fireEvent.press(screen.getByLabelText('删除图片'));
    expect(screen.queryAllByTestId('uploadPicture')).toHaveLength(0);
    fireEvent.press(screen.getByTestId('uploadAdd'));
    expect(screen.getByText('上传视频')).toBeTruthy();
  });
});
