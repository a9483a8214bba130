// A recycling list keeps a row's widget and hands it the next record: whatever the widget shows
// must come from the record it holds now, never from the one it was built with.
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle, useState, type ReactElement, type RefObject } from 'react';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { clearOverlays, renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { ad } from '../../bridges/ad';
import FeedAdBlock from '../../screens/home/components/FeedAdBlock';
import DrawVideoStore from '../content/feed/DrawVideoStore';
import VideoItem from '../content/feed/VideoItem';
import { userStore } from '../../stores';
import NetImage from '../base/NetImage';
import PlaceholderImage from '../base/PlaceholderImage';
import FollowButton from '../users/FollowButton';
import { FOLLOW_BURST_MS } from '../users/useFollowToggle';
import Like from './Like';
import PostItem from './PostItem';
import type { PostRecord } from './postLayout';
import { COLLAPSE_MS } from './useCollapse';
import { LIKE_QUIET_MS } from './useLikeToggle';

/**
 * Takes unknown so that one ref type serves every record type; recycle's returned function
 * restores the checking on T.
 */
type Swap = (record: unknown) => void;

/** Draws `draw(record)` and lets the test hand the same widget another record, as the list does. */
function Recycled<T>({
  first,
  draw,
  swap,
}: {
  first: T;
  draw: (record: T) => ReactElement;
  swap: RefObject<Swap | null>;
}) {
  // useState reads `first` on mount only, so after that the record changes through the swap handle
  // alone.
  const [record, setRecord] = useState(first);
  // The handle is built once, which is enough because setRecord keeps its identity. Records must
  // not be functions, as React would call one as a state updater.
  useImperativeHandle(swap, () => (next) => setRecord(next as T), []);
  return draw(record);
}

/**
 * Mounts the widget once and returns the function that hands it another record. The element keeps
 * its type and its place and should get no key from `draw`: a key that changed with the record
 * would remount the widget, and the stale state these tests look for could not show.
 */
function recycle<T>(dev: ReturnType<typeof devClient>, first: T, draw: (record: T) => ReactElement) {
  const swap = createRef<Swap>();
  renderWith(dev, <Recycled first={first} draw={draw} swap={swap} />);
  // act flushes the redraw and its effects, so a test may assert on the next line without waiting.
  return (next: T) => act(() => swap.current?.(next));
}

// setImmediate and nextTick stay real, so asynchronous work that rests on them can finish while
// the clock moves only when a test advances it.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// The token and the signed-in user are shared by all tests of the file, so they are put back here;
// otherwise a later test would start signed in.
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  globalThis.TOKEN = null;
  userStore.me = {};
});

interface Card {
  id: number;
  body: string;
  images?: { id: number; url: string; width: number; height: number }[];
  video?: { url: string; cover: string; width: number; height: number };
  categories?: { id: number; name: string }[];
}

/**
 * Ids are unique across posts while n stays below 10: photo(1, 2) has id 12 and photo(4, 0) has id
 * 40.
 */
const photo = (post: number, n: number) => ({
  id: post * 10 + n,
  url: `https://img.example/${post}-${n}.jpg`,
  width: 800,
  height: 600,
});
const pictures: Card = {
  id: 1,
  body: '三张剧照',
  images: [photo(1, 0), photo(1, 1), photo(1, 2)],
  categories: [{ id: 11, name: '悬疑' }],
};
const clip: Card = {
  id: 2,
  body: '一段视频',
  video: {
    url: 'https://v.example/2.mp4',
    cover: 'https://img.example/2-cover.jpg',
    width: 320,
    height: 180,
  },
  categories: [
    { id: 12, name: '动画' },
    { id: 13, name: '喜剧' },
  ],
};
const bare: Card = { id: 3, body: '只有文字' };
const single: Card = { id: 4, body: '一张图', images: [photo(4, 0)] };

