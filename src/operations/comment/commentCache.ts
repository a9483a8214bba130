import type { ApolloCache, DocumentNode } from '@apollo/client';

import { commentRepliesQuery, commentsQuery } from './commentQueries';
import type { CommentInfo } from './shapes';

type Page = { __typename?: string; paginatorInfo?: unknown; data?: CommentInfo[] | null };
type Me = { id?: number | null; name?: string | null; avatar?: string | null };

/** What the list shows before the server answers. The user carries only what the list draws. */
export function optimisticComment(body: string, commentAbleId: number | undefined, me: Me) {
  return {
    __typename: 'Mutation' as const,
    addComment: {
      __typename: 'Comment' as const,
      id: -1,
      is_accept: false,
      commentable_id: commentAbleId ?? null,
      body,
      liked: null,
      likes: 0,
      count_replies: 0,
      time_ago: '1 秒 前',
      user: { __typename: 'User' as const, id: me.id ?? 0, name: me.name ?? null, avatar: me.avatar ?? null },
      comments: { __typename: 'CommentPaginator' as const, paginatorInfo: null, data: [] },
    },
  };
}

function withFirst(page: Page | CommentInfo[] | null | undefined, comment: CommentInfo): Page {
  const former = Array.isArray(page) ? page : (page?.data ?? []);
  const base = Array.isArray(page) ? {} : (page ?? {});
  return { __typename: 'CommentPaginator', paginatorInfo: null, ...base, data: [comment, ...former] };
}

/**
 * The first of `candidates` (variables of one query) whose list is in the cache. A paged list keeps
 * its first page under `page: 1` (later pages are appended to it); an unpaged one without a page.
 * A list not in the cache stays absent: its screen fetches it when it opens.
 */
function cachedList<T>(
  cache: ApolloCache,
  query: DocumentNode,
  candidates: Record<string, unknown>[],
  record: (data: T) => unknown,
) {
  return candidates
    .map((variables) => ({ query, variables }))
    .find((candidate) => {
      const data = cache.readQuery<T>(candidate);
      return data ? Boolean(record(data)) : false;
    });
}

/** A list screen's comments: a reply heads its comment's preview, a new comment heads the list. */
export function putInList(
  cache: ApolloCache,
  comment: CommentInfo,
  {
    commentAbleType,
    commentAbleId,
    replyTo,
  }: { commentAbleType?: string; commentAbleId?: number; replyTo?: CommentInfo | null },
  scrollToTop?: () => void,
) {
  const variables = { commentable_type: commentAbleType, commentable_id: commentAbleId, replyCount: 3 };
  const query = cachedList(
    cache,
    commentsQuery,
    [variables, { ...variables, page: 1 }],
    (data: { comments?: Page }) => data.comments,
  );
  const cached = query ? cache.readQuery<{ comments: Page }>(query) : null;
  if (!query || !cached?.comments) return;
  const list = cached.comments.data ?? [];
  if (replyTo) {
    const at = list.findIndex((item) => String(item.id) === String(replyTo.id));
    if (at < 0) return;
    const next = [...list];
    next[at] = {
      ...list[at],
      comments: withFirst(list[at].comments, comment) as CommentInfo['comments'],
    };
    cache.writeQuery({ ...query, data: { comments: { ...cached.comments, data: next } } });
    return;
  }
  scrollToTop?.();
  cache.writeQuery({ ...query, data: { comments: { ...cached.comments, data: [comment, ...list] } } });
}

/** The comment detail screen: the new reply heads the screen comment's replies. */
export function putInReplies(cache: ApolloCache, comment: CommentInfo, screenCommentId: number) {
  type Replies = { comment?: CommentInfo & { comments?: Page } };
  // The detail screen's list first; an unpaged ask for the replies otherwise.
  const query = cachedList(
    cache,
    commentRepliesQuery,
    [{ id: screenCommentId, page: 1 }, { id: screenCommentId }],
    (data: Replies) => data.comment,
  );
  const cached = query ? cache.readQuery<Replies>(query) : null;
  if (!query || !cached?.comment) return;
  cache.writeQuery({
    ...query,
    data: { comment: { ...cached.comment, comments: withFirst(cached.comment.comments, comment) } },
  });
}
