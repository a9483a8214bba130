/*
 * Draws a post as a card in a list, or as the head of its detail page when showComment is set.
 * Articles go to PostArticleItem; other posts get author, text, media, topics and a bottom row
 * with the like, the replies and the more button. A deletion made in the sheet comes back through
 * the collapse callback, after which useCollapse animates the card and finally reports it as not
 * visible, and the card draws nothing.
 */
import { useApolloClient } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';

import { userStore } from '../../stores';
import Avatar from '../base/Avatar';
import { useNavigationHandle } from '../base/navigationHandle';
import PlaceholderImage from '../base/PlaceholderImage';
import ItemSeparator from '../buttons/ItemSeparator';
import Iconfont from '../Iconfont/Iconfont';
import CommentBubbleIcon from '../misc/CommentBubbleIcon';
import PostArticleItem from './PostArticleItem';
import GridImage from './GridImage';
import Like from './Like';
import { openMoreOperation } from './openMoreOperation';
import { badgeOf, coverSize, isOwnPost, mediaOf, type PostRecord } from './postLayout';
import { useCollapse } from './useCollapse';

export interface PostItemProps {
  /**
   * The default of an empty record covers a missing post, not null.
   */
  post?: PostRecord;
  /**
   * Adds the review badge to the header and, for a negative status with a remark, the remark above
   * it.
   */
  showSubmitStatus?: boolean;
  showSeparator?: boolean;
  /**
   * Detail mode: a tap on the card itself is disabled, the text may run to 100 lines instead of 3,
   * a comments heading follows, and one's own post loses the more button.
   */
  showComment?: boolean;
}

/**
 * badgeOf reads -1 as refused, 1 as passed, and both 0 and a missing status as still under review.
 */
function ReviewBadge({ status }: { status: unknown }) {
  const badge = badgeOf(status);
  return (
    <View style={[styles.badge, { backgroundColor: badge.color }]} testID="reviewBadge">
      <Text style={styles.badgeText}>{badge.text}</Text>
    </View>
  );
}

