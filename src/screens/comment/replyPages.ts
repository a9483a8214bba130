import type { CommentInfo } from '../../operations';

export interface RepliesPage {
  __typename?: string;
  paginatorInfo?: { __typename?: string; currentPage?: number | null; hasMorePages?: boolean | null } | null;
  data?: CommentInfo[] | null;
}

export type RepliesData = {
  comment?: (Omit<CommentInfo, 'comments'> & { comments?: RepliesPage | null }) | null;
};

export function pageOf(data: RepliesData | undefined): RepliesPage | null {
  const page = data?.comment?.comments;
  return page && !Array.isArray(page) ? page : null;
}

/**
 * Appends a further page of replies: an answer for another page than the one asked is dropped,
 * and replies already shown (a reply sent meanwhile moves the pages) are not drawn twice.
 */
export function mergeReplies(
  previous: RepliesData,
  next: RepliesData | undefined,
  asked: number,
): RepliesData {
  const former = pageOf(previous);
  const page = pageOf(next);
  if (!previous.comment || !page || page.paginatorInfo?.currentPage !== asked) return previous;
  const seen = new Set((former?.data ?? []).map((reply) => String(reply.id)));
  const added = (page.data ?? []).filter((reply) => !seen.has(String(reply.id)));
  return {
    ...previous,
    comment: {
      ...previous.comment,
      comments: { ...former, paginatorInfo: page.paginatorInfo, data: [...(former?.data ?? []), ...added] },
    },
  };
}
