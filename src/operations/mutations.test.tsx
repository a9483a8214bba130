/*
 * Runs the like, follow and comment hooks against an in-process server and checks two things: what
 * the Apollo cache shows and which operations were sent. Most cases first fill the cache with a
 * query, because the immediate flips and list inserts are observed there, and empty `sent` where
 * that query would otherwise be counted. A tap or send is started inside act, and checks made
 * before the wait see the immediate change, while checks after it see the server's outcome. The
 * clock is faked, so the 100 ms and 500 ms quiet periods pass through settle.
 */
import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SEED_ACCOUNT } from '../../devserver/seed';
import { userStore } from '../stores';
import { GQL } from './gql';
import { useCommentMutation, useFollowMutation, useLikeMutation } from '.';
import { devClient } from '../../jest/devClient';
import { settle } from '../../jest/settle';

type Client = ReturnType<typeof devClient>['client'];

/**
 * Closes over one client, so the hook under test and the test's own cache reads work on the same
 * cache. It is called once per renderHook: a new Wrapper function on a rerender would be a new
 * component type, and React would remount the hook and lose its pending burst.
 */
function wrapperFor(client: Client) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <ApolloProvider client={client}>{children}</ApolloProvider>;
  };
}

const likeFields = gql`
  fragment likeFields on Post {
    liked
    count_likes
  }
`;

/**
 * Reads the cache without asking the server, and gives null when the record or either field is
 * missing, hence the `!` and `?.` at the call sites. The default non-optimistic read is enough
 * here, because the like hook modifies the record itself and adds no optimistic layer.
 */
const postOf = (client: Client, id: number) =>
  client.cache.readFragment<{ liked: boolean; count_likes: number }>({
    id: `Post:${id}`,
    fragment: likeFields,
  });

// setImmediate stays real so the in-process server's promises can be waited for.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

