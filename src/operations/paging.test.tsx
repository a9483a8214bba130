/*
 * Pins down how usePagedQuery moves through pages and how appendPage merges them, using a scripted
 * server whose `asked` list holds the requested page numbers in order. Rows and footer are read
 * from the rendered hook, and `asked` then shows whether a request was repeated or left out. A
 * page scripted as an array gives its answers in turn, so a retry or refresh can get something
 * other than the first request did. appendPage is also tested by itself, with no hook or server.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { PAGED_POSTS, pagedServer, type PagedServer } from '../../jest/pagedServer';
import { appendPage, usePagedQuery } from './paging';

/**
 * Leaving `firstPage` undefined is how the first case checks the default of page 1.
 */
function renderPaged(server: PagedServer, firstPage?: number) {
  return renderHook(
    () => usePagedQuery<unknown, { id: number }>(PAGED_POSTS, { path: ['posts'], firstPage }),
    {
      wrapper: server.wrapper,
    },
  );
}

const ids = (items: { id: number }[]) => items.map((item) => item.id);

describe('usePagedQuery', () => {
  test.each([
    ['starts from page 1 by default', undefined, [1]],
    ['starts from page 0 when asked', 0, [0]],
  ])('%s', async (_name, firstPage, expected) => {
    // Both pages hold the same ids, so the rows look alike whichever page came first and `asked`
    // alone tells the two starts apart.
    const server = pagedServer({ 0: { items: [1, 2], page: 1 }, 1: { items: [1, 2] } });
    const { result } = renderPaged(server, firstPage);
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2]));
    expect(server.asked).toEqual(expected);
  });

  it('asks for the next page once however often the end is reached, and de-duplicates by id', async () => {
    const server = pagedServer({ 1: { items: [1, 2] }, 2: { items: [2, 3], more: false } });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    await act(async () => {
      // All three calls are made before a render can happen between them, so the hook can't rely
      // on rendered state to notice that page 2 is already out.
      await Promise.all([result.current.loadMore(), result.current.loadMore(), result.current.loadMore()]);
    });
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2, 3]));
    expect(server.asked).toEqual([1, 2]);
    expect(result.current.footer).toBe('end');
    // Page 2 came with `more: false`, so reaching the end again must ask nothing.
    await act(() => result.current.loadMore());
    expect(server.asked).toEqual([1, 2]);
  });

  it('never asks a landed page again from a draw that still shows the page before', async () => {
    const server = pagedServer({ 1: { items: [1] }, 2: { items: [2] }, 3: { items: [3], more: false } });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // A list calls the handler of the draw it has; that draw may predate the page that landed.
    const stale = result.current.loadMore;
    await act(() => stale());
    // The same old function runs again after page 2 has landed. It must not ask for page 2 a
    // second time, so `asked` stays at [1, 2] until the current handler is used.
    await act(() => stale());
    expect(server.asked).toEqual([1, 2]);
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2]));
    await act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2, 3]));
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('offers a retry after a failed page, and the retry brings that page', async () => {
    const server = pagedServer({ 1: { items: [1] }, 2: ['fail', { items: [2] }] });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    await act(() => result.current.loadMore());
    expect(result.current.footer).toBe('failed');
    expect(result.current.footerProps).toMatchObject({ failed: true, hidden: false });
    // The retry's result is not awaited, so the wait for the rows sits inside the same act to
    // cover the updates it causes.
    await act(async () => {
      result.current.footerProps.onRetry();
      await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2]));
    });
    // The failed request does not count as progress: page 2 is asked twice and page 3 not at all.
    expect(server.asked).toEqual([1, 2, 2]);
    expect(result.current.footer).toBe('loading');
  });

  it('shows a failed first page as an error, not as loading or empty', async () => {
    const server = pagedServer({ 1: 'fail' });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.error).toBeTruthy());
    expect(result.current.loading).toBe(false);
    expect(result.current.footer).toBe('hidden');
  });

  it('asks for the next page by itself when a landed page drew no new row', async () => {
    // New posts moved everything along by a page: page 2 holds only what page 1 showed, the list
    // has not grown, so it is still at its end and reports nothing more.
    const server = pagedServer({
      1: { items: [1, 2] },
      2: { items: [1, 2] },
      3: { items: [3], more: false },
    });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.items).toHaveLength(2));
    // This is the one loadMore the test makes; the request for page 3 has to come from the hook.
    await act(() => result.current.loadMore());
    await waitFor(() => expect(ids(result.current.items)).toEqual([1, 2, 3]));
    expect(server.asked).toEqual([1, 2, 3]);
  });

  it('does not append a page asked before a refresh', async () => {
    const server = pagedServer({ 1: [{ items: [1] }, { items: [5] }], 2: { items: [2] } });
    const { result } = renderPaged(server);
    await waitFor(() => expect(result.current.items).toHaveLength(1));
    // Both calls start in one act, so page 2 is still out when the refresh begins. Its row 2
    // belongs to the old round, which leaves just the 5 from the second answer for page 1.
    await act(async () => {
      const more = result.current.loadMore();
      const refreshed = result.current.refresh();
      await Promise.all([more, refreshed]);
    });
    expect(ids(result.current.items)).toEqual([5]);
  });
});

