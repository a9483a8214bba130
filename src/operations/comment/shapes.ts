// The server's records as the app reads them. Field names are the server's own.

import type { Paginator } from '../paginator';
import type { UserInfo } from '../user/shapes';

export interface CommentInfo {
  __typename?: 'Comment';
  id: number;
  body?: string | null;
  user?: Pick<UserInfo, 'id' | 'name' | 'avatar'> | null;
  time_ago?: string | null;
  likes?: number | null;
  liked?: boolean | null;
  is_accept?: boolean | null;
  count_replies?: number | null;
  commentable_id?: number | null;
  comments?: Partial<Paginator<CommentInfo>> | CommentInfo[] | null;
}

/** Everything a comment row reads, the optimistic comment included. */
export const COMMENT_FIELDS = `
  id
  body
  user {
    id
    name
    avatar
  }
  time_ago
  likes
  liked
  is_accept
  count_replies
  commentable_id
`;
