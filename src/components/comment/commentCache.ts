import type { ApolloCache } from '@apollo/client';

import { GQL } from '../../operations/gql';
import type { CommentInfo } from '../../operations/shapes';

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
  // A paged list keeps its first page under `page: 1`; an unpaged one without a page.
  const query = [variables, { ...variables, page: 1 }]
    .map((vars) => ({ query: GQL.commentsQuery, variables: vars }))
    .find((candidate) => cache.readQuery<{ comments: Page }>(candidate)?.comments);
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
  // The detail screen's list lives under its first page; later pages are appended to it.
  const query = { query: GQL.commentRepliesQuery, variables: { id: screenCommentId, page: 1 } };
  const cached = cache.readQuery<{ comment: CommentInfo & { comments?: Page } }>(query);
  if (!cached?.comment) return;
  cache.writeQuery({
    ...query,
    data: { comment: { ...cached.comment, comments: withFirst(cached.comment.comments, comment) } },
  });
}
