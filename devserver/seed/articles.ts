// Review articles with real HTML bodies, more daily cards for the card carousel, and a helper
// that adds articles for the review list's paging.
import type { MovieCardRecord, PostRecord } from '../state';
import { cardTimestamp } from './feed';

const picture = (n: number) => `/static/background${(n % 2) + 1}.png`;

function paragraph(text: string, times: number): string {
  return Array.from({ length: times }, () => `<p>${text}</p>`).join('');
}

/** Bodies taller than a screen: pictures in both forms, a link and a video. */
export const ARTICLE_BODIES: Record<number, string> = {
  3: `<h2>鹅城的名字</h2>${paragraph('从鹅城的名字说起，一部电影里藏着太多细节：每一场戏都有它的用意，每一句台词都值得回味。', 4)}<img src="${picture(1)}"><p>张麻子进城的那一刻，故事才真正开始。</p><img alt="剧照" src="${picture(2)}">${paragraph('黄四郎的碉楼、县长的马车、那一碗凉粉，都在说同一件事。', 4)}<p>想看更多解读，可以去<a href="https://example.cn/more">这里</a>。</p><video src="/static/videos/landscape.mp4" controls></video>${paragraph('让子弹飞一会儿。', 3)}<img src="${picture(3)}">`,
  7: `${paragraph('一个时代的落幕与一种类型片的巅峰：从《英雄本色》的小马哥，到《无间道》的天台。', 5)}<img src="${picture(4)}">${paragraph('港片的黄金年代，是一代人的青春。', 4)}`,
  10: `${paragraph('演员、剧本、时代，缺一不可。《霸王别姬》讲的是戏，也是人。', 5)}<img src="${picture(5)}">${paragraph('“不疯魔不成活”，程蝶衣把一生都交给了舞台。', 4)}`,
};

export function withArticleBodies(posts: PostRecord[]): PostRecord[] {
  return posts.map((post) => (ARTICLE_BODIES[post.id] ? { ...post, body: ARTICLE_BODIES[post.id] } : post));
}

/** Cards for the days after the first ones, so the carousel has a second and a third page. */
export function moreSignCards(
  movies: readonly { id: number; description: string }[],
  firstId: number,
  fromDay: number,
  count: number,
): MovieCardRecord[] {
  return Array.from({ length: count }, (_, k) => {
    const movie = movies[k % movies.length];
    return {
      id: firstId + k,
      movie_id: movie.id,
      cover: picture(k),
      description: `第${fromDay + k + 1}天的卡片：${movie.description}`,
      show_timestamps: cardTimestamp(fromDay + k),
    };
  });
}

const TITLES = [
  '《霸王别姬》里的三次转身',
  '重看《大话西游》：至尊宝为什么要戴上金箍',
  '《流浪地球》的硬科幻细节',
  '《无间道》：身份的迷宫',
  '《让子弹飞》的台词为什么好笑',
  '港片配乐里的那些经典旋律',
  '从《英雄本色》看兄弟情',
  '《霸王别姬》的镜头语言',
  '周星驰电影里的小人物',
  '华语科幻电影的十年',
  '一部电影如何讲好时代',
  '那些被低估的华语佳作',
];

/** `count` published articles with ids from `firstId` up (the highest id is the newest). */
export function extraArticles(firstId: number, count: number): PostRecord[] {
  return Array.from({ length: count }, (_, k) => {
    const title = TITLES[k % TITLES.length];
    return {
      id: firstId + k,
      type: 'article',
      user_id: (k % 3) + 1,
      title: `${title}（${k + 1}）`,
      body: `<p>${title}</p>`,
      description: title,
      cover: k % 4 === 3 ? null : picture(k),
      created_at: new Date(Date.now() - (k + 2) * 86_400_000).toISOString().replace('T', ' ').slice(0, 19),
      status: 1,
      remark: null,
      hits: 100 + k,
      count_likes: k,
      images: [],
      video: null,
      category_ids: [2],
      movie_id: (k % 5) + 1,
      question_reward: 0,
    };
  });
}
