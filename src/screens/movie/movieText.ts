import type { Movie } from '../../operations';

/**
 * The first `count` characters of a text, counted by code point so that an emoji is never cut
 * in half; null when the text is not longer than that.
 */
export function collapsedText(text: string, count: number): string | null {
  const characters = Array.from(text);
  return characters.length > count ? characters.slice(0, count).join('') : null;
}

/** The facts line: the area stands first and again after the release date, as the page shows it. */
export function factsLine(movie: Pick<Movie, 'area' | 'type' | 'released' | 'length'>): string {
  const genres = movie.type?.length ? movie.type : null;
  return [
    movie.area ? `${movie.area} / ` : '',
    genres ? `${genres.join(',')} / ` : '',
    movie.released ? `上映时间：${movie.released}` : '',
    movie.area ? `(${movie.area})` : '',
    movie.length ? ` / 片长：${movie.length}` : '',
  ].join('');
}

/** The alias line: the alias, then the release date in parentheses. */
export function aliasLine(movie: Pick<Movie, 'alias' | 'released'>): string {
  return `${movie.alias ?? ''}${movie.released ? ` (${movie.released})` : ''}`;
}
