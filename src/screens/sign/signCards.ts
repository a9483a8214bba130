// The sign-card page's records and its page-by-page loading, apart from the drawing.
import { cardMoment, cardTitleLine, type MovieCard } from '../../operations';
import { localDateText } from '../../stores';

/** The current card as the page and its share sheet use it. */
export interface SignCardInfo {
  time?: number | string | null;
  /** The card's moment in ms. */
  date: number;
  title?: string | null;
  img?: string | null;
  description?: string | null;
  movieID?: number | null;
  dataTitle: string;
}

export const CARDS_PER_PAGE = 5;

export function signCardInfo(card: MovieCard): SignCardInfo {
  const time = card.movie?.year;
  const title = card.movie?.name;
  return {
    time,
    date: cardMoment(card.show_timestamps),
    title,
    img: card.cover,
    description: card.description,
    movieID: card.movie?.id ?? null,
    dataTitle: cardTitleLine(time, title),
  };
}

/** "sign_stills_" and the card's own day; nothing outside [0-9A-Za-z_-] reaches the file name. */
export function signStillsTitle(moment: number): string {
  return `sign_stills_${localDateText(moment).replace(/[^0-9A-Za-z_-]/g, '-')}`;
}

export interface PagerState {
  /** The last page received (0 before the first). */
  page: number;
  /** Five more for every page received. */
  expected: number;
  hasMore: boolean;
  loadingNext: boolean;
}

/** The pager as the list stands after `page` pages: a short page still counts five. */
export function pagerAt(page: number, hasMore: boolean, loadingNext: boolean): PagerState {
  return { page, expected: page * CARDS_PER_PAGE, hasMore, loadingNext };
}

/** Settling on the last card expected asks for the next page, once at a time, while there is one. */
export function shouldLoadNext(index: number, pager: PagerState): boolean {
  return index === pager.expected - 1 && pager.hasMore && !pager.loadingNext;
}

export interface CardPage {
  data?: (MovieCard | null)[] | null;
  paginatorInfo?: { currentPage?: number | null; hasMorePages?: boolean | null } | null;
}
