/*
 * Renders the capture card against a dev client that records the operations it is sent, and
 * follows a press of the button to the owner's callbacks. The server path is checked by the share
 * text sent, the phone path by the post created from a faked download and hash lookup. File access
 * is mocked throughout, so the tests touch no disk. The local collection flag and the overlays
 * live outside the rendered tree and are put back after each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../../devserver/seed';
import { devClient } from '../../../../jest/devClient';
import { clearOverlays, renderWith } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';
import { appStore } from '../../../stores';
import { CaptureSuccess, VideoCaptureData } from './index';
import type { ShareBody } from './shareLink';
import { shareTextWithTitle } from './useResolveVideo';

/**
 * The name has to begin with `mock`, because jest lifts `jest.mock` calls above the rest of the
 * file and lets their factories use only outer variables named so. The factory wraps it in an
 * arrow function, so it is looked up at the call, after this line has run.
 */
const mockFetchTo = jest.fn(async () => undefined);
jest.mock('../../../utils/captureFile', () => ({
  captureFiles: {
    folder: () => 'file:///Documents',
    // No video is ever found on the phone, so each local run goes through the download.
    exists: async () => false,
    fetchTo: () => mockFetchTo(),
    move: async () => undefined,
    remove: async () => undefined,
    showInGallery: async () => undefined,
  },
}));
jest.mock('../../../utils/localFile', () => ({ localFiles: { md5: async () => 'c0ffee' } }));

/**
 * Holds the share title word for word, which lets an edited title be swapped in place.
 */
const SHARE_TEXT = '7.43 复制打开抖音，看看【萤火虫的作品】夏夜的星空 https://v.douyin.com/iRNBho6u/ aBc:/';
const SHARE: ShareBody = {
  link: 'https://v.douyin.com/iRNBho6u/',
  url: 'https://cdn.example/v.mp4',
  title: '夏夜的星空',
  cover: 'https://cdn.example/c.webp',
};