describe('useLikeMutation', () => {
  // A default parameter replaces undefined but not null, so setup(null) really builds a client
  // without a login, which is how the refusal case gets its refusal.
  async function setup(token: string | null = SEED_ACCOUNT.token) {
    const dev = devClient(token);
    // Post 3 starts unliked in the seed; the detail query puts it in the cache.
    await dev.client.query({ query: GQL.postQuery, variables: { id: 3 } });
    const failure = jest.fn();
    const successful = jest.fn();
    const { result } = renderHook(
      () => useLikeMutation({ variables: { id: 3, type: 'POST' }, successful, failure }),
      { wrapper: wrapperFor(dev.client) },
    );
    // Drops the priming postQuery from the record, so that names() later lists just what the taps
    // caused.
    dev.sent.length = 0;
    return { ...dev, result, failure, successful };
  }

  it('flips the cached post at once and sends one like after the quiet period', async () => {
    const { client, result, names, successful, state } = await setup();
    const before = postOf(client, 3)!;
    act(() => result.current[0]());
    expect(postOf(client, 3)).toMatchObject({ liked: true, count_likes: before.count_likes + 1 });
    // 99 ms and then 1 ms bracket the 100 ms quiet period: nothing may have left at 99, and the
    // like must have left at 100. The cache check above comes before any wait, so it can pass only
    // if the flip does not depend on the server.
    await settle(99);
    expect(names()).toEqual([]);
    await settle(1);
    expect(names()).toEqual(['toggleLikeMutation']);
    expect(state.content.likes.has(`${SEED_ACCOUNT.id}:POST:3`)).toBe(true);
    expect(successful).toHaveBeenCalledTimes(1);
  });

  // A burst is judged by where it ends and not by how many taps it had. From unliked, three taps
  // go true, false, true, which differs from the start and sends one like; two taps go true,
  // false, which equals the start and sends nothing.
  it.each([
    [3, ['toggleLikeMutation'], true],
    [2, [], false],
  ])('%i taps within the quiet period send %j and leave liked %s', async (taps, sent, liked) => {
    const { client, result, names } = await setup();
    for (let i = 0; i < taps; i++) {
      act(() => result.current[0]());
      // 50 ms is shorter than the quiet period, so the next tap restarts the wait and all taps
      // stay in one burst.
      await settle(50);
    }
    await settle(100);
    expect(names()).toEqual(sent);
    expect(postOf(client, 3)?.liked).toBe(liked);
  });

  it('two taps 150 ms apart send two likes', async () => {
    const { result, names } = await setup();
    act(() => result.current[0]());
    // 150 ms outlasts the 100 ms wait, so the first burst is closed and sent before the second
    // tap. The second burst then starts from liked and ends at unliked, a change of its own, and
    // sends again.
    await settle(150);
    act(() => result.current[0]());
    await settle(150);
    expect(names()).toEqual(['toggleLikeMutation', 'toggleLikeMutation']);
  });

  it('a refused like puts back the state the burst started from and yields the text', async () => {
    const { client, result, failure } = await setup(null);
    // Taken before the tap, so the last check compares both `liked` and the count with the start
    // of the burst. A restore that reset the flag but left the count one too high would fail it.
    const before = postOf(client, 3);
    act(() => result.current[0]());
    expect(postOf(client, 3)?.liked).toBe(true);
    await settle(100);
    expect(failure).toHaveBeenCalledWith('请先登录');
    expect(postOf(client, 3)).toMatchObject(before!);
  });

  it('a burst under way when the button moves to another record is sent and kept for the one tapped', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: GQL.postQuery, variables: { id: 3 } });
    // Both posts are cached before the hook renders, so the end state can be checked on each: post
    // 3, which was tapped, and post 2, which must equal its snapshot.
    await dev.client.query({ query: GQL.postQuery, variables: { id: 2 } });
    const other = postOf(dev.client, 2);
    dev.sent.length = 0;
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useLikeMutation({ variables: { id, type: 'POST' } }),
      { wrapper: wrapperFor(dev.client), initialProps: { id: 3 } },
    );
    act(() => result.current[0]());
    // Falls inside the 100 ms wait of the tap on post 3, so the hook gets its new id while that
    // burst is still pending.
    rerender({ id: 2 });
    await settle(100);
    expect(dev.sent.filter((s) => s.name === 'toggleLikeMutation').map((s) => s.variables.id)).toEqual([3]);
    expect(postOf(dev.client, 3)?.liked).toBe(true);
    expect(postOf(dev.client, 2)).toEqual(other);
  });

  it('a record outside the cache flips on its own state, and a refusal puts that state back', async () => {
    const dev = devClient(null);
    let post = { liked: false, count: 4 };
    const failure = jest.fn();
    const { result } = renderHook(
      () =>
        useLikeMutation({
          variables: { id: 9001, type: 'POST' },
          state: { read: () => post, write: (next) => (post = next) },
          failure,
        }),
      { wrapper: wrapperFor(dev.client) },
    );
    act(() => result.current[0]());
    expect(post).toEqual({ liked: true, count: 5 });
    await settle(100);
    expect(failure).toHaveBeenCalledWith('请先登录');
    expect(post).toEqual({ liked: false, count: 4 });
  });

  it('springs the bounce value from 1', () => {
    const dev = devClient(SEED_ACCOUNT.token);
    const { result } = renderHook(() => useLikeMutation({ variables: { id: 1, type: 'POST' } }), {
      wrapper: wrapperFor(dev.client),
    });
    const [, { animateValue, startAnimation }] = result.current;
    // An Animated.Value serialises to its current number, which lets the test read it without
    // touching internals.
    expect(JSON.stringify(animateValue)).toBe('1');
    act(() => startAnimation());
    // toBe compares identity: the value is created once in state, so a view bound to it keeps
    // following the spring after later renders.
    expect(result.current[1].animateValue).toBe(animateValue);
  });
});

