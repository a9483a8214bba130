/*
 * Draws one article row for a post list and opens ArticleDetail with the post's id when tapped.
 * Everything comes from the post record and no state is kept, so the row can be redrawn for
 * another post. It shows a single tag, the first collection ahead of the movie, and leaves out the
 * tag, avatar or cover when the record has none.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Avatar from '../base/Avatar';
import type { NavigationHandle } from '../base/navigationHandle';
import PlaceholderImage from '../base/PlaceholderImage';
import ItemSeparator from '../buttons/ItemSeparator';
import { firstCollection } from '../../operations/post/postRecords';
import type { PostRecord } from './postLayout';

/** An article in a post list: title, tag, author and time, cover on the right. */
export default function PostArticleItem({
  post,
  navigation,
}: {
  post: PostRecord;
  navigation: NavigationHandle;
}) {
  // The server sends the collections as a list; the row shows the first.
  const collection = firstCollection(post);
  // The id decides, not the name. A collection with an id wins even beside a movie; a collection
  // without one is passed over for the movie's name; with neither, the tag is null.
  const tag = collection?.id ? collection.name : post.movie?.id ? post.movie.name : null;
  // Uses the same id tests as the line above, so the two must change together for the tag row to
  // match the chosen tag.
  const hasTag = Boolean(collection?.id || post.movie?.id);
  // The title falls back to the description through ||, so an empty title falls back as well as a
  // missing one.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => navigation.navigate('ArticleDetail', { ArticleID: post.id })}
      testID={`article-${String(post.id ?? '')}`}
    >
      <View style={styles.block}>
        <View style={styles.summary}>
          <Text style={[styles.title, !post.cover && styles.titleSpace]} numberOfLines={2}>
            {post.title || post.description}
          </Text>
          {hasTag ? (
            <View style={styles.tagRow}>
              <Text style={styles.tag} numberOfLines={1}>
                {tag}
              </Text>
            </View>
          ) : null}
          <View style={styles.meta}>
            <View style={styles.author}>
              {post.user?.avatar ? <Avatar source={post.user.avatar} size={PxDp(20)} /> : null}
              <Text style={styles.name} numberOfLines={1}>
                {post.user?.name ?? ''}
              </Text>
            </View>
            <Text style={styles.time}>{post.created_at}</Text>
          </View>
        </View>
        {post.cover ? <PlaceholderImage source={{ uri: post.cover }} style={styles.cover} /> : null}
      </View>
      <ItemSeparator />
    </TouchableOpacity>
  );
}

/**
 * In the meta row the author part may shrink while the time keeps a minimum width, so a long name
 * is cut before it squeezes the time. titleSpace adds height to a row that has no cover to give it
 * any.
 */
const styles = StyleSheet.create({
  block: { flexDirection: 'row', backgroundColor: '#fff', padding: PxDp(Theme.itemSpace) },
  summary: { flex: 1, justifyContent: 'space-between' },
  title: { fontSize: Font(16), color: Theme.defaultTextColor, lineHeight: Font(22) },
  titleSpace: { marginBottom: PxDp(30) },
  tagRow: { alignItems: 'flex-end' },
  tag: {
    maxWidth: '60%',
    fontSize: Font(11),
    color: Theme.subTextColor,
    backgroundColor: Theme.groundColour,
    paddingHorizontal: PxDp(6),
    borderRadius: PxDp(3),
  },
  meta: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: PxDp(6) },
  author: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  name: { marginLeft: PxDp(5), fontSize: Font(12), color: Theme.subTextColor },
  time: { minWidth: PxDp(50), fontSize: Font(12), color: Theme.subTextColor, textAlign: 'right' },
  cover: { width: PxDp(110), height: PxDp(80), borderRadius: PxDp(5), marginLeft: PxDp(10) },
});