beforeAll(() => {
  // Answers the hash lookup with a known id, so the phone path skips the upload. The same 90017
  // comes back below as `qcvod_fileid`.
  globalThis.fetch = jest.fn(async () => new Response('90017', { status: 200 }));
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Resetting the mock drops a rejection set by a test. A reset mock that returns undefined still
// counts as a finished download, since the caller only awaits it.
afterEach(() => {
  appStore.setLocalSpiderVideo(false);
  clearOverlays();
  mockFetchTo.mockReset();
});

function setup() {
  const dev = devClient(SEED_ACCOUNT.token);
  const callbacks = { onSuccess: jest.fn(), onFailed: jest.fn(), onClose: jest.fn() };
  renderWith(
    dev,
    <VideoCaptureData client={dev.client} shareLink={SHARE_TEXT} shareBody={SHARE} {...callbacks} />,
  );
  return { dev, ...callbacks };
}

describe('VideoCaptureData', () => {
  it('shows the share, edits the title within 100 characters, and closes', () => {
    const { onClose } = setup();
    const input = screen.getByTestId('captureTitle');
    expect(input.props.value).toBe('夏夜的星空');
    expect(input.props.maxLength).toBe(100);
    expect(screen.getByPlaceholderText('把你想说的娓娓道来，分享给有趣的人')).toBeTruthy();
    expect(screen.getByText('来自您复制的分享链接')).toBeTruthy();
    expect(screen.getByTestId('captureCover').props.source).toEqual({ uri: SHARE.cover });
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onClose).toHaveBeenCalled();
  });

  it('collects on the server with the whole share text, under the overlay until it answers', async () => {
    const { dev, onSuccess, onFailed } = setup();
    // Holding the answer back keeps the overlay up long enough to be seen; without the pause it
    // would be gone once things settle.
    dev.control.pause('resolveDouyinVideo');
    fireEvent.press(screen.getByText('收藏视频'));
    await settle();
    expect(screen.getByText('视频收藏中')).toBeTruthy();
    expect(onSuccess).not.toHaveBeenCalled();
    dev.control.resume('resolveDouyinVideo');
    await settle();

    const sent = dev.sent.filter((s) => s.name === 'resolveDouyinVideo');
    expect(sent).toEqual([{ name: 'resolveDouyinVideo', variables: { share_link: SHARE_TEXT } }]);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), '夏夜的星空');
    expect(onFailed).not.toHaveBeenCalled();
    expect(screen.queryByText('视频收藏中')).toBeNull();
  });

  // In the first case the typed text is trimmed and then replaces the title inside the share text.
  // In the second, two spaces trim to nothing, so the share text goes out unchanged and the
  // share's own title is reported.
  it.each([
    ['an edited title takes the place of the share title', '  重温：夏夜的星空 ', SHARE_TEXT.replace('夏夜的星空', '重温：夏夜的星空'), '重温：夏夜的星空'],
    ['an emptied title leaves the share as copied', '  ', SHARE_TEXT, '夏夜的星空'],
  ])('sends the server %s, and reports the title collected', async (_case, typed, shareLink, shown) => {
    const { dev, onSuccess } = setup();
    fireEvent.changeText(screen.getByTestId('captureTitle'), typed);
    fireEvent.press(screen.getByText('收藏视频'));
    await settle();
    const sent = dev.sent.filter((s) => s.name === 'resolveDouyinVideo');
    expect(sent.map((s) => s.variables)).toEqual([{ share_link: shareLink }]);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), shown);
  });

  it('ends the overlay and reports a refused collection', async () => {
    const { dev, onSuccess, onFailed } = setup();
    dev.control.fail('resolveDouyinVideo', '无法识别的分享链接');
    fireEvent.press(screen.getByText('收藏视频'));
    await settle();
    expect(onFailed).toHaveBeenCalledWith(expect.objectContaining({ message: '无法识别的分享链接' }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(screen.queryByText('视频收藏中')).toBeNull();
  });

  it('collects on the phone when set to, posting the edited title with the video the server holds', async () => {
    appStore.setLocalSpiderVideo(true);
    const { dev, onSuccess } = setup();
    fireEvent.changeText(screen.getByTestId('captureTitle'), '重温夏夜');
    fireEvent.press(screen.getByText('收藏视频'));
    await settle();
    // A phone run that succeeds must not also collect on the server, which would collect the video
    // twice.
    expect(dev.names()).not.toContain('resolveDouyinVideo');
    const posts = dev.sent.filter((s) => s.name === 'createPostMutation');
    expect(posts).toEqual([
      { name: 'createPostMutation', variables: { body: '重温夏夜', qcvod_fileid: '90017', type: 'POST' } },
    ]);
    expect(onSuccess).toHaveBeenCalledWith(
      expect.objectContaining({ description: '重温夏夜', type: 'video' }),
      '重温夏夜',
    );
    expect(screen.queryByText('视频收藏中')).toBeNull();
  });

  it('falls back to the server when the phone cannot download', async () => {
    appStore.setLocalSpiderVideo(true);
    mockFetchTo.mockRejectedValue(new Error('disk full'));
    const { dev, onSuccess } = setup();
    fireEvent.press(screen.getByText('收藏视频'));
    await settle();
    // The exact list shows that the failed download created no post before the server was asked.
    expect(dev.names()).toEqual(['resolveDouyinVideo']);
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ id: 2 }), '夏夜的星空');
    expect(screen.queryByText('视频下载中')).toBeNull();
  });
});

// With no share title to replace in the text, the new one goes in front, parted by a space.
it('puts an edited title before a share text that does not hold the share title', () => {
  expect(shareTextWithTitle('看看 https://v.douyin.com/x/', '不在文中', '新的标题')).toBe('新的标题 看看 https://v.douyin.com/x/');
});

it('CaptureSuccess announces the upload and opens it', () => {
  const dev = devClient(null);
  const onClick = jest.fn();
  renderWith(dev, <CaptureSuccess cover={{ uri: SHARE.cover }} title="夏夜的星空" onClick={onClick} />);
  expect(screen.getByText('上传成功')).toBeTruthy();
  expect(screen.getByText('夏夜的星空')).toBeTruthy();
  fireEvent.press(screen.getByText('立即查看'));
  expect(onClick).toHaveBeenCalled();
});
