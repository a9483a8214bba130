// The home feed's posts beyond the first few: enough for several pages, with pictures, both
// clip shapes, topics and the rows reserved for movie strips.
import type { ImageRecord, PostRecord } from '../state';

const DAY_MS = 86_400_000;

const TEXTS = [
  '周末补完了《海上钢琴师》，1900 的选择现在才看懂。',
  '推荐一部冷门好片：《心迷宫》，国产悬疑的天花板。',
  '电影院重映《千与千寻》，带着孩子又看了一遍。',
  '《夏洛特烦恼》还是那么好笑，沈腾的节奏感绝了。',
  '有人知道这张剧照出自哪部电影吗？',
  '今天的片单：《一代宗师》《花样年华》《重庆森林》。',
  '拍了一段夜景延时，配乐用了《星际穿越》。',
  '看完《我不是药神》哭得稀里哗啦。',
  '《疯狂的石头》真是百看不厌，黑色幽默满分。',
  '求推荐适合一家人周末看的动画电影～',
  '《大话西游》的结尾，每次看都有不同的感受。',
  '分享一下我的观影笔记，字有点丑别介意。',
];

/** Posts at these indexes (newest first) reserve their row for a movie strip. */
export const MOVIE_ROW_INDEXES = [3, 8, 12, 18];

const picture = (id: number, n: number): ImageRecord => ({
  id,
  url: `/static/background${(n % 2) + 1}.png`,
  width: n % 3 === 0 ? 1000 : 750,
  height: n % 3 === 0 ? 750 : 1000,
});

function createdAt(minutesAgo: number): string {
  return new Date(Date.now() - minutesAgo * 60_000).toISOString().replace('T', ' ').slice(0, 19);
}

/** `count` published posts with ids from `firstId` up; the highest id is the newest. */
export function feedPosts(firstId: number, count: number, categoryIds: readonly number[]): PostRecord[] {
  const posts: PostRecord[] = [];
  for (let n = 0; n < count; n++) {
    const id = firstId + n;
    const index = count - 1 - n; // its row, newest first
    const video = n % 4 === 1;
    const landscape = n % 8 === 1;
    const text = TEXTS[n % TEXTS.length];
    const marker = MOVIE_ROW_INDEXES.includes(index);
    posts.push({
      id,
      type: video ? 'video' : 'post',
      user_id: (n % 3) + 1,
      title: null,
      body: text,
      description: marker ? 'mediaDetails' : text.slice(0, 40),
      cover: null,
      created_at: createdAt(index * 47 + 5),
      status: 1,
      remark: null,
      hits: 50 + n * 13,
      count_likes: (n * 11) % 90,
      images: video
        ? []
        : Array.from({ length: [0, 1, 3, 4, 6][n % 5] }, (_, k) => picture(id * 10 + k, n + k)),
      video: video
        ? {
            id,
            url: `/static/videos/${landscape ? 'landscape' : 'portrait'}.mp4`,
            cover: `/static/background${(n % 2) + 1}.png`,
            width: landscape ? 320 : 180,
            height: landscape ? 180 : 320,
            duration: 3,
          }
        : null,
      category_ids: categoryIds.length ? [categoryIds[n % categoryIds.length]] : [],
      movie_id: null,
      question_reward: 0,
    });
  }
  return posts;
}

const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A card's day as the server sends it: seconds since 1970 as digits (noon in China). */
export function cardTimestamp(daysBack: number, now = Date.now()): string {
  // Today is China's today: from 16:00 UTC on, that is already the next UTC date.
  const today = new Date(now + CHINA_OFFSET_MS);
  const noon =
    Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate(), 4) - daysBack * DAY_MS;
  return String(Math.floor(noon / 1000));
}
