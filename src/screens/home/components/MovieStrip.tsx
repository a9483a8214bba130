import { useNavigation } from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { AppList, NetImage } from '../../../components/startKit';
import type { Movie } from '../../../operations';
import type { AppNavigation } from '../../../router/types';

const ITEM_WIDTH = 100;

function MovieCell({ movie, last }: { movie: Movie; last: boolean }) {
  const navigation = useNavigation<AppNavigation>();
  const open = () => {
    if (movie.id !== undefined && movie.id !== null)
      navigation.navigate('MediaDetailsScreen', { movieID: movie.id });
  };
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={open}
      style={[styles.cell, { marginRight: last ? 30 : 15 }]}
      testID={`movieStripItem-${String(movie.id ?? '')}`}
    >
      <View style={styles.poster}>
        {movie.poster ? <NetImage uri={movie.poster} style={StyleSheet.absoluteFill} /> : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {movie.name || '加载失败…'}
      </Text>
      <Text style={styles.description} numberOfLines={2}>
        {movie.description || '电影加载失败…'}
      </Text>
    </TouchableOpacity>
  );
}

/** A band of movies across the feed; a poster opens its movie. */
function MovieStrip({ datas }: { datas: Movie[] }) {
  return (
    <View style={styles.band} testID="movieStrip">
      <AppList
        horizontal
        data={datas}
        showsHorizontalScrollIndicator={false}
        initialNumToRender={5}
        contentContainerStyle={styles.list}
        style={styles.white}
        keyExtractor={(movie, index) => `${index}-${String(movie.id ?? '')}`}
        renderItem={({ item, index }) => <MovieCell movie={item} last={index === datas.length - 1} />}
      />
    </View>
  );
}

export default memo(MovieStrip);

const styles = StyleSheet.create({
  band: { backgroundColor: Theme.groundColour, paddingBottom: 10 },
  white: { backgroundColor: '#fff' },
  list: { padding: 15 },
  cell: { width: ITEM_WIDTH },
  poster: {
    width: ITEM_WIDTH,
    height: 140,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: Theme.groundColour,
  },
  name: { marginTop: 8, fontSize: Font(14), color: Theme.defaultTextColor },
  description: { marginTop: 4, fontSize: Font(12), color: Theme.subTextColor, lineHeight: Font(17) },
});
