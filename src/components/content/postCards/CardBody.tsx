/*
 * Draws the inside of a post card in two forms chosen by `variant`, and handles the taps on its
 * author, its comment count and its more button. What to show comes from the pure functions in
 * `cardRules`; the component adds layout, navigation and the Apollo client. It keeps no state of
 * its own: it reads the post as a MobX record, so a change to that record redraws the card.
 * `fadeOut` passes from the row through here into the operation sheet, which is how a deletion
 * made there reaches the row.
 */
import { ApolloProvider, useApolloClient } from '@apollo/client/react';
import { toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import type { Post } from '../../../operations/post/postRecords';
import { userStore } from '../../../stores';
import Avatar from '../../base/Avatar';
import { useNavigationHandle, useOptionalRoute, type NavigationHandle } from '../../base/navigationHandle';
import PlaceholderImage from '../../base/PlaceholderImage';
import Iconfont from '../../Iconfont/Iconfont';
import MoreOperation from '../../moreOperation/MoreOperation';
import { overlayLayer } from '../../overlays/overlayLayer';
import GridImage from '../../post/GridImage';
import { isOwnPost } from '../../post/postLayout';
import AnimationLike from '../widgets/AnimationLike';
import Commodity from '../widgets/Commodity';
import { cardCover, cardMedia, cardOptions, cardText, reviewBadgeOf, type CardVariant } from './cardRules';

/**
 * A body written as the single child of `ContentPostItem` has both of these replaced by
 * `cloneElement`, so the values given in that JSX are mere placeholders.
 */
export interface CardBodyProps {
  post: Post;
  /** Takes the card out of its list; the sheet calls it after a deletion. */
  fadeOut: () => void;
}

/**
 * Metro resolves `require` while bundling, so each path has to stay a literal string. These
 * pictures serve the "post" form; the "capture" form draws `Iconfont` glyphs instead.
 */
const HEART_RED = require('../../../../assets/images/ic_heart_red.png');
const HEART = require('../../../../assets/images/ic_heart_normal.png');
const COMMENT = require('../../../../assets/images/ic_comment_normal.png');
const SHARE = require('../../../../assets/images/ic_share_normal.png');

// "TagDetail" and "EditPost" are screens the app does not have, and no other screen does their
// job: the tag chips and "编辑" stay where they are when tapped.
const noRoute = () => {};

/**
 * Everything the sheet needs comes in as arguments because this is a plain function called from a
 * tap, where hooks such as `useApolloClient` can't run.
 */
function openSheet(
  client: ReturnType<typeof useApolloClient>,
  post: Post,
  navigation: NavigationHandle,
  options: string[],
  fadeOut: () => void,
) {
  // The sheet gets its own `ApolloProvider`, so `MoreOperation` has the card's client without
  // relying on where the overlay layer draws it. `handle.close` closes this one sheet, while
  // `fadeOut` belongs to the row and does not depend on the sheet still being open.
  overlayLayer.show(
    (handle) => (
      <ApolloProvider client={client}>
        <MoreOperation
          target={post}
          navigation={navigation}
          options={options}
          onPressIn={handle.close}
          deleteCallback={fadeOut}
        />
      </ApolloProvider>
    ),
    { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'postCardSheet' },
  );
}

/**
 * Text, colour and tappability come from one rule, so they can't disagree. Status 1 or "1" gives
 * an enabled "编辑"; -1 gives a disabled "已拒绝"; a missing status gives a disabled "审核中".
 */
function ReviewBadge({ status }: { status: unknown }) {
  const badge = reviewBadgeOf(status);
  return (
    <TouchableOpacity
      style={[styles.badge, { backgroundColor: badge.color }]}
      disabled={!badge.editable}
      onPress={noRoute}
      accessibilityRole="button"
      accessibilityState={{ disabled: !badge.editable }}
      testID="postCardReview"
    >
      <Text style={styles.badgeText}>{badge.text}</Text>
    </TouchableOpacity>
  );
}

/**
 * Missing tags and an empty list both yield null, so no empty row with its top margin is left
 * behind. A tag without an id falls back to its index as key, which holds only while the order of
 * the tags stays the same.
 */
function Chips({ post, variant }: { post: Post; variant: CardVariant }) {
  const tags = post.tags?.data ?? [];
  if (tags.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chips} testID="postCardTags">
      {tags.map((tag, index) => (
        <TouchableOpacity key={String(tag.id ?? index)} style={styles.chip} onPress={noRoute}>
          {variant === 'post' ? (
            <View style={styles.chipMark}>
              <Text style={styles.chipMarkText}>集</Text>
            </View>
          ) : (
            <Iconfont name="biaoqian" size={15} color={BLUE} />
          )}
          <Text style={variant === 'post' ? styles.chipName : styles.chipNameLarge} numberOfLines={1}>
            {tag.name}
          </Text>
        </TouchableOpacity>
      ))}
    </ScrollView>
  );
}