function PostItem({
  post = {},
  showSubmitStatus = false,
  showSeparator = true,
  showComment = false,
}: PostItemProps) {
  // All hooks stand above the early returns, because React needs the same hooks in the same order
  // on each drawing, and a recycled card can go from an article to another kind of post.
  const navigation = useNavigationHandle();
  const client = useApolloClient();
  const { visible, style: collapseStyle, collapse } = useCollapse(post.id);
  // Read from the record on every drawing: a recycling list hands this card to other posts.
  const media = mediaOf(post, showComment);
  // Anything but an array counts as no topics, so the map below is not reached with a null or
  // missing value.
  const topics = Array.isArray(post.categories) ? post.categories : [];
  // Read during the observed drawing, so MobX redraws the card, and with it the ownership checks,
  // when the user changes.
  const me = userStore.me;

  // Comes before the visible test: the article row is not given collapse and so cannot start one.
  if (post.type === 'article') return <PostArticleItem post={post} navigation={navigation} />;
  if (!visible) return null;

  const own = isOwnPost(post, me);
  // The width left inside the card's padding, from which coverSize works. With k at 320, a
  // landscape cover is 320 by 180 and any other 160 by 256.
  const k = Device.WIDTH - 2 * PxDp(Theme.itemSpace);
  // Zero is drawn beside the bubble but a missing count is not, while the heading in detail mode
  // turns a missing count into 0.
  const replies = post.count_replies;
  const toDetail = () => navigation.navigate('PostDetail', { post });

  // Number lets a status sent as text, such as "-1", show the remark, and turns a missing one into
  // NaN, which fails the test. Touchables inside the card take their own taps, so pressing the
  // avatar or a topic does not also open the detail page. If the sheet's code fails to load, the
  // catch drops the error and the card stays as it was.
  return (
    <Animated.View style={collapseStyle} testID={`postItem-${String(post.id ?? '')}`}>
      <TouchableWithoutFeedback disabled={showComment} onPress={toDetail}>
        <View style={styles.card}>
          {showSubmitStatus && post.remark && Number(post.status) < 0 ? (
            <Text style={styles.remark}>{`描述:${post.remark}`}</Text>
          ) : null}
          <View style={styles.header}>
            <TouchableOpacity
              onPress={() => navigation.navigate('User', { user: post.user })}
              testID="postAuthorAvatar"
              accessibilityLabel="查看作者主页"
            >
              <Avatar source={post.user?.avatar} size={PxDp(38)} />
            </TouchableOpacity>
            <View style={styles.author}>
              <Text style={styles.name}>{post.user?.name}</Text>
              <Text style={styles.time} numberOfLines={1}>
                {post.created_at}
              </Text>
            </View>
            {showSubmitStatus ? <ReviewBadge status={post.status} /> : null}
          </View>
          <Text style={styles.body} numberOfLines={showComment ? 100 : 3}>
            {post.body || post.description}
          </Text>
          {media.kind === 'grid' ? <GridImage images={media.images} style={styles.media} /> : null}
          {media.kind === 'cover' ? (
            <PlaceholderImage
              source={{ uri: media.uri }}
              videoMark
              post={post}
              navigation={navigation}
              style={[styles.media, styles.cover, coverSize(media.landscape, k)]}
            />
          ) : null}
          {topics.length > 0 ? (
            <View style={styles.topics}>
              {topics.map((topic) => (
                <TouchableOpacity
                  key={String(topic.id)}
                  onPress={() => navigation.navigate('Category', { category: topic })}
                  testID="postTopic"
                >
                  <Text style={styles.topic}>{`#${topic.name ?? ''}`}</Text>
                </TouchableOpacity>
              ))}
            </View>
          ) : null}
          <View style={styles.bottom}>
            <View style={styles.left}>
              <Like
                media={post}
                type="icon"
                iconSize={PxDp(22)}
                navigation={navigation}
                containerStyle={styles.likeBox}
                textStyle={styles.likeCount}
              />
              <TouchableOpacity onPress={toDetail} testID="postCommentBubble" accessibilityLabel="查看评论">
                <CommentBubbleIcon width={PxDp(23)} height={PxDp(23)} />
              </TouchableOpacity>
              {typeof replies === 'number' && replies >= 0 ? (
                <Text style={styles.replies} testID="postReplyCount">
                  {replies}
                </Text>
              ) : null}
            </View>
            {showComment && own ? null : (
              <TouchableOpacity
                onPress={() => void openMoreOperation(client, post, navigation, collapse, me).catch(() => {})}
                testID="postMore"
                accessibilityLabel="更多操作"
              >
                <Iconfont name="qita1" size={PxDp(22)} color="#CCD5E0" />
              </TouchableOpacity>
            )}
          </View>
        </View>
      </TouchableWithoutFeedback>
      {showSeparator ? <ItemSeparator /> : null}
      {showComment ? <Text style={styles.heading}>{`所有评论(${post.count_replies ?? 0})`}</Text> : null}
    </Animated.View>
  );
}

/**
 * Export the wrapped component: the bare function would not follow changes in userStore.
 */
export default observer(PostItem);

/**
 * likeBox and likeCount come after Like's own styles in its style lists and so override them: the
 * column becomes a row, and the marginTop of 0 cancels the space Like puts above its count.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: PxDp(Theme.itemSpace) },
  remark: { fontSize: Font(13), color: Theme.error, marginBottom: PxDp(8) },
  header: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, marginLeft: PxDp(10) },
  name: { fontSize: Font(15), color: Theme.defaultTextColor },
  time: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(3) },
  badge: { height: PxDp(24), borderRadius: PxDp(12), paddingHorizontal: PxDp(10), justifyContent: 'center' },
  badgeText: { color: '#fff', fontSize: Font(12) },
  body: { fontSize: Font(15), lineHeight: Font(22), color: Theme.defaultTextColor, marginTop: PxDp(10) },
  media: { marginTop: PxDp(10) },
  cover: { borderRadius: PxDp(6) },
  topics: { flexDirection: 'row', flexWrap: 'wrap', marginTop: PxDp(8) },
  topic: { color: Theme.primaryColor, fontSize: Font(14), marginRight: PxDp(10) },
  bottom: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: PxDp(12),
  },
  left: { flexDirection: 'row', alignItems: 'center' },
  likeBox: { flexDirection: 'row', alignItems: 'center' },
  likeCount: {
    color: '#CCD5E0',
    fontSize: Font(14),
    marginTop: 0,
    marginLeft: PxDp(15),
    marginRight: PxDp(23),
  },
  replies: { color: '#CCD5E0', fontSize: Font(14), marginLeft: PxDp(6) },
  heading: { fontSize: Font(15), color: Theme.defaultTextColor, padding: PxDp(Theme.itemSpace) },
});
