import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { SAVE_FAILED_TEXT, SAVED_TEXT, SAVED_TO_ALBUM_TEXT, Screenshot } from './screenshot';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(),
  createAssetAsync: jest.fn(),
}));

const capture = captureRef as jest.Mock;
const request = MediaLibrary.requestPermissionsAsync as jest.Mock;
const createAsset = MediaLibrary.createAssetAsync as jest.Mock;
const show = jest.fn();
const realOS = Platform.OS;

beforeAll(() => {
  globalThis.Toast = { show };
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

beforeEach(() => {
  show.mockClear();
  request.mockReset().mockResolvedValue({ granted: true });
  createAsset.mockReset().mockResolvedValue({ uri: 'ph://saved/1' });
});

afterEach(() => {
  Platform.OS = realOS;
});

describe('saveImage', () => {
  it.each([
    ['ios', false, SAVED_TEXT],
    ['android', true, SAVED_TO_ALBUM_TEXT],
  ] as const)(
    'on %s shows its confirmation only after the library took the picture',
    async (os, flag, text) => {
      Platform.OS = os;
      let finish!: (asset: { uri: string }) => void;
      createAsset.mockReturnValue(new Promise((resolve) => (finish = resolve)));

      const saving = Screenshot.saveImage('file:///cache/card.png', flag);
      await Promise.resolve();
      expect(show).not.toHaveBeenCalled();

      finish({ uri: 'ph://saved/1' });
      await expect(saving).resolves.toBe('ph://saved/1');
      expect(createAsset).toHaveBeenCalledWith('file:///cache/card.png');
      expect(show.mock.calls).toEqual([[{ content: text }]]);
    },
  );

  it('on Android shows nothing on success without the flag', async () => {
    Platform.OS = 'android';
    await expect(Screenshot.saveImage('file:///cache/card.png')).resolves.toBe('ph://saved/1');
    expect(show).not.toHaveBeenCalled();
  });

  it.each(['ios', 'android'] as const)(
    'on %s shows "保存失败" and gives null when the save fails',
    async (os) => {
      Platform.OS = os;
      request.mockResolvedValue({ granted: false });
      createAsset.mockRejectedValue(new Error('E_NO_PERMISSIONS'));
      await expect(Screenshot.saveImage('file:///cache/card.png', true)).resolves.toBeNull();
      expect(show.mock.calls).toEqual([[{ content: SAVE_FAILED_TEXT }]]);
    },
  );

  it('still tries the save when asking for the permission fails', async () => {
    request.mockRejectedValue(new Error('no activity'));
    await expect(Screenshot.saveImage('file:///cache/card.png')).resolves.toBe('ph://saved/1');
  });
});

describe('capture', () => {
  it('resolves with the snapshot\u2019s address', async () => {
    capture.mockResolvedValue('file:///cache/shot.png');
    const ref = { current: {} };
    await expect(Screenshot.capture(ref)).resolves.toBe('file:///cache/shot.png');
    expect(capture).toHaveBeenCalledWith(ref, undefined);
  });

  it('rejects with the failure and warns', async () => {
    const failure = new Error('view not drawn');
    capture.mockRejectedValue(failure);
    await expect(Screenshot.capture({ current: null })).rejects.toBe(failure);
    expect(console.warn).toHaveBeenCalledWith('Oops, snapshot failed', failure);
  });
});
