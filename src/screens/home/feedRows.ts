// Which content each home-feed row shows: a movie strip, an ad block above the post, or the post.
import { isMovieRowMarker, type Movie, type MovieCollection, type Post } from '../../operations';

export type Random = () => number;

/** A whole number from `from` to `to`, both included. */
export function randomInt(from: number, to: number, random: Random = Math.random): number {
  return Math.floor(random() * (to - from + 1)) + from;
}

/** 0 to 10, rounded, so 0 and 10 come half as often: the ad block's avatar and minutes. */
export function adNumber(random: Random = Math.random): number {
  return Math.round(10 * random());
}

/** Row index → collection: the first at 6–16, each next within 10 rows after the one before. */
export type Placements = ReadonlyMap<number, MovieCollection>;

export function placeCollections(
  collections: readonly MovieCollection[] | null | undefined,
  random: Random = Math.random,
): Placements {
  const placed = new Map<number, MovieCollection>();
  let previous: number | null = null;
  for (const collection of collections ?? []) {
    const index: number =
      previous === null ? randomInt(6, 16, random) : randomInt(previous, previous + 10, random);
    // A draw on the previous index puts this collection in its place.
    placed.set(index, collection);
    previous = index;
  }
  return placed;
}

export type RowContent = { kind: 'movies'; movies: Movie[] } | { kind: 'post'; withAd: boolean };

/** Row i (position i + 1): a marker with a placed collection is a strip; every fifth gets an ad. */
export function rowContent(post: Post, index: number, placements: Placements, enableAd: boolean): RowContent {
  const collection = placements.get(index);
  const movies = collection?.movies?.data;
  if (isMovieRowMarker(post) && collection && Array.isArray(movies)) return { kind: 'movies', movies };
  return { kind: 'post', withAd: enableAd && (index + 1) % 5 === 0 };
}
