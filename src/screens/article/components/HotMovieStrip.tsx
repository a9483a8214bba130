/*
 * Fetches the first page of hot movies and shows them as a row of posters that scrolls sideways.
 * While the query is loading, placeholders follow whatever movies are already there; a failed or
 * empty answer leaves the strip blank. A cell hands its movie's id back to the strip, which
 * navigates to the details screen.
 */
import { useQuery } from '@apollo/client/react';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Placeholder, PlaceholderImage } from '../../../components';
import { GQL, type Movie } from '../../../operations';
import { useNavigation } from '../../../router/navigation';
import type { AppNavigation } from '../../../router/types';

interface HotMoviesData {
  /**
   * Null and missing are both read as an empty list.
   */
  hotMovies?: Movie[] | null;
}

/**
 * A gap at any level of the path counts as 0: a total of 3 gives true, `diagrams: null` gives
 * false.
 */
export function hasDiagrams(movie: Movie): boolean {
  return (movie.diagrams?.paginatorInfo?.total ?? 0) > 0;
}

const MovieCell = memo(function MovieCell({ movie, onOpen }: { movie: Movie; onOpen(id: number): void }) {
  // The id may be missing: the cell is still drawn, but its tap does nothing. Just null and
  // undefined count as missing, so an id of 0 would open.
  const id = movie.id;
  // For a movie with diagrams, a shade runs from half black at the poster's bottom edge to clear
  // at 60% of its height, behind the tag. It takes no touches, so a tap on it still reaches the
  // cell.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      style={styles.cell}
      onPress={() => (id !== undefined && id !== null ? onOpen(id) : undefined)}
      testID={`hotMovie-${String(id ?? '')}`}
    >
      <View style={styles.posterBox}>
        <PlaceholderImage source={{ uri: movie.poster }} style={styles.poster} />
        {hasDiagrams(movie) ? (
          <LinearGradient
            pointerEvents="none"
            style={StyleSheet.absoluteFill}
            start={{ x: 0, y: 1 }}
            end={{ x: 0, y: 0 }}
            locations={[0, 0.2, 0.4, 0.6]}
            colors={['rgba(0,0,0,0.5)', 'rgba(0,0,0,0.3)', 'rgba(0,0,0,0.1)', 'rgba(0,0,0,0)']}
          >
            <Text style={styles.tag}>图解电影</Text>
          </LinearGradient>
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {movie.name || '加载失败…'}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {movie.description || '电影加载失败…'}
      </Text>
    </TouchableOpacity>
  );
});

/** The strip of hot movies in the review tab's header; a poster opens its movie. */
function HotMovieStrip() {
  const navigation = useNavigation<AppNavigation>();
  const { data, loading } = useQuery<HotMoviesData>(GQL.hotMoviesQuery, { variables: { page: 1 } });
  const movies = data?.hotMovies ?? [];
  const open = (movieID: number) =>
    navigation.navigate('MediaDetailsScreen', { movieID });
  // A movie without an id is keyed by its position, "i2" for the third one; the letter keeps that
  // apart from a movie whose id is 2.
  return (
    // A short strip of a few posters: a plain row, not a second virtualised list inside the page's.
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.strip}
      testID="hotMovieStrip"
    >
      {movies.map((movie, index) => (
        <MovieCell key={String(movie.id ?? `i${index}`)} movie={movie} onOpen={open} />
      ))}
      {loading ? <Placeholder type="media" quantity={4} /> : null}
    </ScrollView>
  );
}

/**
 * The strip takes no props, so a redraw of its parent alone does not redraw it; new query results
 * still do.
 */
export default memo(HotMovieStrip);

const styles = StyleSheet.create({
  strip: { paddingLeft: PxDp(Theme.itemSpace), paddingRight: PxDp(30) },
  cell: { width: PxDp(100), marginRight: PxDp(15) },
  posterBox: { width: PxDp(100), height: PxDp(140), borderRadius: PxDp(5), overflow: 'hidden' },
  poster: {
    width: PxDp(100),
    height: PxDp(140),
    borderRadius: PxDp(5),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.borderColor,
  },
  tag: {
    position: 'absolute',
    right: PxDp(5),
    bottom: PxDp(5),
    fontSize: Font(10),
    color: Theme.secondaryColor,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Theme.secondaryColor,
    borderRadius: PxDp(2),
    paddingHorizontal: PxDp(3),
  },
  name: { marginTop: PxDp(6), fontSize: Font(14), color: Theme.defaultTextColor },
  description: { marginTop: PxDp(3), fontSize: Font(12), color: Theme.subTextColor, lineHeight: Font(16) },
});
