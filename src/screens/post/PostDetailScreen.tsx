/*
 * Shows a post with its comments in one list, the video fixed above it and the comment bar below.
 * Choosing a reply on a comment stores it in state and focuses the bar, which receives it as its
 * target. Sending or deleting a comment changes the count in Apollo's cache, not the post held
 * here, and a deletion also reloads the list.
 */
import { useApolloClient } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  AppList,
  EmptyView,
  Footer,
  LoadingError,
  PageContainer,
  Player,
  PostItem,
  type AppListHandle,
} from '../../components';
import { CommentInput, CommentItem, type CommentInputHandle } from '../../components/comment';
import {
  changeCountComments,
  GQL,
  hasVideo,
  usePagedQuery,
  type CommentInfo,
  type Paginator,
  type Post,
} from '../../operations';
import { userStore } from '../../stores';
import { aheadFetchPolicy, postCommentsVariables } from './commentsAhead';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

interface CommentsData {
  comments?: Paginator<CommentInfo> | null;
}

interface Props {
  route: { params?: { post?: Post | null } };
  navigation: {
    goBack?(): void;
    isFocused?(): boolean;
    addListener?(event: 'focus' | 'blur', cb: () => void): () => void;
  };
}

/**
 * Compares ids as text, so 7 and '7' match. A missing id matches nothing, so a post without a user
 * isn't taken for the viewer's own when the viewer has no id either.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/** One post: its video, the whole card, its comments page by page and a bar to comment or reply. */
function PostDetailScreen({ route, navigation }: Props) {
  const client = useApolloClient();
  // The parameter may be the cache's own record: the screen reads a copy and changes the cache.
  const [post] = useState<Post>(() => ({ ...(route.params?.post ?? {}) }));
  const questioner = sameId(post.user?.id, userStore.me.id);
  // The first page was asked for as the screen opened (see the route table).
  const [fetchPolicy] = useState(() => aheadFetchPolicy(post.id));
  // Without a post id there is nothing to ask for, so the query is skipped. `path` says where the
  // paginated list sits in the answer.
  const paged = usePagedQuery<CommentsData, CommentInfo>(GQL.commentsQuery, {
    variables: postCommentsVariables(post.id),
    path: ['comments'],
    fetchPolicy,
    skip: post.id === undefined || post.id === null,
  });
  const [replyByComment, setReplyByComment] = useState<CommentInfo | null>(null);
  const input = useRef<CommentInputHandle>(null);
  const list = useRef<AppListHandle<CommentInfo>>(null);
  // A ref, because a new measurement is needed only for scrolling and shouldn't cause a render.
  const headerHeight = useRef(0);

  // No dependencies are needed: the ref and the state setter stay the same, so the rows keep one
  // handler.
  const replyHandler = useCallback((comment: CommentInfo) => {
    input.current?.focus();
    setReplyByComment(comment);
  }, []);
  const { refresh } = paged;
  // Lowers the cached count at once, from 5 to 4 for example, then fetches the comments again
  // without waiting for the result.
  const decreaseCountComments = useCallback(() => {
    changeCountComments(client.cache, post.id, -1);
    void refresh();
  }, [client, post.id, refresh]);

  const video = hasVideo(post) ? post.video : null;
  // The measured height of the post card is the offset at which the comments begin, and the
  // comment bar scrolls there.
  const header = (
    <View onLayout={(event: LayoutChangeEvent) => (headerHeight.current = event.nativeEvent.layout.height)}>
      <PostItem post={post} showComment />
    </View>
  );
  // The error is tested first so that a failed request offers a reload and isn't shown as a post
  // without comments. While loading, neither is shown.
  const empty = paged.error ? (
    <LoadingError reload={() => void refresh()} />
  ) : paged.loading ? null : (
    <EmptyView imageSource={EMPTY_COMMENTS} />
  );
  // Stays away in the cases the empty view covers, so an error or an empty list doesn't get a
  // second message at the bottom.
  const footer = paged.error ? null : paged.loading ? (
    <Footer />
  ) : paged.items.length === 0 ? null : (
    <Footer {...paged.footerProps} />
  );

  // The navigation bar is hidden when there is a video. The player is handed a copy of the video,
  // so the object inside the post isn't shared with it.
  return (
    <PageContainer title="详情" hiddenNavBar={Boolean(video)} safeView>
      <View style={styles.body} testID="postDetailScreen">
        {video ? <Player video={{ ...video }} navigation={navigation} /> : null}
        <AppList
          ref={list}
          style={styles.body}
          data={paged.items}
          keyExtractor={(comment) => String(comment.id)}
          renderItem={({ item }) => (
            <CommentItem
              comment={item}
              isQuestioner={questioner}
              replyHandler={replyHandler}
              decreaseCountComments={decreaseCountComments}
            />
          )}
          ListHeaderComponent={header}
          ListEmptyComponent={empty}
          ListFooterComponent={footer}
          onEndReachedThreshold={0.3}
          onEndReached={() => void paged.loadMore()}
          testID="postDetailList"
        />
        <CommentInput
          ref={input}
          commentAbleType="posts"
          commentAbleId={post.id}
          replyByComment={replyByComment}
          setReplyByComment={setReplyByComment}
          updateScrollOffset={() =>
            list.current?.scrollToOffset({ offset: headerHeight.current, animated: true })
          }
          increaseCountComments={() => changeCountComments(client.cache, post.id, 1)}
        />
      </View>
    </PageContainer>
  );
}

/**
 * As an observer the screen works out `questioner` again when the signed-in user changes.
 */
export default observer(PostDetailScreen);

const styles = StyleSheet.create({
  body: { flex: 1 },
});
