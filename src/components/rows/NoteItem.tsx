/*
 * Draws the summary card of an article or post and opens it on a tap. The post's type decides the
 * text layout: an article shows its title and description apart, anything else shows one block of
 * text. notePictures decides separately whether a row of pictures follows, and the counters close
 * the card. The card holds no state, so it draws what the post says, apart from missing counters,
 * which show as 0.
 */
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import Avatar from '../base/Avatar';
import { useNavigationHandle } from '../base/navigationHandle';
import Iconfont from '../Iconfont/Iconfont';

export interface NotePost {
  id: number | string;
  type?: string | null;
  /**
   * The index signature lets further fields through, because the whole user object is passed on to
   * the 'User' screen.
   */
  user?: { name?: string | null; avatar?: string | null; [field: string]: unknown } | null;
  time_ago?: string | null;
  title?: string | null;
  description?: string | null;
  has_image?: boolean | null;
  images?: readonly string[] | null;
  hits?: number | null;
  count_replies?: number | null;
  count_likes?: number | null;
}

export interface NoteItemProps {
  post: NotePost;
  /** Only the time in the header. */
  compress?: boolean;
  /**
   * Replaces the default opening of 'ArticleDetail' altogether; the card does not navigate as
   * well.
   */
  onPress?: () => void;
  longPress?: () => void;
}

const GAP = 2;

/** The pictures a card shows: up to three, and none for a video or a post without pictures. */
export function notePictures(post: NotePost): string[] {
  // The flag must be exactly true: a post whose has_image is missing or null shows no pictures
  // even if its list is filled.
  if (post.has_image !== true || post.type === 'video') return [];
  // Blank entries are removed before the cut, so they take up no place: ['', 'a', 'b', 'c'] gives
  // a, b and c, not just a and b.
  return (post.images ?? []).filter(Boolean).slice(0, 3);
}

function Counter({ icon, value }: { icon: string; value?: number | null }) {
  return (
    <View style={styles.counter}>
      <Iconfont name={icon} size={PxDp(14)} color={Theme.subTextColor} />
      <Text style={styles.count}>{value ?? 0}</Text>
    </View>
  );
}

/** An article or post summary: author, text, up to three pictures and its three counters. */
function NoteItem({ post, compress, onPress, longPress = () => {} }: NoteItemProps) {
  const navigation = useNavigationHandle();
  // An article and any other post open the same screen, told apart there only by the id passed.
  const open = onPress ?? (() => navigation.navigate('ArticleDetail', { ArticleID: post.id }));
  const pictures = notePictures(post);
  // On a screen 376 wide each picture is (376 - 34) / 3 = 114 square. Three of them with two gaps
  // of 2 take 346, and the side stays the same when there are fewer pictures.
  const side = (Device.WIDTH - 34) / 3;
  const article = post.type === 'article';

  // The author's avatar is a touchable inside this one and takes its own taps, so pressing it
  // opens the profile and not the post.
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={open} onLongPress={longPress} style={styles.card}>
      {compress ? (
        <Text style={styles.time}>{post.time_ago}</Text>
      ) : (
        <View style={styles.header}>
          <TouchableOpacity
            onPress={() => navigation.navigate('User', { user: post.user })}
            accessibilityLabel="查看作者主页"
          >
            <Avatar source={post.user?.avatar} size={PxDp(34)} />
          </TouchableOpacity>
          <View style={styles.author}>
            <Text style={styles.name} numberOfLines={1}>
              {post.user?.name}
            </Text>
            <Text style={styles.time}>{post.time_ago}</Text>
          </View>
        </View>
      )}
      {article ? (
        <>
          <Text style={styles.title} numberOfLines={2}>
            {post.title}
          </Text>
          {post.description ? (
            <Text style={styles.description} numberOfLines={3}>
              {post.description}
            </Text>
          ) : null}
        </>
      ) : (
        <Text style={styles.body} numberOfLines={3}>
          {post.title || post.description}
        </Text>
      )}
      {pictures.length > 0 ? (
        <View style={styles.pictures} testID="notePictures">
          {pictures.map((uri, index) => (
            <Image
              key={`${uri}-${index}`}
              source={{ uri }}
              style={{ width: side, height: side, marginLeft: index === 0 ? 0 : GAP }}
            />
          ))}
        </View>
      ) : null}
      <View style={styles.footer}>
        <Counter icon="liulanliang1" value={post.hits} />
        <Counter icon="liuyanfill" value={post.count_replies} />
        <Counter icon="xihuanfill" value={post.count_likes} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { padding: PxDp(Theme.itemSpace), backgroundColor: '#fff' },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: PxDp(8) },
  name: { fontSize: Font(14), color: Theme.defaultTextColor },
  time: { marginTop: PxDp(2), fontSize: Font(12), color: Theme.subTextColor },
  title: { marginTop: PxDp(10), fontSize: Font(16), fontWeight: 'bold', color: Theme.defaultTextColor },
  description: {
    marginTop: PxDp(6),
    fontSize: Font(14),
    lineHeight: Font(20),
    color: Theme.secondaryTextColor,
  },
  body: { marginTop: PxDp(10), fontSize: Font(15), lineHeight: Font(21), color: Theme.defaultTextColor },
  pictures: { flexDirection: 'row', marginTop: PxDp(10) },
  footer: { flexDirection: 'row', marginTop: PxDp(10) },
  counter: { flexDirection: 'row', alignItems: 'center', marginRight: PxDp(20) },
  count: { marginLeft: PxDp(4), fontSize: Font(12), color: Theme.subTextColor },
});

/**
 * memo compares props by identity. A post changed in place is not redrawn, and a parent that
 * passes a new onPress function on each render gets no benefit from it.
 */
export default memo(NoteItem);
