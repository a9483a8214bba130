/*
 * Tests the post cards from the outside: most cases render a row inside fake navigation contexts
 * with a development client, tap it by test ID, and look at the screen, the navigation mocks or
 * the Apollo cache. The media and cover rules are called directly, without rendering. The
 * navigation mocks, the signed-in user and the global token are shared by the cases, so the hooks
 * around each test reset them. Cases that wait for the server call `settle`, and the fade is
 * driven by advancing fake timers.
 */
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable } from 'mobx';
import type { ReactNode } from 'react';

import { SEED_ACCOUNT } from '../../../../devserver/seed';
import { devClient } from '../../../../jest/devClient';
import { clearOverlays, renderWith } from '../../../../jest/render';
import { settle } from '../../../../jest/settle';
import { GQL } from '../../../operations/gql';
import { likeFragment } from '../../../operations/like/likeCache';
import type { Post } from '../../../operations/post/postRecords';
import { userStore } from '../../../stores';
import { cardCover, cardMedia, reviewBadgeOf } from './cardRules';
import CaptureContent from './CaptureContent';
import ContentPostItem, { FADE_OUT_MS } from './ContentPostItem';

/**
 * One object serves all cases. `addListener` returns a function because subscribers expect an
 * unsubscribe call back.
 */
const navigation = { navigate: jest.fn(), push: jest.fn(), addListener: () => () => {}, isFocused: () => true };

/** The card drawn in a screen whose route carries `params`. */
function inScreen(element: ReactNode, params: Record<string, unknown> = {}) {
  // Both contexts are supplied by hand, so hooks that read them work without a real navigator.
  // `params` decides whose page the card believes it is on.
  return (
    <NavigationContext.Provider value={navigation as never}>
      <NavigationRouteContext.Provider value={{ key: 'page', name: 'Page', params }}>
        {element}
      </NavigationRouteContext.Provider>
    </NavigationContext.Provider>
  );
}

/**
 * The numeric id matters: cases below compare it with 7, "7", 8 and 99.
 */
const author = { id: 7, name: '影迷小周', avatar: null };

beforeEach(() => {
  // The fade runs on faked time, while `setImmediate` and `nextTick` stay real so that
  // asynchronous work queued on them can still proceed.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  navigation.navigate.mockClear();
  navigation.push.mockClear();
  // The store is a module-level object, so a user set by one case would otherwise decide the sheet
  // options of the next.
  userStore.me = {};
});
afterEach(() => {
  clearOverlays();
  jest.useRealTimers();
  // The like case sets this global; clearing it keeps the later cases signed out.
  globalThis.TOKEN = null;
});

