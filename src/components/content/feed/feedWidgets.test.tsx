/*
 * Exercises the feed's widgets and small pure helpers: the operation sheet, the comment panel, the
 * reward ring, the footer, the advertisement pages and the reward claim. Navigation and download
 * are replaced by mocks, while requests go to a dev client whose `sent` list shows what was asked.
 * Timers are faked before each test, so time moves only when a test advances it. The global
 * `TOKEN` and the shared stores outlive a test, which is why they are put back afterwards.
 */
import { createRef } from 'react';
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { SEED_ACCOUNT } from '../../../../devserver/seed';
import { renderWith } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';
import { createClient } from '../../../operations/client';
import type { Post } from '../../../operations';
import { devClient, failingLink } from '../../../../jest/devClient';
import { adStore, appStore, userStore } from '../../../stores';
import { useAdReward } from './useAdReward';
import DrawVideoList from './DrawVideoList';
import { firstViewableIndex } from './useDrawVideoList';
import DrawVideoStore from './DrawVideoStore';
import RewardProgress, { claimWatchReward } from './RewardProgress';
import { longPressOptions, playerWanted, postText } from './VideoItem';
import VideoCommentPanel, { commentsTitle, type VideoCommentPanelHandle } from './VideoCommentPanel';
import VideoOperationSheet, { videoFileTitle } from './VideoOperationSheet';
import { sideBarOptions } from './SideBar';

const mockNavigate = jest.fn();
// Jest hoists this call above the imports and lets the factory refer to outer variables only if
// their names start with `mock`. `addListener` returns an empty function because the feed calls
// the result when it unmounts.
jest.mock('./feedNavigation', () => ({
  useFeedNavigation: () => ({ navigate: mockNavigate, addListener: () => () => {} }),
}));
const mockDownload = jest.fn();
jest.mock('../../../utils/download', () => ({
  ...jest.requireActual('../../../utils/download'),
  // The arrow looks up `mockDownload` only when called. Passing the mock directly could read the
  // constant before it is initialised, since the factory may run during the hoisted imports.
  download: (options: unknown) => mockDownload(options),
}));

beforeEach(() => {
  // `setImmediate` and `nextTick` stay real, so work queued on them still runs while timeouts
  // stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  mockNavigate.mockClear();
  mockDownload.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
  // Tests sign in by setting this global, and a token left behind would make the signed-out cases
  // run as signed in.
  globalThis.TOKEN = null;
  jest.restoreAllMocks();
});

describe('feed pages', () => {
  it('keeps players on the visible page, the two before it and the one after it', () => {
    // Of pages 0 to 9 with page 5 on screen, 3 and 4 lie before it and 6 after it; 2 and 7 are
    // already too far away.
    const withPlayers = Array.from({ length: 10 }, (_, index) => index).filter((index) =>
      playerWanted(index, 5, index === 5),
    );
    expect(withPlayers).toEqual([3, 4, 5, 6]);
  });

  // The trimmed description wins, an empty one falls back to the trimmed content, and a post with
  // neither gives an empty string instead of undefined.
  it.each([
    [{ description: '  简介  ', content: '正文' }, '简介'],
    [{ description: '', content: ' 正文 ' }, '正文'],
    [{}, ''],
  ])('shows the text of %p as %p', (post, text) => {
    expect(postText(post)).toBe(text);
  });

  // Reporting and "不感兴趣" drop out for the own post. The lists are compared with their order, which
  // differs between the long press and the side bar.
  it('offers fewer operations on the own post', () => {
    expect(longPressOptions(true)).toEqual(['下载']);
    expect(longPressOptions(false)).toEqual(['下载', '不感兴趣', '举报']);
    expect(sideBarOptions(true)).toEqual(['下载', '复制链接']);
    expect(sideBarOptions(false)).toEqual(['举报', '不感兴趣', '下载', '复制链接']);
  });

  it('ignores a viewability change in the middle of a swipe', () => {
    expect(firstViewableIndex([])).toBeNull();
    expect(firstViewableIndex([{ index: null, isViewable: true }])).toBeNull();
    // Page 4 comes first in the list but isn't viewable, so the answer is 5.
    expect(
      firstViewableIndex([
        { index: 4, isViewable: false },
        { index: 5, isViewable: true },
      ]),
    ).toBe(5);
  });
});

