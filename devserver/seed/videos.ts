// The short-video feed's extras: comments under the feed's type ("articles"), a product on a
// video, and as many more videos as a journey asks for.
import type { CommentRecord, PostRecord } from '../state';

const COMMENT_TEXTS = [
  '这段剪得太燃了',
  '配乐选得好',
  '看了三遍还想看',
  '求原片名字',
  '节奏感满分',
  '画质好清晰',
];

function createdAt(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60_000).toISOString().replace('T', ' ').slice(0, 19);
}

/** Comments a feed video shows in its panel: `count` on the post, newest last; one is user 1's. */
export function videoComments(postId: number, count: number, firstId: number): CommentRecord[] {
  return Array.from({ length: count }, (_, k) => ({
    id: firstId + k,
    user_id: k === 0 ? 1 : (k % 3) + 1,
    commentable_type: 'articles',
    commentable_id: postId,
    body: `${COMMENT_TEXTS[k % COMMENT_TEXTS.length]}（${k + 1}）`,
    likes: k % 4,
    is_accept: false,
    created_at: createdAt(count - k),
  }));
}

/**
 * The newest two videos get comments (the newest more than one page of them), the second a product;
 * the seventh is an advertisement slot. Ids of the new comments follow the highest one.
 */
export function addVideoExtras(posts: PostRecord[], comments: CommentRecord[]): void {
  const videos = posts.filter((p) => p.type === 'video' && p.status === 1).sort((a, b) => b.id - a.id);
  let nextId = Math.max(0, ...comments.map((c) => c.id)) + 1;
  const [newest, second] = videos;
  if (videos[6]) videos[6].is_ad = true;
  if (newest) {
    comments.push(...videoComments(newest.id, 12, nextId));
    nextId += 12;
  }
  if (second) {
    comments.push(...videoComments(second.id, 3, nextId));
    second.product = {
      id: 1,
      cover: null,
      name: '《流浪地球》官方周边',
      description: '限量版金属书签',
      price: 39.9,
    };
  }
}

/** `count` published videos with ids from `firstId` up, alternating portrait and landscape clips. */
export function moreVideos(firstId: number, count: number): PostRecord[] {
  return Array.from({ length: count }, (_, n) => {
    const id = firstId + n;
    const landscape = n % 5 === 4;
    return {
      id,
      type: 'video',
      user_id: (n % 3) + 1,
      title: null,
      body: `短视频合集第${n + 1}条：一分钟看完经典片段。`,
      description: `短视频合集第${n + 1}条`,
      cover: null,
      created_at: createdAt(n + 1),
      status: 1,
      remark: null,
      hits: 10 + n,
      count_likes: n % 7,
      images: [],
      video: {
        id,
        url: `/static/videos/${landscape ? 'landscape' : 'portrait'}.mp4`,
        cover: `/static/background${(n % 2) + 1}.png`,
        width: landscape ? 320 : 180,
        height: landscape ? 180 : 320,
        duration: 3,
      },
      category_ids: [],
      movie_id: null,
      question_reward: 0,
    };
  });
}
