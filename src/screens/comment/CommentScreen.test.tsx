/*
 * Runs the whole comment screen against the development server's state through an Apollo client. A
 * link placed in front of the server records each requested page and can fail page 2 a set number
 * of times. The tests then drive the list's onEndReached and the footer, and compare the recorded
 * pages with what is on screen. Each test builds its own state, so replies added in one do not
 * leak into another.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { devClient } from '../../../jest/devClient';
import CommentScreen from './CommentScreen';
import { settle as settleWith } from '../../../jest/settle';

// The first render draws the whole kit, which takes a while on a busy machine.
jest.setTimeout(20_000);

// setImmediate and nextTick stay real so that asynchronous work relying on them can still finish
// while the other timers are frozen.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const settle = () => settleWith(0, { timers: false });

/** Comment 7 with twenty replies over two pages; page 2 fails `failures` times. */
function setup(failures: number, commentId = 7) {
  const state = createState();
  // Adds sixteen replies to comment 7. The twenty rows expected below include four that the state
  // already holds.
  for (let k = 0; k < 16; k++)
    state.content.comments.push({
      id: 1000 + k,
      user_id: 2,
      commentable_type: 'comments',
      commentable_id: 7,
      body: `回复${k}`,
      likes: 0,
      is_accept: false,
      created_at: '2024-05-01 10:00:00',
    });
  const pages: unknown[] = [];
  let left = failures;
  const gate = new ApolloLink((operation, forward) => {
    // Recorded before the failure check, so a failed request counts too: one failure and its retry
    // give [1, 2, 2].
    pages.push(operation.variables.page ?? null);
    // Only page 2 uses up a failure, because the page test comes first. With failures = 1 the
    // first request sees 1 > 0 and fails; the retry sees 0 > 0 and is forwarded.
    if (operation.variables.page === 2 && left-- > 0)
      return new Observable((observer) => observer.error(new Error('network down')));
    return forward(operation);
  });
  const { client } = devClient(SEED_ACCOUNT.token, state, { gate });
  render(
    <ApolloProvider client={client}>
      <CommentScreen route={{ params: { comment: { id: commentId } } }} />
    </ApolloProvider>,
  );
  // Calls the list's prop directly instead of simulating a scroll, since no real layout exists
  // here to measure the end.
  const endReached = () => act(() => screen.getByTestId('commentReplies').props.onEndReached());
  return { pages, endReached };
}

describe('comment detail paging', () => {
  it('asks for page 2 once however often the end is reached, and appends it', async () => {
    const { pages, endReached } = setup(0);
    expect(await screen.findByText('回复15')).toBeTruthy();
    // Neither call is awaited, so the second one lands while the first request for page 2 is still
    // under way.
    void endReached();
    void endReached();
    await settle();
    expect(pages).toEqual([1, 2]);
    await waitFor(() => expect(screen.getByTestId('commentReplies').props.data).toHaveLength(20));
    expect(screen.getByText('没有更多了哦')).toBeTruthy();
  });

  it('offers a retry in the footer after a failed page, and one tap brings the page', async () => {
    const { pages, endReached } = setup(1);
    expect(await screen.findByText('回复15')).toBeTruthy();
    void endReached();
    await settle();
    expect(await screen.findByText('加载失败，点击重试')).toBeTruthy();
    // The loading text must be gone as well, or the footer would show a spinner and a retry
    // together.
    expect(screen.queryByText('加载中')).toBeNull();
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(pages).toEqual([1, 2, 2]);
    await waitFor(() => expect(screen.getByTestId('commentReplies').props.data).toHaveLength(20));
    expect(screen.getByText('没有更多了哦')).toBeTruthy();
  });

  it('shows the empty view, not a spinner, for a comment that no longer exists', async () => {
    // No comment has this id, so the answer arrives without one and the hook reports it as
    // missing.
    setup(0, 424242);
    await settle();
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    expect(screen.queryByTestId('spinnerLoading')).toBeNull();
    expect(screen.queryByTestId('commentReplies')).toBeNull();
  });
});
