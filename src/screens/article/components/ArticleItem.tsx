/*
 * Renders an article as a list row and picks the one tag it carries. `articleTag` chooses between
 * collection and movie, and the row leaves the pill out when it returns null. Cover and avatar are
 * left out in the same way, and the text column stretches into the width a missing cover frees.
 * The time comes in as ready text.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Avatar, PlaceholderImage } from '../../../components';
import { firstCollection, type Post } from '../../../operations';

/**
 * The slice of a post that a caller must supply, so a list can pass one fetched without the other
 * fields.
 */
export type ArticleSummary = Pick<
  Post,
  'id' | 'title' | 'cover' | 'user' | 'collections' | 'movie' | 'description'
>;

/** The pill of an article: its collection when that has an id, else its movie. */
export function articleTag(article: Pick<Post, 'collections' | 'movie'>): string | null {
  // Null and '' mean different things to the row: null drops the pill, '' still draws it. A
  // collection { id: 4, name: null } gives '' and the movie is not consulted; without a collection
  // id, a movie { id: 9, name: '天气之子' } gives '天气之子'. An id of 0 counts as missing.
  const collection = firstCollection(article);
  if (collection?.id) return collection.name ?? '';
  if (article.movie?.id) return article.movie.name ?? '';
  return null;
}

/** One article in a list: title, tag pill and author on the left, the cover on the right. */
function ArticleItem({ article, time }: { article: ArticleSummary; time?: string | null }) {
  const tag = articleTag(article);
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <Text style={[styles.title, !article.cover && styles.titleSpace]} numberOfLines={2}>
          {article.title ?? ''}
        </Text>
        {tag !== null ? (
          <View style={styles.tagRow}>
            <Text style={styles.tag} numberOfLines={1}>
              {tag}
            </Text>
          </View>
        ) : null}
        <View style={styles.meta}>
          {article.user?.avatar ? <Avatar source={article.user.avatar} size={PxDp(20)} /> : null}
          <Text style={styles.name} numberOfLines={1}>
            {article.user?.name ?? ''}
          </Text>
          <Text style={styles.time}>{time ?? ''}</Text>
        </View>
      </View>
      {article.cover ? <PlaceholderImage source={{ uri: article.cover }} style={styles.cover} /> : null}
    </View>
  );
}

/**
 * A row is skipped while its `article` object and `time` text stay the same, so an article must
 * not be changed in place.
 */
export default memo(ArticleItem);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginRight: PxDp(15), justifyContent: 'space-between' },
  title: { fontSize: Font(16), lineHeight: Font(23), color: Theme.defaultTextColor },
  titleSpace: { marginBottom: PxDp(30) },
  tagRow: { alignItems: 'flex-end', marginTop: PxDp(4) },
  tag: {
    maxWidth: '60%',
    fontSize: Font(11),
    color: Theme.subTextColor,
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(6),
    paddingVertical: PxDp(2),
    borderRadius: PxDp(10),
    overflow: 'hidden',
  },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: PxDp(8) },
  name: { flex: 1, marginLeft: PxDp(5), fontSize: Font(12), color: Theme.subTextColor },
  time: { minWidth: PxDp(50), fontSize: Font(12), color: Theme.subTextColor, textAlign: 'right' },
  cover: { width: PxDp(110), height: PxDp(80), borderRadius: PxDp(5), overflow: 'hidden' },
});
