import type { CommentInfo, Page } from '../../operations';

/** The answer of the replies query: the comment with one page of its replies. */
export type RepliesData = {
  comment?: (Omit<CommentInfo, 'comments'> & { comments?: Page<CommentInfo> | null }) | null;
};
