// The illustration records as the screens read them, the chapter rules and the texts built from them.
import { dayParts, type Movie } from '../movie/movieRecords';
import type { CommentInfo } from '../shapes';

export interface Frame {
  image?: string | null;
  description?: string | null;
}

export interface EpisodeCount {
  paginatorInfo?: { total?: number | null } | null;
}

export interface Episode {
  __typename?: string;
  id?: number | string;
  name?: string | null;
  data?: Frame[] | null;
  diagram?: {
    id?: number | string;
    episodes?: EpisodeCount | null;
    my_episode?: Pick<Episode, 'id' | 'name'> | null;
  } | null;
}

export interface DiagramAuthor {
  id?: number | string;
  name?: string | null;
  avatar?: string | null;
  introduction?: string | null;
  count_followers?: number | null;
  count_likes?: number | null;
  followed_status?: unknown;
}

export interface Diagram {
  __typename?: string;
  id: number | string;
  title?: string | null;
  description?: string | null;
  content?: string | null;
  cover?: string | null;
  poster?: string | null;
  data?: { lable?: (string | null)[] | null } | null;
  movie?: Movie | null;
  user?: DiagramAuthor | null;
  episodes?: EpisodeCount | null;
  my_episode?: Pick<Episode, 'id' | 'name'> | null;
  liked?: boolean | null;
  count_likes?: number | null;
  favorited?: boolean | null;
  count_favorites?: number | null;
  count_comments?: number | null;
  count_visits?: number | null;
  comments?: CommentInfo[] | null;
}

/** The number of episodes an illustration says it has, or undefined when it does not say. */
export function totalOf(diagram: { episodes?: EpisodeCount | null } | null | undefined): number | undefined {
  const total = diagram?.episodes?.paginatorInfo?.total;
  return typeof total === 'number' && Number.isFinite(total) ? total : undefined;
}

export interface ReadPlace {
  /** The last-read episode, or an empty record when none matches. */
  episode: Episode;
  /** Its 1-based place in the list; 1 when none matches. */
  chapter: number;
}

/**
 * Where the reader left off: the episode whose name is the one its illustration records as last
 * read. Names may repeat, and then the later episode wins.
 */
export function lastReadChapter(episodes: readonly Episode[] | null | undefined): ReadPlace {
  let found: ReadPlace = { episode: {}, chapter: 1 };
  (episodes ?? []).forEach((episode, index) => {
    const name = episode?.diagram?.my_episode?.name;
    if (name !== undefined && name !== null && episode.name === name) found = { episode, chapter: index + 1 };
  });
  return found;
}

export interface GridCell {
  episode: Episode;
  chapter: number;
}

/** The grid's window: at most 11 episodes around the last-read one, and whether "全部章节" follows. */
export function episodeWindow(
  episodes: readonly Episode[] | null | undefined,
  noAllButton = false,
): { cells: GridCell[]; allButton: boolean } {
  const list = episodes ?? [];
  const total = totalOf(list[0]?.diagram) ?? list.length;
  const everyOne = list.map((episode, index) => ({ episode, chapter: index + 1 }));
  if (noAllButton) return { cells: everyOne, allButton: false };
  const allButton = total > 10;
  if (total < 12) return { cells: everyOne, allButton };
  const place = currentPlace(list);
  if (place < 12) return { cells: everyOne.slice(0, 11), allButton };
  return { cells: everyOne.slice(place - 6, place + 5), allButton };
}

/** The 1-based place of the last-read episode (by id), 1 when there is none. */
export function currentPlace(episodes: readonly Episode[]): number {
  const first = episodes[0];
  const wanted = first?.diagram?.my_episode?.id ?? first?.id;
  const at = episodes.findIndex((episode) => wanted !== undefined && String(episode.id) === String(wanted));
  return at < 0 ? 1 : at + 1;
}

/** The name the grid highlights: the last-read one, else the first episode's. */
export function currentName(episodes: readonly Episode[], episode: Episode): string | null | undefined {
  return episode.diagram?.my_episode?.name ?? episodes[0]?.name;
}

/** "99+" for many readers, and for an unknown or zero count. */
export function readersText(count: number | null | undefined): string {
  return !count || count > 99 ? '99+' : String(count);
}

export function episodesText(total: number | null | undefined): string {
  return total ? String(total) : '未知';
}

/** The movie's facts: release, area and kinds, then the actors' names. */
export function movieLine(movie: Movie | null | undefined): string {
  if (!movie) return '';
  let line = movie.released ? `${movie.released} / ` : '';
  if (movie.area) {
    line += `${movie.area} / `;
    const kinds = movie.type ?? [];
    if (kinds.length > 0) line += `${kinds.join(' ')} / `;
  }
  return line + (movie.actors ?? []).map((actor) => actor?.name ?? '').join(' ');
}

/** Today's band: the day and month in two digits and the month's English abbreviation. */
export function todayBlock(date = new Date()): { day: string; month: string; monthName: string } {
  const { day, month, monthName } = dayParts(date);
  return { day, month, monthName };
}

/** The address on the website that stands in when the server gives none. */
export function diagramFallbackAddress(website: string, id: unknown, meId: unknown): string {
  const address = `${website}/share/diagram/${encodeURIComponent(String(id ?? ''))}`;
  // Nobody signed in: no user to credit, so no empty user_id either.
  if (meId === undefined || meId === null || meId === '') return address;
  return `${address}?user_id=${encodeURIComponent(String(meId))}`;
}

/** The text "复制链接" puts on the clipboard. */
export function diagramShareText(appName: string, description: string | null | undefined, address: string) {
  return `我${appName ? `在${appName}` : ''}发现一篇讲的不错的电影图解，不一样的角度了解电影哦。一起看看吧！${description ?? ''}  ${address}`;
}

/** The shared web page's description: the introduction, else a line about the app. */
export function diagramShareDescription(appName: string, content: string | null | undefined): string {
  if (content) return content;
  return `${appName ? `我在${appName}发现` : ''}一个很有意思图解，图解电影用一个不同角度了解电影，分享给你看看`;
}