describe('VideoOperationSheet', () => {
  const target: Post = { id: 9, video: { id: 3, url: 'https://v.test/9.mp4' } };

  // Renders the sheet with a signed-in client, but leaves the global `TOKEN` alone; a test that
  // needs a user sets it itself.
  function open(options: string[], post: Post = target) {
    const closeOverlay = jest.fn();
    const dev = devClient(SEED_ACCOUNT.token);
    renderWith(
      dev,
      <VideoOperationSheet
        target={post}
        options={options}
        closeOverlay={closeOverlay}
        navigation={{ navigate: mockNavigate }}
      />,
    );
    return { closeOverlay, dev };
  }

  it('saves the video under the app id and the two ids, without blanks', () => {
    const { closeOverlay } = open(['下载']);
    fireEvent.press(screen.getByTestId('videoOperation-下载'));
    expect(closeOverlay).toHaveBeenCalled();
    expect(mockDownload).toHaveBeenCalledWith({ url: 'https://v.test/9.mp4', title: videoFileTitle(target) });
    // The video id "3 4" loses its blank, so the title ends in "9-34": post id, dash, video id.
    // Blanks in the app id are removed as well.
    expect(videoFileTitle({ id: 9, video: { id: '3 4' } })).toBe(`${Config.AppID.replace(/\s/g, '')}9-34`);
  });

  it('says "下载失败" for a post without a video address', () => {
    const toast = jest.spyOn(Toast, 'show');
    // With `video` null there is no address to hand over, so the sheet must show the toast and
    // leave the download alone.
    open(['下载'], { id: 9, video: null });
    fireEvent.press(screen.getByTestId('videoOperation-下载'));
    expect(mockDownload).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ content: '下载失败' });
  });

  it('"不感兴趣" opens the login without a user and tells the server with one', async () => {
    // First round: `TOKEN` is null here, so the press has to lead to the login.
    open(['不感兴趣']);
    fireEvent.press(screen.getByTestId('videoOperation-不感兴趣'));
    await settle();
    expect(mockNavigate).toHaveBeenCalledWith('Login');

    globalThis.TOKEN = SEED_ACCOUNT.token;
    const toast = jest.spyOn(Toast, 'show');
    // The first sheet has to go before the second is rendered, so that the queries look at the new
    // one.
    screen.unmount();
    const { dev } = open(['不感兴趣']);
    fireEvent.press(screen.getByTestId('videoOperation-不感兴趣'));
    await settle();
    // The id sent is that of the post, 9, and not that of its video, 3.
    expect(dev.sent.find((s) => s.name === 'addArticleBlockMutation')?.variables).toEqual({ id: 9 });
    expect(toast).toHaveBeenCalledWith({ content: '操作成功，将减少此类型内容的推荐！' });
  });

  it('a tap between the options only closes the sheet', () => {
    const { closeOverlay, dev } = open(['下载', '不感兴趣', '举报']);
    // Presses the sheet's own container instead of an option. One close, no download and no
    // request show that no option's handler ran along with it.
    fireEvent.press(screen.getByTestId('videoOperationSheet'));
    expect(closeOverlay).toHaveBeenCalledTimes(1);
    expect(mockDownload).not.toHaveBeenCalled();
    expect(dev.sent).toEqual([]);
  });
});

