import type { ContentState, MovieRecord } from '../state';

const poster = (n: number) => `/static/background${(n % 2) + 1}.png`;

// Hong Kong classics, enough for the "港片" hot word to fill more than one page of results.
const CLASSICS: [name: string, year: string, type: string[], actor: string][] = [
  ['英雄本色', '1986', ['动作', '犯罪'], '周润发'],
  ['倩女幽魂', '1987', ['爱情', '奇幻'], '张国荣'],
  ['喋血双雄', '1989', ['动作', '犯罪'], '周润发'],
  ['阿飞正传', '1990', ['剧情', '爱情'], '张国荣'],
  ['黄飞鸿', '1991', ['动作', '历史'], '李连杰'],
  ['重庆森林', '1994', ['剧情', '爱情'], '梁朝伟'],
  ['甜蜜蜜', '1996', ['爱情'], '黎明'],
  ['春光乍泄', '1997', ['剧情'], '梁朝伟'],
  ['少林足球', '2001', ['喜剧', '运动'], '周星驰'],
  ['功夫', '2004', ['喜剧', '动作'], '周星驰'],
  ['叶问', '2008', ['动作', '传记'], '甄子丹'],
  ['桃姐', '2011', ['剧情'], '叶德娴'],
];

/** The devserver's own test pages that seeded links point at (served by devserver/pages.ts). */
const LINKS: [path: string, title: string, description: string][] = [
  ['/pages/review', '霸王别姬 影评精选', '豆瓣高分长评'],
  ['/pages/untitled', '', '一篇没有标题的网页'],
  ['/pages/review?from=2', '程蝶衣的人戏不分', '角色分析'],
  ['/pages/review?from=3', '陈凯歌访谈', '导演访谈'],
  ['/pages/review?from=4', '二十周年修复版', '修复版资讯'],
  ['/pages/review?from=5', '戏服背后的故事', '幕后花絮'],
];

/** Adds the classics for paged search results and links that open in the in-app browser. */
export function seedMovieExtras(content: ContentState): void {
  const first = content.movies.length + 1;
  const classics: MovieRecord[] = CLASSICS.map(([name, year, type, actor], i) => ({
    id: first + i,
    name,
    alias: '',
    year,
    released: `${year}-0${(i % 9) + 1}-01`,
    poster: poster(i),
    area: '中国香港',
    type,
    length: `${95 + i * 3}分钟`,
    description: `${name}：一代人记忆里的经典港片。`,
    actors: [{ id: 100 + i, name: actor, role: '主演', avatar: '/static/avatar2.png' }],
    stills: [poster(i), poster(i + 1)],
  }));
  content.movies.push(...classics);
  // The first film ends with more than five links, so its detail page shows "…".
  const firstLink = Math.max(0, ...content.movieLinks.map((l) => l.id)) + 1;
  content.movieLinks.push(
    ...LINKS.map(([url, title, description], i) => ({
      id: firstLink + i,
      movie_id: 1,
      user_id: i % 2 ? 3 : 2,
      url,
      title,
      description,
    })),
  );
}
