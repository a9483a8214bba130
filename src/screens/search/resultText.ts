/*
 * Turns nullable movie fields into display text, with missing parts left empty instead of printed
 * as "null".
 */
import type { Movie } from '../../operations';

/** The non-empty texts joined by " / ". */
export function joined(texts: readonly (string | null | undefined)[] | null | undefined): string {
  // ['a', null, '', 'b'] gives "a / b", and a null list gives "".
  return (texts ?? []).filter((text): text is string => Boolean(text)).join(' / ');
}

/** "1993-01-15 (中国大陆)" */
export function releasedLine(movie: Pick<Movie, 'released' | 'area'>): string {
  return `${movie.released ?? ''} (${movie.area ?? ''})`;
}
