import { GQL, useQuery, type Movie } from '../../operations';
import type { MovieDiagram } from './MovieDiagramCard';

/** One film as the page draws it: its record, stills and first illustration; no id means film 1. */
export function useMediaDetailsScreen(movieParam: number | string | undefined) {
  const movieID = Number(movieParam ?? 1) || 1;
  const { data, loading, error, refetch } = useQuery<{ movie?: Movie | null }>(GQL.movieQuery, {
    variables: { id: movieID },
    fetchPolicy: 'network-only',
  });
  const movie = data?.movie;
  return {
    movie,
    stills: movie?.stills ?? [],
    diagram: (movie?.diagrams?.data?.[0] ?? null) as MovieDiagram | null,
    loading: loading && !movie,
    // The failure itself when there is one, else true for a missing film.
    failed: !loading && (error || !movie),
    refetch: () => void refetch(),
  };
}
