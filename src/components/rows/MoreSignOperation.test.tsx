/*
 * Checks the picture share sheet with its snapshot, album and share modules replaced by mocks, so
 * no native code runs. The sheet takes its snapshots when it mounts and keeps their paths in
 * state; most tests therefore set the capture mock first, render, flush, and only then press a
 * tile. What the tile passed on is read from the save and share mocks, and what the user is told
 * from a spy on the global Toast.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { ShareRequest } from '../../utils/shareTypes';
import MoreSignOperation, { SAVED_TEXT, stillTitle } from './MoreSignOperation';
import { settle } from '../../../jest/settle';

/**
 * The name has to start with 'mock': Jest lifts jest.mock above these declarations and lets a
 * factory refer only to such names. The arrow function around it delays the read until the call,
 * when the constant exists.
 */
const mockCapture = jest.fn();
jest.mock('../../utils/screenshot', () => ({
  Screenshot: { capture: (ref: unknown) => mockCapture(ref) },
}));

const mockSave = jest.fn();
jest.mock('../../utils/downloadPlatform', () => ({
  downloadPlatform: {
    // Answers that permission is already held, so the sheet's mount effect never goes on to
    // request it.
    hasWritePermission: async () => true,
    requestWritePermission: async () => true,
    saveToGallery: (...args: unknown[]) => mockSave(...args),
  },
}));

const mockShare = jest.fn();
jest.mock('../../utils/share', () => ({ toShare: (request: unknown) => mockShare(request) }));

/**
 * Plain objects stand in for view refs; the name inside each ends up in its snapshot's path, which
 * shows which view was used.
 */
const mainRef = { current: { name: 'card' } };
const secondRef = { current: { name: 'wechat card' } };

/** Snapshots answer with a path named after the view. */
function snapshotsReady() {
  mockCapture.mockImplementation(async (ref: typeof mainRef) => `file:///tmp/${ref.current.name}.png`);
}

const flush = () => settle(0, { rounds: 0, timers: false });

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // A reset drops implementations as well as calls, so every test that passes a ref must say how
  // capture answers. The first test needs none, because the sheet skips the capture when there is
  // no ref.
  mockCapture.mockReset();
  mockSave.mockReset();
  mockShare.mockReset();
});
afterEach(() => toast.mockRestore());

describe('MoreSignOperation', () => {
  it('shows the five default tiles and "取消", which closes', () => {
    const onPressIn = jest.fn();
    render(<MoreSignOperation onPressIn={onPressIn} />);
    for (const name of ['微信', 'QQ好友', '朋友圈', '更多', '保存'])
      expect(screen.getByText(name)).toBeTruthy();
    // Five tiles plus the cancel button.
    expect(screen.getAllByRole('button')).toHaveLength(6);
    fireEvent.press(screen.getByText('取消'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
  });

  it('"保存" saves the snapshot to the album once, then shows the one toast', async () => {
    snapshotsReady();
    let finish: () => void = () => {};
    // Holds the album save open until the test calls finish(), so the moment before it completes
    // can be looked at.
    mockSave.mockImplementation(() => new Promise<void>((resolve) => (finish = resolve)));
    const onPressIn = jest.fn();
    render(<MoreSignOperation onPressIn={onPressIn} viewShotRef={mainRef} />);
    // Lets the snapshot's path reach the state; pressed earlier, the tile would still have an
    // empty path.
    await flush();
    fireEvent.press(screen.getByText('保存'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(mockSave).toHaveBeenCalledWith(
      { uri: 'file:///tmp/card.png', name: `${stillTitle()}.png`, size: null },
      'photo',
    );
    // Nothing is announced before the album has taken it.
    expect(toast).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith({ content: SAVED_TEXT });
  });

  it('a failed album save ends quietly', async () => {
    snapshotsReady();
    mockSave.mockRejectedValue(new Error('no permission'));
    // Swallows one expected warning, so the failure does not clutter the test output.
    jest.spyOn(console, 'warn').mockImplementationOnce(() => {});
    render(<MoreSignOperation viewShotRef={mainRef} />);
    await flush();
    fireEvent.press(screen.getByText('保存'));
    await flush();
    expect(mockSave).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
  });

  it('"微信" before any snapshot is ready closes the sheet and shares nothing', () => {
    // A promise that never settles keeps the picture path empty for the whole test.
    mockCapture.mockReturnValue(new Promise(() => {}));
    const onPressIn = jest.fn();
    render(<MoreSignOperation onPressIn={onPressIn} viewShotRef={mainRef} />);
    fireEvent.press(screen.getByText('微信'));
    expect(onPressIn).toHaveBeenCalledTimes(1);
    expect(mockShare).not.toHaveBeenCalled();
  });

  it('with only the second view every entry uses its picture, and failures show their texts', async () => {
    snapshotsReady();
    // Fails every share at once, inside the call, so the toast can be checked right after the
    // press.
    mockShare.mockImplementation((request: ShareRequest) => request.onError?.({ code: 0, msg: '' }));
    render(<MoreSignOperation viewWeiShotRef={secondRef} shares={['微信', 'QQ好友', '微博', '更多']} />);
    await flush();
    const table: [string, string, string][] = [
      ['微信', '微信', '分享失败，请稍后重试！'],
      ['QQ好友', 'QQ', 'QQ分享失败，请稍后重试！'],
      ['微博', '微博', '微博分享失败，请稍后重试！'],
      ['更多', '其他', '分享失败，请稍后重试！'],
    ];
    // The mocks are not cleared between tiles, so each round looks at the last call only.
    for (const [tile, platform, failure] of table) {
      fireEvent.press(screen.getByText(tile));
      expect(mockShare).toHaveBeenLastCalledWith(
        expect.objectContaining({ platform, image: { imagePath: 'file:///tmp/wechat card.png' } }),
      );
      expect(toast).toHaveBeenLastCalledWith({ content: failure });
    }
  });

  it('the main picture wins over the second when both are ready; unknown names are not shown', async () => {
    snapshotsReady();
    render(
      <MoreSignOperation viewShotRef={mainRef} viewWeiShotRef={secondRef} shares={['朋友圈', '抖音']} />,
    );
    // Both captures must have finished, or the main picture would win merely by being the only one
    // ready.
    await flush();
    expect(screen.queryByText('抖音')).toBeNull();
    fireEvent.press(screen.getByText('朋友圈'));
    expect(mockShare).toHaveBeenCalledWith(
      expect.objectContaining({ platform: '朋友圈', image: { imagePath: 'file:///tmp/card.png' } }),
    );
  });
});
