/*
 * Tests the post page against a development server held in memory, with extra Apollo links that
 * count, fail or hold back comment requests. `open` does the setup: it loads the feed, picks a
 * post from it, may ask for the comments ahead, and then draws the screen. The tests compare the
 * number of requests, the visible comments and the cached comment count.
 */
import { ApolloLink, gql } from '@apollo/client';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { GQL, type Post } from '../../operations';
import { devClient } from '../../../jest/devClient';
import { controlLink } from '../../../jest/controlLink';
import { userStore } from '../../stores';
import { prefetchPostComments } from './commentsAhead';
import PostDetailScreen from './PostDetailScreen';

// The first test of the file pays for loading the schema and the screen.
jest.setTimeout(20_000);

// setImmediate and nextTick stay real, so work queued on them still runs while the timers are
// faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  act(() => userStore.signOut());
});

/**
 * Reads just the comment count of a cached post, without a query.
 */
const counted = gql`
  fragment detailCount on Post {
    count_comments
  }
`;

/**
 * Post `id` as the feed's cache holds it (a frozen record), and a screen opened with it. `ahead`: the
 * first page of comments was asked for as the screen opened, and had landed, was still held on its
 * way (released with `control.resume`), or failed.
 */
async function open(
  id: number,
  { failComments = 0, ahead }: { failComments?: number; ahead?: 'landed' | 'held' | 'failed' } = {},
) {
  const dev = devClient(SEED_ACCOUNT.token, createState());
  // Counts the comment requests still to fail. With `failed` the one made ahead uses up the extra
  // failure, so the screen's own request gets through.
  let left = failComments + (ahead === 'failed' ? 1 : 0);
  const sent = { comments: 0 };
  // Standing first in the chain, the gate counts each comment request, including those that fail
  // here or are held further on. Other operations pass untouched.
  const gate = new ApolloLink((operation, forward) => {
    if (operation.operationName !== 'commentsQuery') return forward(operation);
    sent.comments++;
    return left-- > 0
      ? new Observable((observer) => observer.error(new Error('network down')))
      : forward(operation);
  });
  const control = controlLink();
  // The client's present link is read before setLink replaces it, so requests still end at the
  // development server.
  dev.client.setLink(ApolloLink.from([gate, control.link, dev.client.link]));
  const feed = await dev.client.query<{ publicPosts: { data: Post[] } }>({
    query: GQL.publicPostsQuery,
    variables: { page: 0 },
  });
  const all = [...(feed.data?.publicPosts.data ?? [])];
  // Looks through pages 2 to 5 at most, and stops as soon as the post is found.
  for (let page = 2; !all.some((p) => p.id === id) && page < 6; page++) {
    const next = await dev.client.query<{ publicPosts: { data: Post[] } }>({
      query: GQL.publicPostsQuery,
      variables: { page },
    });
    all.push(...(next.data?.publicPosts.data ?? []));
  }
  const post = all.find((p) => p.id === id) as Post;
  // Makes sure the screen really gets a frozen record: code that tried to write to it would then
  // throw in strict mode.
  expect(Object.isFrozen(post)).toBe(true);
  if (ahead) {
    // The pause must come before the request, or the answer could pass; for the same reason the
    // held case isn't settled first.
    if (ahead === 'held') control.pause('commentsQuery');
    prefetchPostComments({ post }, dev.client);
    if (ahead !== 'held') await settle();
  }
  renderWith(dev, <PostDetailScreen route={{ params: { post } }} navigation={{}} />);
  await settle();
  // Reads the cache anew on each call, so tests can compare before and after.
  const count = () =>
    dev.client.cache.readFragment<{ count_comments: number }>({ fragment: counted, id: `Post:${id}` })
      ?.count_comments;
  return { dev, post, count, sent, control };
}

describe('post detail', () => {
  it('shows the post in its detail form with its comments, and no player for a post without video', async () => {
    await open(1);
    expect(screen.getByText(/^所有评论\(/)).toBeTruthy();
    expect(screen.getAllByTestId(/^commentItem-/).length).toBeGreaterThan(0);
    expect(screen.queryByTestId('player')).toBeNull();
    expect(screen.getByText('详情')).toBeTruthy();
  });

  // The last number is the total of requests: one when the early page is used, two when it failed
  // and the screen had to ask itself.
  it.each([
    ['landed before the screen drew', 'landed', 1],
    ['still on its way as the screen drew (one request serves both)', 'held', 1],
    ['failed (the screen asks again)', 'failed', 2],
  ] as const)('takes the first page asked for at the open: %s', async (_, ahead, requests) => {
    const { sent, control } = await open(1, { ahead });
    if (ahead === 'held') {
      // Nothing may show while the answer is held; the comments come only after the resume.
      expect(screen.queryAllByTestId(/^commentItem-/)).toHaveLength(0);
      await act(async () => control.resume('commentsQuery'));
      await settle();
    }
    expect(screen.getAllByTestId(/^commentItem-/).length).toBeGreaterThan(0);
    expect(sent.comments).toBe(requests);
    expect(screen.queryByTestId('loadingError')).toBeNull();
  });

  it('asks for its comments again on a later open, after the one asked for at an open was taken', async () => {
    const { dev, sent, post } = await open(1, { ahead: 'landed' });
    screen.unmount();
    renderWith(dev, <PostDetailScreen route={{ params: { post } }} navigation={{}} />);
    await settle();
    // One request was made ahead at the first open and one by the second screen, on the same
    // client. An early answer therefore serves a single open.
    expect(sent.comments).toBe(2);
    expect(screen.getAllByTestId(/^commentItem-/).length).toBeGreaterThan(0);
  });

  it('offers a reload instead of an endless spinner when the comments fail', async () => {
    // The screen's first request fails and the reload makes the second, which goes through.
    await open(1, { failComments: 1 });
    expect(screen.getByTestId('loadingError')).toBeTruthy();
    expect(screen.queryByText('加载中')).toBeNull();
    fireEvent.press(screen.getByText(/重新加载|刷新|重试/));
    await settle();
    await waitFor(() => expect(screen.queryByTestId('loadingError')).toBeNull());
  });

  it('moves the cached comment count when a comment is sent, never the given record', async () => {
    act(() => userStore.signIn({ id: SEED_ACCOUNT.id, name: '我', token: SEED_ACCOUNT.token }));
    globalThis.TOKEN = SEED_ACCOUNT.token;
    const { post, count } = await open(1);
    const before = count() ?? 0;
    const field = screen.getByTestId('commentTextInput');
    fireEvent(field, 'focus');
    fireEvent.changeText(field, '新的评论');
    fireEvent.press(screen.getByText('发送'));
    await settle(300);
    await waitFor(() => expect(count()).toBe(before + 1));
    // The count in the cache went up by one, while the record passed to the screen must keep its
    // old value.
    expect(post.count_comments).toBe(before);
    expect(await screen.findByText('新的评论')).toBeTruthy();
  });
});
