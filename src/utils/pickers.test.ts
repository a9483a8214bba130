import * as ImagePicker from 'expo-image-picker';

import { imagePicker, stripFileScheme, videoPicker } from './pickers';
import { videoUpload } from './upload';
import { flush } from '../../jest/settle';

jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('./upload', () => ({ videoUpload: jest.fn() }));

const launch = ImagePicker.launchImageLibraryAsync as jest.Mock;

function asset(n: number, extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset {
  return {
    uri: `file:///cache/${n}.jpg`,
    width: 100,
    height: 80,
    mimeType: 'image/jpeg',
    base64: `b64-${n}`,
    ...extra,
  };
}

beforeEach(() => {
  launch.mockReset();
  (videoUpload as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('imagePicker', () => {
  it('hands a list when several may be picked, with at most nine pictures only', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [1, 2, 3, 4].map((n) => asset(n)) });
    const callback = jest.fn();
    imagePicker(callback);
    await flush();

    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 9 }),
    );
    expect(callback).toHaveBeenCalledTimes(1);
    const picked = callback.mock.calls[0][0];
    expect(picked).toHaveLength(4);
    expect(picked[0]).toMatchObject({ path: 'file:///cache/1.jpg', mime: 'image/jpeg', data: 'b64-1' });
  });

  it('hands one picture with several switched off, and asks for Base64 and cropping as told', async () => {
    launch.mockResolvedValue({ canceled: false, assets: [asset(1)] });
    const callback = jest.fn();
    imagePicker(callback, { multiple: false, includeBase64: true, cropping: true, width: 400, height: 400 });
    await flush();

    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({
        allowsMultipleSelection: false,
        base64: true,
        allowsEditing: true,
        aspect: [400, 400],
      }),
    );
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ path: 'file:///cache/1.jpg' }));
  });

  it.each([
    ['a cancel', () => launch.mockResolvedValue({ canceled: true, assets: null })],
    ['a picker failure', () => launch.mockRejectedValue(new Error('no activity'))],
  ])('does nothing after %s', async (_case, arrange) => {
    arrange();
    const callback = jest.fn();
    imagePicker(callback);
    await flush();
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('videoPicker', () => {
  const video = (uri: string) => ({
    canceled: false,
    assets: [{ uri, width: 720, height: 1280, type: 'video', duration: 15000, mimeType: 'video/mp4' }],
  });

  it.each([
    [
      'strips the picker\u2019s "file://" prefix',
      'file:///storage/emulated/0/DCIM/a.mp4',
      '/storage/emulated/0/DCIM/a.mp4',
    ],
    ['keeps a path that has no "file://" prefix', '/var/mobile/Media/a.mp4', '/var/mobile/Media/a.mp4'],
    ['keeps a content address', 'content://media/external/video/7', 'content://media/external/video/7'],
  ])('%s, hands the video over and then uploads it', async (_case, uri, expected) => {
    launch.mockResolvedValue(video(uri));
    const callback = jest.fn();
    const upload = { onCompleted: jest.fn() };
    videoPicker(callback, upload);
    await flush();

    expect(launch).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['videos'], allowsMultipleSelection: false }),
    );
    expect(callback).toHaveBeenCalledWith(
      expect.objectContaining({ path: uri, width: 720, height: 1280, duration: 15 }),
    );
    expect(videoUpload).toHaveBeenCalledWith(upload);
    expect(upload).toMatchObject({ videoPath: expected });
  });

  it('starts no upload and calls no callback when cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    const callback = jest.fn();
    videoPicker(callback, {});
    await flush();
    expect(callback).not.toHaveBeenCalled();
    expect(videoUpload).not.toHaveBeenCalled();
  });

  it('uses nothing that the before-upload check refuses', async () => {
    launch.mockResolvedValue(video('file:///long.mp4'));
    const callback = jest.fn();
    const onBeforeUpload = jest.fn(() => false);
    videoPicker(callback, { onBeforeUpload });
    await flush();
    expect(onBeforeUpload).toHaveBeenCalledWith(expect.objectContaining({ duration: 15 }));
    expect(callback).not.toHaveBeenCalled();
    expect(videoUpload).not.toHaveBeenCalled();
  });
});

it('strips "file://" only where it is present', () => {
  expect(stripFileScheme('file:///a/b.mp4')).toBe('/a/b.mp4');
  expect(stripFileScheme('/a/b.mp4')).toBe('/a/b.mp4');
  expect(stripFileScheme('blob:http://localhost/1')).toBe('blob:http://localhost/1');
});