/** What the card draws: its pictures' addresses, whether a video cover, its topic chips. */
function drawn() {
  // Found by component type, so the address is read from the prop and no picture has to load. The
  // query form gives an empty list for a card without pictures, where a get form would throw.
  const addresses = screen.UNSAFE_queryAllByType(NetImage).map((image) => image.props.uri as string);
  return {
    row: screen.getByTestId(/^postItem-/).props.testID as string,
    body: screen.queryByText(/^(三张剧照|一段视频|只有文字|一张图)$/)?.props.children as string,
    addresses,
    video: screen.queryAllByLabelText('播放视频').length > 0,
    topics: screen.queryAllByText(/^#/).map((chip) => chip.props.children as string),
  };
}

/**
 * Works out the same shape as drawn() from the record alone. Pictures take precedence over a
 * video, as in mediaOf: `pictures` expects three addresses and no video, `clip` its single cover,
 * `bare` an empty list.
 */
function expected(card: Card) {
  return {
    row: `postItem-${card.id}`,
    body: card.body,
    addresses: card.images?.length
      ? card.images.map((image) => image.url)
      : card.video
        ? [card.video.cover]
        : [],
    video: !card.images?.length && Boolean(card.video),
    topics: (card.categories ?? []).map((topic) => `#${topic.name}`),
  };
}

describe('a recycled row shows its new record', () => {
  // Each pair makes something disappear or change kind: a cover that must go, pictures that must
  // appear, three pictures that must shrink to one. The first two strings only fill the test's
  // name.
  it.each([
    ['pictures', 'a video', pictures, clip],
    ['a video', 'no media', clip, bare],
    ['no media', 'pictures', bare, pictures],
    ['a video', 'one picture', clip, single],
    ['three pictures', 'one picture', pictures, single],
  ])('a post card built for %s and handed a post with %s', (_a, _b, first, next) => {
    const show = recycle(devClient(null), first, (card) => <PostItem post={card} />);
    // Checked before the swap too, so the later match proves a change and not merely that the
    // second record can be drawn.
    expect(drawn()).toEqual(expected(first));
    show(next);
    expect(drawn()).toEqual(expected(next));
  });

  it("a deleted post's card draws the next post in full", async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // The post has to exist in the dev server's state and belong to the seed account, because the
    // deletion below is really sent to it.
    const own = dev.state.content.posts.find((p) => p.user_id === SEED_ACCOUNT.id && p.type !== 'article')!;
    // isOwnPost compares this id with the post's author; only a card of one's own offers '删除' in
    // postOptions.
    userStore.me = { id: SEED_ACCOUNT.id };
    const first: PostRecord = { id: own.id, body: own.body, user: { id: SEED_ACCOUNT.id } };
    const show = recycle(dev, first, (card) => <PostItem post={card} />);
    fireEvent.press(screen.getByTestId('postMore'));
    await settle();
    fireEvent.press(screen.getByTestId('operation-删除'));
    await settle();
    // Goes 100 ms past the 300 ms fold, so the animation's end callback, which hides the row, has
    // run before the check.
    await act(async () => jest.advanceTimersByTime(COLLAPSE_MS + 100));
    expect(screen.queryByTestId(`postItem-${own.id}`)).toBeNull();
    // The hidden state is tied to the deleted record's id, so 9001 must come back visible in the
    // very widget that folded away.
    show({ id: 9001, body: '下一条', user: { id: 2 } });
    expect(screen.getByTestId('postItem-9001')).toBeTruthy();
    expect(screen.getByText('下一条')).toBeTruthy();
  });

  it('a picture that failed to load does not grey out the next picture', () => {
    const show = recycle(devClient(null), 'https://img.example/broken.jpg', (uri) => (
      <PlaceholderImage source={{ uri }} style={{ width: 100, height: 100 }} />
    ));
    // Reports the load failure by hand. The picture component is then gone from the tree, which is
    // the state that must not carry over to the next address.
    fireEvent(screen.UNSAFE_getByType(NetImage), 'error');
    expect(screen.UNSAFE_queryAllByType(NetImage)).toHaveLength(0);
    show('https://img.example/fine.jpg');
    expect(screen.UNSAFE_getByType(NetImage).props.uri).toBe('https://img.example/fine.jpg');
  });

  it("a feed ad that failed folds away for its own row only, and the next row's heart starts unliked", () => {
    // Gathers the failure handler of each render of the ad, so the last entry is the one belonging
    // to the row now shown.
    const errors: (() => void)[] = [];
    function StandIn({ onAdError }: { onAdError?: () => void }) {
      if (onAdError) errors.push(onAdError);
      return null;
    }
    const feed = ad.Feed;
    // Replaces the ad component on the shared object; the finally block puts the real one back
    // even when an assertion fails.
    ad.Feed = StandIn as typeof ad.Feed;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      // The number stays 7 throughout and only the row key changes, so the key alone has to tell
      // the rows apart.
      const show = recycle(devClient(null), 10, (row) => <FeedAdBlock number={7} rowKey={row} />);
      fireEvent.press(screen.getByTestId('adLike'));
      expect(screen.getByLabelText('取消喜欢')).toBeTruthy();
      show(20);
      expect(screen.getByLabelText('喜欢')).toBeTruthy();
      // Fails the ad while row 20 is shown. That row must fold, and row 30 in the same widget must
      // be drawn again.
      act(() => errors[errors.length - 1]());
      expect(screen.queryByTestId('feedAdBlock')).toBeNull();
      show(30);
      expect(screen.getByTestId('feedAdBlock')).toBeTruthy();
    } finally {
      ad.Feed = feed;
      log.mockRestore();
    }
  });

  it("a follow button shows the next user's state, and a burst under way follows the user tapped", async () => {
    userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤', token: SEED_ACCOUNT.token });
    try {
      // Created after the sign-in with the same account's token, so the follow is recorded under
      // the seed account's id.
      const dev = devClient(SEED_ACCOUNT.token);
      const show = recycle(dev, { id: 3, followed_status: 0 }, (user) => (
        <FollowButton id={user.id} followedStatus={user.followed_status} />
      ));
      fireEvent.press(screen.getByText('关注'));
      expect(screen.getByText('已关注')).toBeTruthy();
      // Swaps before the burst has ended, so the tap on user 3 is still waiting to be sent while
      // the button already shows user 4.
      show({ id: 4, followed_status: 0 });
      expect(screen.getByText('关注')).toBeTruthy();
      await settle(FOLLOW_BURST_MS);
      // The request must carry the id that was tapped. The server's follow set, keyed
      // 'account:user', then confirms that 3 was followed and 4 was not.
      expect(dev.sent.find((s) => s.name === 'followUserMutation')?.variables).toEqual({ id: 3 });
      expect(dev.state.follows.has(`${SEED_ACCOUNT.id}:3`)).toBe(true);
      expect(dev.state.follows.has(`${SEED_ACCOUNT.id}:4`)).toBe(false);
      expect(screen.getByText('关注')).toBeTruthy();
    } finally {
      // Signing out changes state that the mounted button may be drawing, hence the act.
      act(() => userStore.signOut());
    }
  });

  it('a heart keeps a tap on a post outside the cache for that post, and likes that post', async () => {
    // Without a token, the tap in useLikeToggle goes to the login screen and flips nothing.
    globalThis.TOKEN = SEED_ACCOUNT.token;
    const dev = devClient(SEED_ACCOUNT.token);
    const [a, b] = dev.state.content.posts.filter((p) => p.status === 1 && p.type !== 'article');
    // The liked flag and the count are given here and not loaded through a query, so the heart has
    // to keep the flip itself: 3 becomes 4 on the tap.
    const show = recycle(dev, { id: a.id, liked: false, count_likes: 3 }, (post) => (
      <Like media={post} type="icon" />
    ));
    fireEvent.press(screen.getByTestId(`like-${a.id}`));
    expect(screen.getByLabelText('取消喜欢')).toBeTruthy();
    expect(screen.getByTestId('likeCount')).toHaveTextContent('4');
    // Swapped inside the 500 ms quiet time, with the toggle for the first post still unsent.
    show({ id: b.id, liked: false, count_likes: 7 });
    expect(screen.getByLabelText('喜欢')).toBeTruthy();
    expect(screen.getByTestId('likeCount')).toHaveTextContent('7');
    await settle(LIKE_QUIET_MS);
    // Comparing the whole list of ids proves two things at once: just one toggle was sent, and it
    // was for the post that was tapped.
    expect(dev.sent.filter((s) => s.name === 'toggleLikeMutation').map((s) => s.variables.id)).toEqual([
      a.id,
    ]);
    // The answer for the first post arrives while the second is shown and must leave its count at
    // 7.
    expect(screen.getByTestId('likeCount')).toHaveTextContent('7');
  });

  it("a short-video page shows the next post's tags", () => {
    const store = new DrawVideoStore();
    store.addSource([
      { id: 1, description: '第一条', tags: { data: [{ id: 11, name: '悬疑' }] } },
      {
        id: 2,
        description: '第二条',
        tags: {
          data: [
            { id: 12, name: '动画' },
            { id: 13, name: '喜剧' },
          ],
        },
      },
    ]);
    // Takes the records back out of the store, so the page gets them in the form the store keeps.
    const [first, next] = store.data;
    const navigation = { navigate: jest.fn() } as never;
    const show = recycle(devClient(null), first, (media) => (
      <NavigationContext.Provider value={navigation}>
        <VideoItem media={media} index={5} store={store} />
      </NavigationContext.Provider>
    ));
    // A substring match, since the same text element may hold more than the description and the
    // tags.
    expect(screen.getByTestId('videoText-1')).toHaveTextContent('第一条 #悬疑', { exact: false });
    show(next);
    expect(screen.getByTestId('videoText-2')).toHaveTextContent('第二条 #动画  #喜剧', { exact: false });
    // The check above would still pass if the old tag were left beside the new ones; this one
    // rules that out.
    expect(screen.getByTestId('videoText-2')).not.toHaveTextContent('悬疑', { exact: false });
  });
});
