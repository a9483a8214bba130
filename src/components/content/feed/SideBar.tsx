/*
 * Draws the column of actions beside one feed post and sends each tap on its way. The avatar
 * navigates to the author, the like button wraps the post in AnimationLike, the comment button
 * emits a device-wide event, and the last button opens an overlay of further operations. What that
 * overlay offers depends on whether the signed-in user wrote the post.
 */
import type { ApolloClient } from '@apollo/client';
import { observer } from 'mobx-react-lite';
import { DeviceEventEmitter, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Avatar } from '../../base';
import { MoreOperation } from '../../moreOperation';
import { overlayLayer } from '../../overlays';
import { AnimationLike } from '../widgets';
import { ApolloProvider } from '../../../operations';
import { shownLikes, type Post } from '../../../operations';
import { useFeedNavigation } from './feedNavigation';
import { userStore } from '../../../stores';
import type DrawVideoStore from './DrawVideoStore';

export interface SideBarProps {
  media: Post;
  store: DrawVideoStore;
  /**
   * Given to the overlay's own ApolloProvider, so the operations there do not rely on a provider
   * around the place where overlays are drawn.
   */
  client: ApolloClient;
  /**
   * Passed to the operations sheet as its deleteCallback; the column itself does not call it.
   */
  removeMedia: () => void;
}

const LIKED = require('../../../../assets/images/ic_liked.png');
const LIKE = require('../../../../assets/images/ic_like.png');
const COMMENT = require('../../../../assets/images/comment_item.png');
const MORE = require('../../../../assets/images/more_item.png');

const SHARES = ['微信', 'QQ好友', '微博', '朋友圈', 'QQ空间'];

/** Whether the signed-in user wrote the post. */
export function isOwnPost(post: Pick<Post, 'user'>, me: { id?: unknown } | null | undefined): boolean {
  const mine = me?.id;
  // Ids are compared as text, so 7 and "7" match. The checks for a missing id come first because
  // two absent ids would otherwise both read "undefined" and make a signed-out visitor the author
  // of a post without a user.
  return mine !== undefined && mine !== null && String(mine) === String(post.user?.id);
}

/**
 * Reporting and "not interested" are offered only on other people's posts; downloading and copying
 * the link are there for both.
 */
export function sideBarOptions(own: boolean): string[] {
  return own ? ['下载', '复制链接'] : ['举报', '不感兴趣', '下载', '复制链接'];
}

/** The column at the right of a feed page: author, like, comments and the share sheet. */
function SideBar({ media, client, removeMedia }: SideBarProps) {
  const navigation = useFeedNavigation();
  // Worked out on each render, so the sheet opens with the ownership that held at the latest one.
  const own = isOwnPost(media, userStore.me);

  // Nothing is mounted until the tap. The overlay's handle supplies close, which the sheet
  // receives as onPressIn, and navigation is handed over as a prop along with the post.
  const openMore = () =>
    overlayLayer.show(
      (handle) => (
        <ApolloProvider client={client}>
          <MoreOperation
            target={media}
            options={sideBarOptions(own)}
            showShare
            shares={SHARES}
            onPressIn={handle.close}
            deleteCallback={removeMedia}
            navigation={navigation}
          />
        </ApolloProvider>
      ),
      { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'sideBarMoreOverlay' },
    );

  // Missing data has a fallback here: a null user or avatar is turned into undefined, and a
  // missing comment count is shown as 0. The showCommentModal event carries no post id, so its
  // listener has to know for itself which post is current.
  return (
    <View style={styles.bar} testID={`sideBar-${String(media.id)}`}>
      <TouchableOpacity
        onPress={() => navigation.navigate('User', { user: media.user ?? undefined })}
        accessibilityLabel="查看作者"
        testID="sideBarAvatar"
      >
        <Avatar source={media.user?.avatar ?? undefined} size={PxDp(52)} style={styles.avatar} />
      </TouchableOpacity>
      <AnimationLike content={media} style={styles.item}>
        <Image source={media.liked ? LIKED : LIKE} style={styles.picture} />
        <Text style={styles.count} testID={`sideBarLikes-${String(media.id)}`}>
          {shownLikes(media.count_likes)}
        </Text>
      </AnimationLike>
      <TouchableOpacity
        style={styles.item}
        onPress={() => DeviceEventEmitter.emit('showCommentModal')}
        accessibilityLabel="查看评论"
        testID="sideBarComment"
      >
        <Image source={COMMENT} style={styles.picture} />
        <Text style={styles.count}>{Helper.count(media.count_comments ?? 0)}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        style={styles.item}
        onPress={openMore}
        accessibilityLabel="更多操作"
        testID="sideBarMore"
      >
        <Image source={MORE} style={styles.picture} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * As an observer the column redraws when observable values it read change, such as a liked flag or
 * the signed-in user.
 */
export default observer(SideBar);

const styles = StyleSheet.create({
  bar: { alignItems: 'center' },
  avatar: { borderWidth: 1, borderColor: '#fff' },
  item: { marginTop: 18, alignItems: 'center' },
  picture: { width: 40, height: 40 },
  count: { marginTop: 4, fontSize: 12, color: 'rgba(255,255,255,0.8)', textAlign: 'center' },
});
