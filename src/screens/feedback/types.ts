/*
 * Describes the feedback record that the form, the records list and the detail screen hand to one
 * another, in which only the id is certain.
 */
import type { PostImage } from '../../components';
import type { UserInfo } from '../../operations';

/** A feedback as the server returns it. */
export interface FeedbackInfo {
  id: number;
  user?: Pick<UserInfo, 'id' | 'name' | 'avatar'> | null;
  content?: string | null;
  images?: PostImage[] | null;
  created_at?: string | null;
  hot?: number | null;
  count_comment?: number | null;
}
