/*
 * Tests how a new comment is written into cached query answers. Each test first fills a dev
 * client's cache with a query, then calls putInList or putInReplies with a hand-built comment and
 * reads the cache again. The cases cover a new comment, a reply, paged and unpaged lists, and a
 * target that is not cached, where nothing may change.
 */
import { act } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { optimisticComment, putInList, putInReplies } from './commentCache';
import { commentRepliesQuery, commentsQuery } from './commentQueries';
import type { CommentInfo } from './shapes';

type List = { comments: { data: (CommentInfo & { comments: { data: CommentInfo[] } })[] } };
/**
 * replyCount has to be 3, the number putInList uses itself. It is an argument of the nested
 * comments field and so part of its cache key; another value would make the lookup miss.
 */
const LIST = {
  query: commentsQuery,
  variables: { commentable_type: 'posts', commentable_id: 3, replyCount: 3, page: 1 },
};

describe('the list cache step', () => {
  async function cachedList() {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: LIST.query, variables: LIST.variables });
    // Reads the cache anew at each call, so the same function serves before and after a write. It
    // relies on the query above having been answered.
    const read = () => dev.client.cache.readQuery<List>(LIST)!.comments.data;
    return { dev, read };
  }
  // Every field the list selects, as the server's answer would carry it.
  const fresh: CommentInfo = {
    ...optimisticComment('新来的', 3, { id: 1, name: '甲' }).addComment,
    id: 500,
    comments: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] },
  };

  it('puts a new comment first and scrolls the list to the top', async () => {
    const { dev, read } = await cachedList();
    const before = read().map((c) => c.id);
    const scroll = jest.fn();
    act(() => putInList(dev.client.cache, fresh, { commentAbleType: 'posts', commentAbleId: 3 }, scroll));
    expect(read().map((c) => c.id)).toEqual([500, ...before]);
    expect(scroll).toHaveBeenCalledTimes(1);
  });

  it("puts a reply at the head of its comment's preview, keeping the list order and position", async () => {
    const { dev, read } = await cachedList();
    const before = read().map((c) => c.id);
    // Needs comment 7 on the first page of post 3's comments; without it find gives undefined and
    // the test stops here.
    const formerReplies = read()
      .find((c) => c.id === 7)!
      .comments.data.map((r) => r.id);
    const scroll = jest.fn();
    act(() =>
      putInList(
        dev.client.cache,
        fresh,
        { commentAbleType: 'posts', commentAbleId: 3, replyTo: { id: 7 } },
        scroll,
      ),
    );
    // Only the entry at comment 7's index is replaced, so the outer ids stay as they were and 500
    // shows up in the preview alone.
    expect(read().map((c) => c.id)).toEqual(before);
    expect(
      read()
        .find((c) => c.id === 7)!
        .comments.data.map((r) => r.id),
    ).toEqual([500, ...formerReplies]);
    expect(scroll).not.toHaveBeenCalled();
  });

  it('leaves the cache unchanged for a reply to a comment that is not in the list', async () => {
    const { dev } = await cachedList();
    // extract() returns the whole normalized store, so the comparison would also catch a stray
    // record that no list refers to.
    const before = JSON.stringify(dev.client.cache.extract());
    // findIndex gives -1 for 999, and putInList returns before it writes.
    act(() =>
      putInList(dev.client.cache, fresh, {
        commentAbleType: 'posts',
        commentAbleId: 3,
        replyTo: { id: 999 },
      }),
    );
    expect(JSON.stringify(dev.client.cache.extract())).toBe(before);
  });
});

describe('the replies cache step', () => {
  type Replies = { comment: CommentInfo & { comments: { data: CommentInfo[] } } };
  // The id 600 replaces the optimistic -1, so the reply gets a cache record of its own.
  const reply: CommentInfo = {
    ...optimisticComment('回复', 7, { id: 1, name: '甲' }).addComment,
    id: 600,
    comments: { paginatorInfo: { currentPage: 1, hasMorePages: false }, data: [] },
  };

  // Page 1 and no page are separate cache entries. putInReplies tries { id: 7, page: 1 } first and
  // { id: 7 } second; each row caches just one of them, so the second row goes through the
  // fallback.
  it.each([
    ['a paged detail list', { id: 7, page: 1 }],
    ['an unpaged one', { id: 7 }],
  ])('puts the reply first among the replies cached as %s', async (_name, variables) => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: commentRepliesQuery, variables });
    const read = () =>
      dev.client.cache.readQuery<Replies>({ query: commentRepliesQuery, variables })!.comment;
    const before = read().comments.data.map((c) => c.id);
    act(() => putInReplies(dev.client.cache, reply, 7));
    expect(read().comments.data.map((c) => c.id)).toEqual([600, ...before]);
  });

  it("puts the reply in the detail screen's paged list when an unpaged one is cached too", async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    const paged = { query: commentRepliesQuery, variables: { id: 7, page: 1 } };
    const unpaged = { query: commentRepliesQuery, variables: { id: 7 } };
    // The unpaged query runs first, so the paged list is chosen by the order of the candidates and
    // not by having been cached earlier.
    await dev.client.query(unpaged);
    await dev.client.query(paged);
    const ids = (asked: typeof paged | typeof unpaged) =>
      dev.client.cache.readQuery<Replies>(asked)!.comment.comments.data.map((c) => c.id);
    const [pagedBefore, unpagedBefore] = [ids(paged), ids(unpaged)];
    act(() => putInReplies(dev.client.cache, reply, 7));
    expect(ids(paged)).toEqual([600, ...pagedBefore]);
    // Only the first list found is written, so the unpaged one does not receive 600.
    expect(ids(unpaged)).toEqual(unpagedBefore);
  });

  it('leaves the cache unchanged when the comment is not cached', async () => {
    const dev = devClient(SEED_ACCOUNT.token);
    await dev.client.query({ query: commentRepliesQuery, variables: { id: 7, page: 1 } });
    const before = JSON.stringify(dev.client.cache.extract());
    // Replies are cached for comment 7 only. Both candidates for 8 read as null, so no write
    // follows.
    act(() => putInReplies(dev.client.cache, reply, 8));
    expect(JSON.stringify(dev.client.cache.extract())).toBe(before);
  });
});