describe('useFollowMutation', () => {
  it('three taps within 500 ms send one follow', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: GQL.userQuery, variables: { id: 3 } });
    dev.sent.length = 0;
    const { result } = renderHook(() => useFollowMutation({ variables: { id: 3 } }), {
      wrapper: wrapperFor(dev.client),
    });
    // The taps fall at 0, 200 and 400 ms, each restarting the 500 ms wait, so nothing leaves
    // during the loop. Three flips end away from the start whichever status it was, so the burst
    // counts as a change and one follow is sent.
    for (let i = 0; i < 3; i++) {
      act(() => result.current());
      await settle(200);
    }
    await settle(500);
    expect(dev.names()).toEqual(['followUserMutation']);
    expect(dev.state.follows.has(`${SEED_ACCOUNT.id}:3`)).toBe(true);
  });

  it('a refused follow toasts the server text and restores the status', async () => {
    const dev = devClient(null);
    await dev.client.query({ query: GQL.userQuery, variables: { id: 3 } });
    const show = jest.spyOn(Toast, 'show');
    const { result } = renderHook(() => useFollowMutation({ variables: { id: 3 } }), {
      wrapper: wrapperFor(dev.client),
    });
    act(() => result.current());
    await settle(500);
    expect(show).toHaveBeenCalledWith({ content: '请先登录' });
    // The tap moved the status from 0 to 1 at once, so reading 0 here shows that the refusal put
    // the start value back. The toast text took another path: `send` stores it in a ref and
    // `failed` reads it from there.
    const user = dev.client.readQuery<{ user: { followed_status: number } }>({
      query: GQL.userQuery,
      variables: { id: 3 },
    });
    expect(user?.user.followed_status).toBe(0);
    show.mockRestore();
  });
});