describe('VideoCommentPanel', () => {
  // The last case stands for a post that came without a count: it is titled like one with zero
  // comments.
  it.each([
    [12, 12, '条评论'],
    [0, 0, '评论'],
    [undefined, 0, '评论'],
  ])('counts %p comments as %p%s', (count, shown, word) => {
    expect(commentsTitle(count)).toEqual({ count: shown, word });
  });

  async function openPanel(client: Parameters<typeof renderWith>[0], media: Post) {
    const panel = createRef<VideoCommentPanelHandle>();
    renderWith(client, <VideoCommentPanel ref={panel} media={media} />);
    act(() => panel.current?.slideUp());
    // 250 is longer than the panel's 200 ms slide, so the opening animation is over before a test
    // looks at the panel.
    await settle(250);
    return panel;
  }

  it('pages the post\'s "articles" comments and closes', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // Takes the seeded video post with the highest id, so the test doesn't depend on a fixed id or
    // on the order of the seed.
    const newest = [...dev.state.content.posts]
      .filter((p) => p.type === 'video')
      .sort((a, b) => b.id - a.id)[0];
    const panel = await openPanel(dev, { id: newest.id, count_comments: 12 });
    expect(screen.getByTestId('commentPanelTitle')).toHaveTextContent('12条评论');
    await settle();
    expect(screen.getByText('画质好清晰（12）')).toBeTruthy();
    // The query must carry the id of the post given as `media`, start at page 1 and ask for three
    // replies per comment.
    expect(dev.sent.find((s) => s.name === 'commentsQuery')?.variables).toEqual({
      commentable_type: 'articles',
      commentable_id: newest.id,
      replyCount: 3,
      page: 1,
    });
    act(() => panel.current?.slideDown());
    await settle(250);
    // The content is unmounted and `isVisible` turns false only when the closing slide has
    // finished, hence the wait before these checks.
    expect(screen.queryByTestId('videoCommentPanel')).toBeNull();
    expect(panel.current?.isVisible()).toBe(false);
  });

  it('shows a reload after a failed load, never "没有更多了哦"', async () => {
    const client = createClient(null, { terminatingLink: failingLink('服务繁忙') });
    await openPanel({ client } as Parameters<typeof renderWith>[0], { id: 44 });
    await settle();
    // The post was given without `count_comments`, so the title falls back to 0 whatever happened
    // to the list's request.
    expect(screen.getByTestId('commentPanelTitle')).toHaveTextContent('0评论');
    expect(screen.getByText('哎呀,好像出了点问题')).toBeTruthy();
    expect(screen.queryByText('没有更多了哦')).toBeNull();
  });
});

describe('RewardProgress', () => {
  // Builds a fresh store for each test and injects `claim`, so no reward request is needed. By
  // default it resolves to 8 gold.
  function ring(claim = jest.fn(() => Promise.resolve({ gold: 8 }))) {
    const store = new DrawVideoStore();
    renderWith(devClient(null), <RewardProgress store={store} claim={claim} />);
    return { store, claim };
  }

  it('draws the arc only once something was watched', () => {
    const { store } = ring();
    expect(screen.queryByTestId('rewardArc')).toBeNull();
    // 21 is half of the 42 that the tests below add to fill the ring.
    act(() => store.addRewardProgress(21));
    expect(screen.getByTestId('rewardArc')).toBeTruthy();
  });

  it('full while signed in: resets at once, claims once for the played videos, floats the gold', async () => {
    globalThis.TOKEN = SEED_ACCOUNT.token;
    const { store, claim } = ring();
    store.addPlayedId(3);
    store.addPlayedId(5);
    act(() => store.addRewardProgress(42));
    // Checked before anything is awaited: the ring empties at once and doesn't wait for the claim
    // to resolve.
    expect(store.rewardProgress).toBe(0);
    await settle();
    expect(claim).toHaveBeenCalledTimes(1);
    expect(claim).toHaveBeenCalledWith([3, 5]);
    // The ids go out with the claim and are cleared, so a later claim can't send 3 and 5 again.
    expect(store.playedVideos).toEqual([]);
    expect(screen.getByTestId('rewardText')).toHaveTextContent('+8金币');
  });

  it('a failed claim floats "领取失败"', async () => {
    globalThis.TOKEN = SEED_ACCOUNT.token;
    // The rejection must end as text on the ring, not as an unhandled promise.
    const { store } = ring(jest.fn(() => Promise.reject(new Error('网络错误'))));
    act(() => store.addRewardProgress(42));
    await settle();
    expect(screen.getByTestId('rewardText')).toHaveTextContent('领取失败');
  });

  it('full while signed out: one hint, the ring stays full and nothing is claimed', async () => {
    const toast = jest.spyOn(Toast, 'show');
    const { store, claim } = ring();
    act(() => store.addRewardProgress(42));
    // The ring is already full when 5 more arrive. Progress still grows, 42 + 5 = 47, but the hint
    // must not be shown a second time.
    act(() => store.addRewardProgress(5));
    await settle();
    expect(toast.mock.calls.filter(([arg]) => arg.content === '登录领取奖励哦')).toHaveLength(1);
    expect(store.rewardProgress).toBe(47);
    expect(claim).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'Login'],
    [true, 'Wallet'],
  ])('a tap while signed in=%p opens %s', (login, route) => {
    // `login` is observable state on a shared store, so it is changed inside an action and set
    // back to false at the end for the tests that follow.
    runInAction(() => {
      userStore.login = login;
    });
    ring();
    fireEvent.press(screen.getByTestId('rewardProgress'));
    expect(mockNavigate).toHaveBeenCalledWith(route);
    runInAction(() => {
      userStore.login = false;
    });
  });
});

