// Illustrations beyond the first three: a long one for the episode grid's window, a two-episode
// one that ends quickly, enough for a second page of the list, and comments to show.
import type { CommentRecord, DiagramRecord } from '../state';

const picture = (n: number) => `/static/background${(n % 2) + 1}.png`;

function episodes(diagramId: number, count: number, title: string) {
  return Array.from({ length: count }, (_, k) => ({
    id: diagramId * 100 + k + 1,
    name: `第${k + 1}话`,
    frames: [1, 2, 3].map((f) => ({ image: picture(k + f), description: `${title}·第${k + 1}话·画面${f}` })),
  }));
}

interface Extra {
  id: number;
  movie_id: number;
  title: string;
  count: number;
  visits: number;
}

const EXTRAS: Extra[] = [
  { id: 4, movie_id: 5, title: '一口气看懂《流浪地球》', count: 12, visits: 0 },
  { id: 5, movie_id: 4, title: '《大话西游》全解析', count: 30, visits: 150 },
  { id: 6, movie_id: 1, title: '两话讲完《霸王别姬》', count: 2, visits: 42 },
  ...Array.from({ length: 7 }, (_, k) => ({
    id: 7 + k,
    movie_id: (k % 5) + 1,
    title: `影迷私藏图解 No.${k + 1}`,
    count: 3,
    visits: 300 + k,
  })),
];

export function moreDiagrams(): DiagramRecord[] {
  return EXTRAS.map((extra) => ({
    id: extra.id,
    user_id: (extra.id % 3) + 1,
    movie_id: extra.movie_id,
    title: extra.title,
    description: `${extra.title}，${extra.count}话看完`,
    content: `${extra.title}：从人物到细节，一话一个看点，带你换个角度重温这部电影。`,
    cover: picture(extra.id),
    labels: ['经典', '', '解说'],
    count_visits: extra.visits,
    count_likes: 0,
    count_favorites: 0,
    episodes: episodes(extra.id, extra.count, extra.title),
  }));
}

/** The seed user has read the 20th episode of the long illustration. */
export const READING_SEED: [string, number][] = [['1:5', 520]];

export function diagramComments(createdAt: (hour: number) => string): CommentRecord[] {
  return ['画得真好，追更了', '第二话的细节太用心了', '求出续集！'].map((body, k) => ({
    id: 740 + k,
    user_id: (k % 3) + 1,
    commentable_type: 'diagrams',
    commentable_id: 1,
    body,
    likes: k,
    is_accept: false,
    created_at: createdAt(8 + k),
  }));
}