describe('a refresh while a page is out', () => {
  // Page 2 is held while three posts arrive and the user pulls to refresh; the list is still at
  // its end, so the fresh round asks for its own page 2 before the held one has landed.
  it('drops every answer asked before it, and the fresh round gets a fresh page 2', async () => {
    // The first answer for page 2 is held for 60 ms and carries 7, 6, 5; the second carries 10, 9,
    // 8. Which ids follow 11 therefore shows which request the rows came from.
    const server = pagedServer({
      1: [{ items: [10, 9, 8] }, { items: [13, 12, 11] }],
      2: [{ items: [7, 6, 5], delay: 60 }, { items: [10, 9, 8] }],
    });
    const { result } = renderPaged(server);
    await waitFor(() => expect(ids(result.current.items)).toEqual([10, 9, 8]));
    let held: Promise<void> = Promise.resolve();
    act(() => {
      held = result.current.loadMore();
    });
    await act(() => result.current.refresh());
    expect(ids(result.current.items)).toEqual([13, 12, 11]);
    await act(() => result.current.loadMore());
    await act(() => held);
    // Timers are real here, and 80 ms outlasts the 60 ms delay, so a late answer has had time to
    // show up if it were going to be appended.
    await act(() => new Promise((resolve) => setTimeout(resolve, 80)));

    expect(ids(result.current.items)).toEqual([13, 12, 11, 10, 9, 8]);
    // The second 2 shows that the fresh round sent its own request and did not settle for the one
    // already out.
    expect(server.asked).toEqual([1, 2, 1, 2]);
  });
});

describe('appendPage', () => {
  const at = (page: number, items: number[]) => ({
    posts: { paginatorInfo: { currentPage: page, hasMorePages: true }, data: items.map((id) => ({ id })) },
  });

  test.each([
    ['appends the page asked', at(2, [3]), 2, [1, 2, 3]],
    ['drops an answer for another page', at(3, [9]), 2, [1, 2]],
    ['skips items already shown', at(2, [2, 3]), 2, [1, 2, 3]],
    ['keeps the list when the answer has no page', {}, 2, [1, 2]],
  ])('%s', (_name, next, asked, expected) => {
    // The list starts as page 1 with ids 1 and 2, and page 2 is the one asked. An answer marked
    // page 3 is dropped whole, while [2, 3] on page 2 adds just the 3. The cast lets the empty
    // object through as an answer without `posts`.
    const merged = appendPage(at(1, [1, 2]), next as ReturnType<typeof at>, ['posts'], asked);
    expect(merged.posts.data.map((item) => item.id)).toEqual(expected);
  });
});