describe('useCommentMutation', () => {
  // These must equal the variables the hook's cache update builds for its own read, replyCount 3
  // included. With other values that read would miss the cached list, and the update would return
  // without inserting anything.
  const listVariables = { commentable_type: 'posts', commentable_id: 3, replyCount: 3 };
  type CachedList = {
    comments: { data: { id: number; body: string; comments: { data: { id: number; body: string }[] } }[] };
  };

  it('a reply to comment 7 shows first among its replies at once, then as the server answered', async () => {
    // The optimistic comment takes its author from this store at the moment of sending, so it has
    // to be set before the call.
    userStore.me = { id: SEED_ACCOUNT.id, name: '林小萤', avatar: 'a.png' };
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: GQL.commentsQuery, variables: listVariables });
    dev.sent.length = 0;
    const onCompleted = jest.fn();
    const reply = { id: 7 };
    const { result } = renderHook(
      () =>
        useCommentMutation({ commentAbleType: 'posts', commentAbleId: 3, replyComment: reply, onCompleted }),
      { wrapper: wrapperFor(dev.client) },
    );
    // With true the read includes optimistic layers, with false it sees just the data written
    // underneath. The comment with id -1 lives in such a layer and goes away with it once the
    // server has answered.
    const replies = (optimistic: boolean) =>
      dev.client.cache
        .readQuery<CachedList>({ query: GQL.commentsQuery, variables: listVariables }, optimistic)!
        .comments.data.find((c) => c.id === 7)!.comments.data;

    // The promise is carried out of act without being awaited, so the cache can be inspected while
    // the mutation is still out.
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current({ body: '  张国荣永远的神  ' });
    });
    // The optimistic entry keeps the body as typed, spaces included; trimming applies to the
    // variables sent, so the server's comment arrives with the shorter text.
    expect(replies(true)[0]).toMatchObject({ id: -1, body: '  张国荣永远的神  ' });
    await act(() => sending);
    // A reply is addressed to the comment it answers, so the id is 7 with type 'comments',
    // although the hook was set up for post 3.
    expect(dev.sent).toEqual([
      {
        name: 'addCommentMutation',
        variables: { commentable_id: 7, commentable_type: 'comments', body: '张国荣永远的神' },
      },
    ]);
    const [first, second] = replies(false);
    expect(first.id).toBeGreaterThan(0);
    expect(first.body).toBe('张国荣永远的神');
    // Guards against the placeholder staying in the list below the server's comment.
    expect(second.id).not.toBe(-1);
    expect(onCompleted).toHaveBeenCalledWith(reply);
  });

  it('a top-level comment goes first in the list; a refusal reports its text', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: GQL.commentsQuery, variables: listVariables });
    const { result } = renderHook(() => useCommentMutation({ commentAbleType: 'posts', commentAbleId: 3 }), {
      wrapper: wrapperFor(dev.client),
    });
    await act(() => result.current({ body: '好片' }));
    // This reads without optimistic layers, so the first entry is the server's comment and not the
    // placeholder.
    const list = dev.client.readQuery<CachedList>({ query: GQL.commentsQuery, variables: listVariables });
    expect(list?.comments.data[0].body).toBe('好片');

    const onError = jest.fn();
    const refused = renderHook(
      () => useCommentMutation({ commentAbleType: 'posts', commentAbleId: 3, onError }),
      {
        wrapper: wrapperFor(dev.client),
      },
    );
    // The hook trims this to an empty string and sends it all the same, so the refusal text comes
    // from the server and reaches onError through the caught error.
    await act(() => refused.result.current({ body: '   ' }));
    expect(onError).toHaveBeenCalledWith('评论内容不能为空');
  });

  it.each([
    ['restoring: a refusal puts the text back', true, null, null, '我的评论'],
    ['restoring: a refusal keeps what was typed meanwhile', true, null, '新字', '新字'],
    ['keeping: a refusal leaves the text', false, null, null, '我的评论'],
    ['keeping: a sent comment empties the field', false, SEED_ACCOUNT.token, null, ''],
    [
      'keeping: what was typed meanwhile stays after the send',
      false,
      SEED_ACCOUNT.token,
      '我的评论吧',
      '我的评论吧',
    ],
  ])('the field, %s', async (_name, restoreOnFailure, token, typedMeanwhile, expected) => {
    const dev = devClient(token);
    let value = '我的评论';
    const field = { read: () => value, write: (text: string) => (value = text), restoreOnFailure };
    const { result } = renderHook(
      () => useCommentMutation({ commentAbleType: 'posts', commentAbleId: 3, field }),
      {
        wrapper: wrapperFor(dev.client),
      },
    );
    await act(async () => {
      const sending = result.current({ body: value });
      if (restoreOnFailure) expect(value).toBe('');
      // Plays the user typing while the send has started but is not yet awaited.
      if (typedMeanwhile !== null) value = typedMeanwhile;
      await sending;
    });
    expect(value).toBe(expected);
    expect(dev.sent.filter((s) => s.name === 'addCommentMutation')).toHaveLength(1);
  });

  it("leaves the lists alone with placement 'none' and awaits the queries asked again", async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: GQL.commentsQuery, variables: listVariables });
    // Reads with optimistic layers included, so a placeholder would be noticed here as well.
    const listed = () =>
      dev.client.cache
        .readQuery<CachedList>({ query: GQL.commentsQuery, variables: listVariables }, true)!
        .comments.data.map((c) => c.body);
    const onCompleted = jest.fn(() => expect(dev.sent.map((s) => s.name)).toContain('commentsQuery'));
    const { result } = renderHook(
      () =>
        useCommentMutation({
          commentAbleType: 'posts',
          commentAbleId: 3,
          placement: 'none',
          refetchQueries: [{ query: GQL.commentsQuery, variables: listVariables }],
          onCompleted,
        }),
      { wrapper: wrapperFor(dev.client) },
    );
    // Without this, the commentsQuery that filled the cache would already satisfy the check inside
    // onCompleted.
    dev.sent.length = 0;
    let sending: Promise<void> = Promise.resolve();
    act(() => {
      sending = result.current({ body: '好片' });
    });
    expect(listed()).not.toContain('好片');
    await act(() => sending);
    expect(dev.sent.map((s) => s.name)).toEqual(['addCommentMutation', 'commentsQuery']);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    // The comment shows as the server's list carries it, once.
    expect(listed().filter((body) => body === '好片')).toHaveLength(1);
  });
});
