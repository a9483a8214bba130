import { useRecyclingState } from '@shopify/flash-list';
import { Animated, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';

import { ad } from '../../../bridges/ad';
import { Avatar, CommentBubbleIcon, Iconfont, ItemSeparator } from '../../../components/startKit';
import { adStore } from '../../../stores';
import { useBounceAnimation } from '../../../utils/animations';
import { randomInt } from '../feedRows';

export const AD_NICKNAME = '匿名用户';

/**
 * The ad's heart: it flips and bounces here only, since the ad is no record of ours. Its state
 * belongs to the feed row (`rowKey`): a recycled block starts afresh for the next row.
 */
function LocalLike({ rowKey }: { rowKey: unknown }) {
  const [likes] = useRecyclingState(() => randomInt(0, 100), [rowKey]);
  const [liked, setLiked] = useRecyclingState(false, [rowKey]);
  const [bounce, startBounce] = useBounceAnimation({ value: 1, toValue: 1.2 });
  const scale = bounce.interpolate({ inputRange: [1, 1.1, 1.2], outputRange: [1, 1.25, 1] });
  return (
    <TouchableWithoutFeedback
      onPress={() => {
        setLiked((now) => !now);
        startBounce();
      }}
      testID="adLike"
      accessibilityRole="button"
      accessibilityLabel={liked ? '取消喜欢' : '喜欢'}
    >
      <Animated.View style={[styles.row, { transform: [{ scale }] }]}>
        <Iconfont name="xihuanfill" size={PxDp(22)} color={liked ? Theme.watermelon : '#CCD5E0'} />
        <Text style={styles.likes}>{likes + (liked ? 1 : 0)}</Text>
      </Animated.View>
    </TouchableWithoutFeedback>
  );
}

/**
 * A feed ad laid out like a post: a header, the native ad, a footer. It folds away when no ad
 * comes. `rowKey` names the feed row it stands above: a failed ad hides its own row's block only.
 */
export default function FeedAdBlock({ number, rowKey }: { number: number; rowKey: unknown }) {
  const [failed, setFailed] = useRecyclingState(false, [rowKey]);
  const [comments] = useRecyclingState(() => randomInt(0, 100), [rowKey]);
  if (failed) return null;
  return (
    <View testID="feedAdBlock">
      <View style={styles.card}>
        <View style={styles.row}>
          <Avatar source={`${Config.ImageHost}/storage/avatar/avatar-${number}.jpg`} size={PxDp(38)} />
          <View style={styles.author}>
            <Text style={styles.name}>{AD_NICKNAME}</Text>
            <Text style={styles.time} numberOfLines={1}>{`${number}分钟前`}</Text>
          </View>
        </View>
        <ad.Feed
          codeid={adStore.codeid_feed}
          adWidth={Device.WIDTH}
          visible
          onAdError={() => {
            console.log('广告错误');
            setFailed(true);
          }}
        />
        <View style={[styles.row, styles.footer]}>
          <LocalLike rowKey={rowKey} />
          <CommentBubbleIcon width={22} height={22} />
          <Text style={styles.comments}>{comments}</Text>
        </View>
      </View>
      <ItemSeparator />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#fff', padding: PxDp(Theme.itemSpace) },
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { marginLeft: PxDp(10) },
  name: { fontSize: Font(15), color: Theme.defaultTextColor },
  time: { fontSize: Font(12), color: Theme.subTextColor, marginTop: PxDp(3) },
  footer: { marginTop: PxDp(12) },
  likes: { color: '#CCD5E0', fontSize: 14, marginLeft: PxDp(15), marginRight: PxDp(23) },
  comments: { color: '#bfbfbf', fontSize: 14, marginLeft: PxDp(6) },
});