/** The body of a post card; the two forms differ as `cardRules` says. */
function CardBody({ post, fadeOut, variant }: CardBodyProps & { variant: CardVariant }) {
  // The hooks run before anything is decided, so their order is the same on each render. The route
  // may be absent, which is why its params are read through optional chaining below.
  const navigation = useNavigationHandle();
  const route = useOptionalRoute();
  const client = useApolloClient();
  const author = post.user;
  // An empty string stands for "no text". The ternary in the JSX turns it into null, since React
  // Native accepts strings only inside `Text`.
  const text = cardText(post);
  // A tagged union: a post with both pictures and a video gives `grid`, so the grid and the cover
  // are never drawn together.
  const media = cardMedia(post);
  const capture = variant === 'capture';

  const openAuthor = () => {
    // Already on the author's page: the post is the shown user's own.
    const shown = route?.params?.user;
    // Route params are untyped here, so `user` must prove to be a non-null object before it is
    // compared. For a post by user 7, a route showing user 7 counts as that page, and one showing
    // user 8 does not.
    const onThatPage = !capture && typeof shown === 'object' && shown !== null && isOwnPost(post, shown);
    // `push` stacks a further "User" screen, so one author's page can open another's. The capture
    // form uses `navigate` in each case, as does a navigator that offers no `push`.
    if (capture || onThatPage || !navigation.push) navigation.navigate('User', { user: toJS(author) });
    else navigation.push('User', { user: toJS(author) });
  };
  // `toJS` hands over plain data, so the route params hold no live MobX record and later changes
  // to this card don't alter them.
  const toDetail = () => navigation.navigate('PostDetail', { post: toJS(post) });
  // The options are worked out at the tap, against whoever is signed in at that moment. In the
  // "post" form one's own post gets the five owner options and another's gets the six that start
  // with "举报"; the capture form gets the owner's five either way.
  const more = () =>
    openSheet(client, post, navigation, cardOptions(variant, isOwnPost(post, userStore.me)), fadeOut);

  return (
    <View testID={`postCardBody-${String(post.id)}`}>
      <View style={styles.header}>
        <TouchableOpacity onPress={openAuthor} accessibilityLabel="查看作者主页" testID="postCardAvatar">
          <Avatar source={author?.avatar ?? undefined} size={pixel(38)} />
        </TouchableOpacity>
        <View style={styles.author}>
          <Text style={styles.name}>{author?.name}</Text>
          <Text style={styles.time} numberOfLines={1}>
            {post.created_at}
          </Text>
        </View>
        {capture ? <ReviewBadge status={post.status} /> : null}
      </View>
      {text ? (
        <Text style={styles.text} numberOfLines={3} testID="postCardText">
          {text}
        </Text>
      ) : null}
      {media.kind === 'grid' ? <GridImage images={media.images} style={styles.media} /> : null}
      {media.kind === 'cover' ? (
        <PlaceholderImage
          source={{ uri: media.uri }}
          videoMark
          post={post}
          navigation={navigation}
          style={[styles.media, cardCover(variant, media.landscape, contentWidth())]}
        />
      ) : null}
      <Chips post={post} variant={variant} />
      {!capture && post.product ? (
        <Commodity product={post.product} navigation={navigation} style={styles.product} />
      ) : null}
      <View style={styles.footer}>
        <View style={styles.left}>
          <AnimationLike content={post} style={styles.count}>
            <View style={styles.countRow}>
              {capture ? (
                <Iconfont name="xihuanfill" size={22} color={post.liked ? Theme.watermelon : GREY} />
              ) : (
                <Image source={post.liked ? HEART_RED : HEART} style={styles.icon} />
              )}
              <Text style={capture ? styles.countTextGrey : styles.countText} testID="postCardLikes">
                {post.count_likes ?? 0}
              </Text>
            </View>
          </AnimationLike>
          <TouchableOpacity
            activeOpacity={0.6}
            style={[styles.countRow, { marginLeft: capture ? 24 : 30 }]}
            onPress={toDetail}
            accessibilityLabel="查看评论"
            testID="postCardComments"
          >
            {capture ? (
              <Iconfont name="liuyanfill" size={22} color={GREY} />
            ) : (
              <Image source={COMMENT} style={styles.icon} />
            )}
            <Text style={capture ? styles.countTextGrey : styles.countText}>{post.count_comments ?? 0}</Text>
          </TouchableOpacity>
        </View>
        <TouchableOpacity onPress={more} accessibilityLabel="更多操作" testID="postCardMore">
          {capture ? (
            <Iconfont name="qita1" size={22} color={GREY} />
          ) : (
            <Image source={SHARE} style={styles.icon} />
          )}
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * `observer` tracks the fields read while rendering, such as `liked` and `count_likes`. Without
 * it, a like flipped on the same record object would not redraw the card, because the `post` prop
 * keeps its identity.
 */
export default observer(CardBody);

/** The window less the card's two side spaces. */
export function contentWidth(): number {
  // `pixel(14)` must match the horizontal padding of the row's box in `ContentPostItem`, or a
  // landscape cover would overflow or fall short. If the window is 375 wide and `pixel(14)` gives
  // 14, the result is 347, and a portrait cover in the "post" form is 138.8 wide.
  return Device.WIDTH - 2 * pixel(14);
}

/**
 * The style sheet below reads `BLUE` while the module loads, so this constant has to stay above
 * it. The components above read both colours only when they render.
 */
const BLUE = '#0584FF';
const GREY = '#CCD5E0';

/**
 * The chip and its mark share the fixed height of 23, and the chip's `overflow: 'hidden'` clips
 * the square mark to the rounded corners. Change the two heights together.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: pixel(10) },
  name: { fontSize: Font(14), color: Theme.defaultTextColor },
  time: { marginTop: pixel(3), fontSize: Font(12), color: Theme.subTextColor },
  badge: { height: 28, borderRadius: 3, paddingHorizontal: pixel(8), justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: Font(13) },
  text: { marginTop: pixel(10), fontSize: Font(16), color: Theme.defaultTextColor, lineHeight: Font(22) },
  media: { marginTop: pixel(10) },
  chips: { marginTop: pixel(10) },
  chip: {
    height: 23,
    borderRadius: 3,
    marginRight: pixel(8),
    paddingRight: pixel(6),
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#E6F2FF',
    overflow: 'hidden',
  },
  chipMark: { width: 23, height: 23, backgroundColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  chipMarkText: { color: '#fff', fontSize: Font(11) },
  chipName: { marginLeft: pixel(4), maxWidth: 100, fontSize: Font(11), color: BLUE },
  chipNameLarge: { marginLeft: pixel(4), maxWidth: 100, fontSize: Font(13), color: BLUE },
  product: { marginTop: pixel(10), backgroundColor: '#FFF5F7' },
  footer: {
    marginTop: pixel(12),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  count: {},
  countRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 22, height: 22 },
  countText: { marginLeft: pixel(4), fontSize: Font(13), color: Theme.defaultTextColor },
  countTextGrey: { marginLeft: pixel(4), fontSize: Font(13), color: Theme.subTextColor },
});