describe('ContentPostItem', () => {
  // The rows walk down the fallback order: content, then body, then description, then no line. The
  // second one also shows the trimming, as "  原文  " comes out as "原文".
  test.each([
    ['its content', { content: '正文', body: '原文', description: '简介' }, '正文'],
    ['its body when it has no content', { body: '  原文  ', description: '简介' }, '原文'],
    ['its description when it has neither', { description: '简介' }, '简介'],
    ['no text line when it has none of them', {}, null],
  ])('shows %s, never writing to the record it was given', (_name, fields, text) => {
    // Modules run in strict mode, so writing to a frozen object throws. The row must therefore
    // work on its own copy, where `content` may be filled from `body`.
    const record: Post = Object.freeze({ id: 1, user: author, ...fields });
    renderWith(devClient(null), inScreen(<ContentPostItem data={record} />));
    if (text) expect(screen.getByTestId('postCardText')).toHaveTextContent(text);
    else expect(screen.queryByTestId('postCardText')).toBeNull();
    expect(record).toEqual({ id: 1, user: author, ...fields });
  });

  it('shows the body of a shared observable record without writing its content', () => {
    // An observable record is used as it is, not copied, so the body text has to come from the
    // fallback in `cardText`. Filling in `content` here would change the owner's object.
    const shared = observable<Post>({ id: 9, user: author, body: '共享的原文' });
    renderWith(devClient(null), inScreen(<ContentPostItem data={shared} />));
    expect(screen.getByTestId('postCardText')).toHaveTextContent('共享的原文');
    expect(shared.content).toBeUndefined();
  });

  it('draws nothing for a record without id, and opens the post on a tap', () => {
    renderWith(devClient(null), inScreen(<ContentPostItem data={{ content: '无编号' }} />));
    expect(screen.queryByTestId(/^contentPostItem-/)).toBeNull();
    expect(screen.queryByText('无编号')).toBeNull();

    // `screen` follows the latest render, so from here on the queries see this second row.
    renderWith(devClient(null), inScreen(<ContentPostItem data={{ id: 2, user: author, content: '有编号' }} />));
    fireEvent.press(screen.getByTestId('contentPostItem-2'));
    expect(navigation.navigate).toHaveBeenCalledWith('PostDetail', { post: expect.objectContaining({ id: 2 }) });
  });

  // The first row gives the route's user the string id "7" against the author's number 7, so
  // ownership has to hold across the two types.
  it.each([
    ["on that author's own page goes back to it", { user: { id: '7' } }, 'navigate'],
    ['elsewhere opens a new page', { user: { id: 8 } }, 'push'],
  ])("a tap on the avatar %s", (_name, params, way) => {
    renderWith(devClient(null), inScreen(<ContentPostItem data={{ id: 2, user: author }} />, params));
    fireEvent.press(screen.getByTestId('postCardAvatar'));
    const used = way === 'push' ? navigation.push : navigation.navigate;
    // The other mock is checked as well, since a tap that called both would pass the first
    // expectation.
    const other = way === 'push' ? navigation.navigate : navigation.push;
    expect(used).toHaveBeenCalledWith('User', { user: author });
    expect(other).not.toHaveBeenCalled();
  });

  it('fades out once the server confirmed a deletion, then takes no room', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // Taken from the development server's own state, so the deletion is sent for a post that
    // exists there and belongs to the seeded account.
    const own = dev.state.content.posts.find((p) => p.user_id === SEED_ACCOUNT.id && p.type !== 'article')!;
    // The default body offers "删除" only on one's own post, so the signed-in user has to be set
    // before the sheet opens.
    userStore.me = { id: SEED_ACCOUNT.id };
    renderWith(dev, inScreen(<ContentPostItem data={{ id: own.id, user: { id: SEED_ACCOUNT.id } }} />));
    fireEvent.press(screen.getByTestId('postCardMore'));
    fireEvent.press(screen.getByTestId('operation-删除'));
    // Right after the tap the row must still be there: the fade waits for the server's answer, not
    // for the press.
    expect(screen.getByTestId(`contentPostItem-${own.id}`)).toBeTruthy();
    await settle();
    expect(dev.names()).toContain('deleteArticle');
    // 350 ms passes the end of the 300 ms fade. `act` is needed because the completion callback
    // sets state.
    await act(async () => jest.advanceTimersByTime(FADE_OUT_MS + 50));
    expect(screen.queryByTestId(`contentPostItem-${own.id}`)).toBeNull();
  });

  it('follows the cached post, and its like reaches every other view of it through the cache', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    // The query puts post 2 in the cache first. `usePostRecord` copies counters only from complete
    // fragments, so there must be a cached entry to follow.
    const { data } = await dev.client.query<{ post: Post }>({ query: GQL.postQuery, variables: { id: 2 } });
    const post = data!.post;
    globalThis.TOKEN = SEED_ACCOUNT.token;
    renderWith(dev, inScreen(<ContentPostItem data={post} />));
    // A function, not a value, so each call reads the number drawn at that moment.
    const likes = () => Number(screen.getByTestId('postCardLikes').props.children);
    const before = likes();
    const cacheId = dev.client.cache.identify({ __typename: 'Post', id: 2 });

    act(() => {
      // Stands in for another view changing the count. The row should pick it up through its
      // watched fragment, with no new props.
      dev.client.cache.modify({ id: cacheId, fields: { count_likes: () => before + 10 } });
    });
    await settle();
    expect(likes()).toBe(before + 10);

    fireEvent.press(screen.getByTestId('animationLike-2'));
    // Read before the next `settle`, so this checks that the tap changes the cache at once, ahead
    // of the mutation's reply.
    const cached = dev.client.cache.readFragment<{ liked: boolean; count_likes: number }>({
      id: cacheId,
      fragment: likeFragment('Post', 'count_likes'),
    });
    // The count already stands 10 higher, and the tap moves it by one. With 5 likes at first it is
    // 15, then 14 if the post was liked or 16 if it wasn't.
    const flipped = post.liked ? before + 9 : before + 11;
    expect(cached?.count_likes).toBe(flipped);
    expect(likes()).toBe(flipped);
    await settle(100);
    expect(dev.names()).toContain('toggleLikeMutation');
  });
});