describe('the feed footer', () => {
  it('holds its loading animation back until the feed is first scrolled, however idle the app is', () => {
    const store = new DrawVideoStore();
    store.addSource([{ id: 7, video: { id: 7, url: 'https://v.test/7.mp4' } }]);
    renderWith(devClient(null), <DrawVideoList store={store} />);
    expect(screen.getByTestId('feedFooterStill')).toBeTruthy();
    // Five idle seconds must change nothing: the switch hangs on a scroll, not on a timer.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId('feedFooterStill')).toBeTruthy();
    expect(screen.queryByTestId('spinnerLoading')).toBeNull();
    fireEvent.scroll(screen.getByTestId('drawVideoPager'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        layoutMeasurement: { width: 390, height: 800 },
        contentSize: { width: 390, height: 900 },
      },
    });
    expect(screen.queryByTestId('feedFooterStill')).toBeNull();
    expect(screen.getByTestId('spinnerLoading')).toBeTruthy();
  });
});

describe('advertisement pages', () => {
  // The ad switch sits on a shared store and would otherwise carry over into other tests.
  afterEach(() => adStore.setAdConfig({ ad: 'off' }));

  // The same post is drawn both ways: `is_ad` alone doesn't make an advertisement page, the switch
  // has to be on too.
  it.each([
    ['on', 'adPage-0'],
    ['off', 'videoItem-7'],
  ])('an is_ad post with ads %s is drawn as %s', (ad, testID) => {
    adStore.setAdConfig({ ad });
    const store = new DrawVideoStore();
    store.addSource([{ id: 7, is_ad: true, video: { id: 7, url: 'https://v.test/7.mp4' } }]);
    renderWith(devClient(null), <DrawVideoList store={store} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });

  it('fill the ring by time on screen until the ad counts as watched', () => {
    adStore.setAdConfig({ ad: 'on' });
    const store = new DrawVideoStore();
    store.addSource([{ id: 7, is_ad: true }, { id: 8 }]);
    const { rerender } = renderHook(({ on }: { on: boolean }) => useAdReward(store, on), {
      initialProps: { on: true },
    });
    act(() => jest.advanceTimersByTime(1000));
    // Each 100 ms tick adds 0.3, so 1000 ms gives ten ticks and 3 in total. The comparison is
    // approximate because 0.3 has no exact binary form.
    expect(store.rewardProgress).toBeCloseTo(3, 5);
    // Filling 42 at 0.3 a tick takes 140 ticks, or 14 seconds. With the first second this makes
    // 15, which leaves room for rounding in the sum.
    act(() => jest.advanceTimersByTime(14_000));
    expect(store.data[0].watched).toBe(true);
    const filled = store.rewardProgress;
    expect(filled).toBeGreaterThanOrEqual(42);
    act(() => jest.advanceTimersByTime(1000));
    // Once the item is marked watched, the next tick returns without adding anything or setting a
    // new timer, so another second changes nothing.
    expect(store.rewardProgress).toBe(filled);
    rerender({ on: false });
  });
});

describe('claiming the watch reward', () => {
  it('sends the played video ids through the app client and gives the gold', async () => {
    // The claim is awaited directly here, with no `settle` to move faked time along.
    jest.useRealTimers();
    const dev = devClient(SEED_ACCOUNT.token);
    // `claimWatchReward` is handed only the ids, so its client is put on the shared `appStore`
    // first and taken off again at the end.
    appStore.setClient(dev.client);
    const reward = await claimWatchReward([3, 6]);
    expect(dev.sent.find((s) => s.name === 'videoPlayRewardMutation')?.variables).toEqual({
      video_ids: [3, 6],
    });
    expect(reward?.gold).toBeGreaterThan(0);
    appStore.setClient(null);
  });
});
