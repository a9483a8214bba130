/*
 * Tests the share sheet with the screen capture and the gallery replaced by mocks, so that each
 * test decides when a snapshot exists and how a save ends. Opening the sheet takes two snapshots,
 * and the tests wait for these to settle before pressing a tile. They check which picture is
 * saved, when the toast appears, and which entries are offered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { stillTitle } from '../../components/rows/MoreSignOperation';
import SignCardShareSheet from './SignCardShareSheet';
import { settle } from '../../../jest/settle';

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only if the names start with "mock". The arrow function in the factory delays the lookup until a
 * capture is made.
 */
const mockCapture = jest.fn();
jest.mock('../../utils/screenshot', () => ({
  Screenshot: { capture: (ref: unknown) => mockCapture(ref) },
}));

const mockSave = jest.fn();
jest.mock('../../utils/downloadPlatform', () => ({
  downloadPlatform: {
    hasWritePermission: async () => true,
    requestWritePermission: async () => true,
    saveToGallery: (...args: unknown[]) => mockSave(...args),
  },
}));

/**
 * Months count from 0 in Date.UTC, so 11 means December.
 */
const CARD = {
  date: Date.UTC(2026, 11, 28, 4),
  img: 'http://127.0.0.1:8787/static/still.jpg',
  dataTitle: '标题',
  description: '一句话',
};

const flush = () => settle(0, { rounds: 0, timers: false });

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The sheet logs each snapshot path; this keeps the test output quiet.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The WeChat copy is snapped first, then the website copy the options prefer.
  mockCapture
    .mockReset()
    .mockResolvedValueOnce('file:///tmp/wechat.png')
    .mockResolvedValueOnce('file:///tmp/main.png');
  mockSave.mockReset();
});
afterEach(() => jest.restoreAllMocks());

describe('the sign card sheet "保存"', () => {
  it('saves the website copy to the album once and announces it only once saved', async () => {
    // Will hold the save's resolver, so the test can look at the sheet while the save is still
    // running.
    let finish: () => void = () => {};
    mockSave.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onPressIn = jest.fn();
    render(<SignCardShareSheet cardIndex={CARD} onPressIn={onPressIn} />);
    await flush();
    fireEvent.press(screen.getByText('保存'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(mockSave.mock.calls).toEqual([
      [{ uri: 'file:///tmp/main.png', name: `${stillTitle()}.png`, size: null }, 'photo'],
    ]);
    // The save is pending here, so a toast now would announce a picture that isn't in the album
    // yet.
    expect(toast).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(toast.mock.calls).toEqual([[{ content: '下载成功' }]]);
  });

  it('shows nothing when the save fails, and saves nothing before any snapshot exists', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    mockSave.mockRejectedValue(new Error('refused'));
    const first = render(<SignCardShareSheet cardIndex={CARD} onPressIn={() => {}} />);
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(mockSave).toHaveBeenCalledTimes(1);
    // Removed before the second render, so that the later press can only reach the new sheet.
    first.unmount();
    expect(toast).not.toHaveBeenCalled();

    // A promise that never settles leaves both picture paths empty, which is the state of a press
    // made before any snapshot is ready.
    mockCapture.mockReset().mockReturnValue(new Promise(() => {}));
    mockSave.mockReset();
    render(<SignCardShareSheet cardIndex={CARD} onPressIn={() => {}} />);
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(mockSave).not.toHaveBeenCalled();
  });
});

describe('the sign card sheet', () => {
  it('offers six entries by default, without "微博", and "取消" closes it', () => {
    const onPressIn = jest.fn();
    render(<SignCardShareSheet cardIndex={CARD} onPressIn={onPressIn} />);
    for (const name of ['微信', 'QQ好友', 'QQ空间', '朋友圈', '更多', '保存'])
      expect(screen.getByTestId(`signShareOption-${name}`)).toBeTruthy();
    // The other entries come from the default list; this one would need its own shares prop.
    expect(screen.queryByTestId('signShareOption-微博')).toBeNull();
    fireEvent.press(screen.getByTestId('signShareCancel'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });
});