describe('card bodies', () => {
  // "operation-" is ten characters long, so `slice(10)` leaves the option's label.
  const tiles = () => screen.queryAllByTestId(/^operation-/).map((tile) => String(tile.props.testID).slice(10));

  // The third row signs in user 99 on a post by user 7 and still expects "删除", because the capture
  // body gets the owner's options whoever is signed in.
  it.each([
    ["anyone's post in the default body", undefined, { id: 99 }, ['举报', '不感兴趣', '复制链接']],
    ["one's own post in the default body", undefined, { id: 7 }, ['删除', '复制链接']],
    ["another's post in the capture body", <CaptureContent key="capture" post={{}} fadeOut={() => {}} />, { id: 99 }, ['删除', '复制链接']],
  ])('the sheet of %s offers its options without a share row', (_name, body, me, expected) => {
    userStore.me = me;
    renderWith(devClient(null), inScreen(<ContentPostItem data={{ id: 3, user: author }}>{body}</ContentPostItem>));
    fireEvent.press(screen.getByTestId('postCardMore'));
    expect(tiles()).toEqual(expected);
  });

  // `disabled` is the reverse of the badge's `editable`, so only status 1 expects false. Both 2
  // and undefined fall to the default branch.
  test.each([
    [1, '编辑', '#0584FF', false],
    [-1, '已拒绝', '#FF4C4C', true],
    [2, '审核中', '#12E2BB', true],
    [undefined, '审核中', '#12E2BB', true],
  ])('the capture body shows status %p as %s', (status, text, color, disabled) => {
    // The empty post and the idle `fadeOut` only satisfy the prop types; the row replaces them
    // with its own record and callback.
    renderWith(
      devClient(null),
      inScreen(
        <ContentPostItem data={{ id: 4, user: author, status }}>
          <CaptureContent post={{}} fadeOut={() => {}} />
        </ContentPostItem>,
      ),
    );
    const badge = screen.getByTestId('postCardReview');
    expect(badge).toHaveTextContent(text);
    expect(reviewBadgeOf(status).color).toBe(color);
    expect(badge.props.accessibilityState).toMatchObject({ disabled });
  });

  // Landscape needs a width strictly greater than the height, so 10 by 10 counts as portrait. In
  // the last row a video without a cover gives nothing, even though its size is known.
  test.each([
    ['pictures before a video', { images: [{ url: 'https://p.test/1.png' }], video: { cover: 'c', width: 9, height: 16 } }, 'grid', false],
    ['a wide video as landscape', { video: { cover: 'c', width: 16, height: 9 } }, 'cover', true],
    ['a tall video as portrait', { video: { cover: 'c', width: 9, height: 16 } }, 'cover', false],
    ['a square video as portrait', { video: { cover: 'c', width: 10, height: 10 } }, 'cover', false],
    ['nothing without pictures or a cover', { video: { width: 16, height: 9 } }, 'none', false],
  ])('media: %s', (_name, fields, kind, landscape) => {
    const media = cardMedia(fields);
    expect(media.kind).toBe(kind);
    // The check narrows the union, as only the `cover` kind has a `landscape` field. For the other
    // kinds the table's last value goes unused.
    if (media.kind === 'cover') expect(media.landscape).toBe(landscape);
  });

  // A content width of 100 makes the factors readable: portrait is 0.4 by 0.64 for "post" and 0.5
  // by 0.8 for "capture", and landscape height is 100 × 9 / 16 = 56.25.
  test.each([
    ['post', false, { width: 40, height: 64, borderRadius: 4 }],
    ['capture', false, { width: 50, height: 80, borderRadius: 6 }],
    ['post', true, { width: 100, height: 56.25, borderRadius: 4 }],
  ] as const)('the %s body sizes a landscape=%p cover of a 100-point card', (variant, landscape, size) => {
    expect(cardCover(variant, landscape, 100)).toEqual(size);
  });

  // "集" is the mark that the default body puts in front of a tag's name, so finding it also shows
  // which chip form was drawn.
  it('shows no chip row for an empty tag list, and a chip for each tag', () => {
    renderWith(devClient(null), inScreen(<ContentPostItem data={{ id: 5, user: author, tags: { data: [] } }} />));
    expect(screen.queryByTestId('postCardTags')).toBeNull();
    renderWith(
      devClient(null),
      inScreen(<ContentPostItem data={{ id: 6, user: author, tags: { data: [{ id: 1, name: '经典台词' }] } }} />),
    );
    expect(screen.getByText('经典台词')).toBeTruthy();
    expect(screen.getByText('集')).toBeTruthy();
  });
});
