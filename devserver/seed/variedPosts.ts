// Many published posts with media of every kind, for lists long enough that their rows are
// recycled many times over: 0 to 9 pictures, a wide or a tall clip, or text alone, and 0 to 3
// topics. Every picture address is its own (the query part is ignored when it is served), so a
// row that draws another post's picture can be told apart.
import type { DevState, ImageRecord, PostRecord } from '../state';

export interface VariedPostsOptions {
  count: number;
  /** The author of every post (one user page lists them all). */
  userId: number;
  /** The topic three posts in four belong to (one topic page lists them). */
  topicId: number;
}

/** Pictures per post, in turn; a post with none has a clip every other time. */
const PICTURES = [0, 1, 0, 4, 0, 9, 3, 6, 2, 0, 7, 5, 8];

const TEXTS = ['今天的观影记录', '分享几张剧照', '随手拍的片场', '一段预告片', '说说这部片子'];

function picture(postId: number, k: number): ImageRecord {
  const tall = (postId + k) % 3 === 0;
  return {
    id: postId * 10 + k,
    url: `/static/background${((postId + k) % 2) + 1}.png?post=${postId}&n=${k}`,
    width: tall ? 750 : 1000,
    height: tall ? 1000 : 750,
  };
}

function topicsOf(n: number, topicId: number, others: readonly number[]): number[] {
  const extra = others
    .slice(n % others.length)
    .concat(others)
    .slice(0, n % 3);
  if (n % 4 !== 3) return [topicId, ...extra];
  // The fourth post: no topic at all, or only other ones.
  return n % 8 === 3 ? [] : extra.length ? extra : others.slice(0, 1);
}

/** Adds `count` published posts to the state, newest last (they head the feeds); returns them. */
export function addVariedPosts(
  state: DevState,
  { count, userId, topicId }: VariedPostsOptions,
): PostRecord[] {
  const content = state.content;
  const others = content.categories.map((topic) => topic.id).filter((id) => id !== topicId);
  const start = Date.now() - count * 60_000;
  const added: PostRecord[] = [];
  for (let n = 0; n < count; n++) {
    const id = content.nextId++;
    const pictures = PICTURES[n % PICTURES.length];
    const clip = pictures === 0 && n % 2 === 0;
    const wide = clip && n % 4 === 0;
    const text = `${TEXTS[n % TEXTS.length]} #${n}`;
    added.push({
      id,
      type: clip ? 'video' : 'post',
      user_id: userId,
      title: null,
      body: text,
      description: text,
      cover: null,
      created_at: new Date(start + n * 60_000).toISOString().replace('T', ' ').slice(0, 19),
      status: 1,
      remark: null,
      hits: n,
      count_likes: n % 50,
      images: Array.from({ length: pictures }, (_, k) => picture(id, k)),
      video: clip
        ? {
            id,
            url: `/static/videos/${wide ? 'landscape' : 'portrait'}.mp4`,
            cover: `/static/background${(id % 2) + 1}.png?cover=${id}`,
            width: wide ? 320 : 180,
            height: wide ? 180 : 320,
            duration: 3,
          }
        : null,
      category_ids: topicsOf(n, topicId, others),
      movie_id: null,
      question_reward: 0,
    });
  }
  content.posts.push(...added);
  return added;
}
