// Topics for the topic pages: one with enough posts for a second page, and a new one that has
// neither posts nor an introduction yet.
import type { CategoryRecord, PostRecord } from '../state';

/** The topic whose page runs to a second page. */
export const PAGED_TOPIC_ID = 1;
/** A topic without posts or introduction. */
export const EMPTY_TOPIC: CategoryRecord = {
  id: 6,
  name: '冷门佳片',
  logo: '/static/background2.png',
  description: '',
  hot: false,
};

// Feed posts that also belong to the paged topic (each keeps its own topic too).
const ALSO_IN_PAGED_TOPIC = [16, 21, 26, 31, 36];

export function extraTopics(): CategoryRecord[] {
  return [EMPTY_TOPIC];
}

/** Adds the paged topic to a few more posts, so its page holds more than one page of them. */
export function tagTopicPosts(posts: PostRecord[]): void {
  for (const post of posts) {
    if (ALSO_IN_PAGED_TOPIC.includes(post.id) && !post.category_ids.includes(PAGED_TOPIC_ID))
      post.category_ids = [...post.category_ids, PAGED_TOPIC_ID];
  }
}
