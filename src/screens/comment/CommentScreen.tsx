/*
 * Shows one comment with its replies in a paged list and an input bar below. useCommentScreen owns
 * the query, the refs and the reply target; this component wires them to the views. Pressing reply
 * on an item focuses the bar and sets the target, while adding or removing a reply adjusts the
 * cached count. The list and bar are built only once the comment is there, and a comment that is
 * gone gives the page's empty view.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppList, EmptyView, Footer, PageContainer } from '../../components';
import { CommentInput, CommentItem } from '../../components/comment';
import type { CommentInfo } from '../../operations';
import { useCommentScreen } from './useCommentScreen';

const EMPTY = require('../../../assets/images/default_comment.png');

interface Props {
  /**
   * Only the id is read from the route; the comment's content comes from the query.
   */
  route: { params?: { comment?: Pick<CommentInfo, 'id'> | null } };
}

/** One comment with all its replies, page by page, and a bar to answer it or any reply. */
export default function CommentScreen({ route }: Props) {
  const {
    paged,
    comment,
    replies,
    missing,
    replyByComment,
    setReplyByComment,
    list,
    input,
    replyHandler,
    removed,
    added,
    toTop,
  } = useCommentScreen(route.params?.comment?.id);
  const { refresh } = paged;

  // The identity changes when `removed` does, which follows the cached comment. Deleting a reply
  // lowers the count by one and fetches the replies again.
  const renderReply = useCallback(
    ({ item }: { item: CommentInfo }) => (
      <CommentItem
        comment={item}
        replyHandler={replyHandler}
        showReplyComment={false}
        decreaseCountComments={removed}
      />
    ),
    [replyHandler, removed],
  );

  // The comment is the list's header, so it scrolls away with the replies. With no replies the
  // empty picture goes beneath it, which keeps the comment readable and open to an answer.
  const head = comment ? (
    <View>
      <CommentItem
        comment={comment}
        replyHandler={replyHandler}
        disableLongPress
        showReplyComment={false}
        separatorHeight={PxDp(10)}
      />
      {replies.length === 0 ? <EmptyView imageSource={EMPTY} /> : null}
    </View>
  ) : null;

  // Until a reply is picked, replyByComment is null and the bar falls back to the comment itself.
  return (
    <PageContainer
      title="评论详情"
      safeView
      loading={paged.loading}
      error={paged.error}
      refetch={() => void refresh()}
      empty={missing}
      EmptyView={<EmptyView imageSource={EMPTY} />}
    >
      <View style={styles.body} testID="commentScreen">
        {comment ? (
          <View style={styles.body}>
            <AppList
              ref={list}
              data={replies}
              keyExtractor={(reply) => String(reply.id)}
              renderItem={renderReply}
              ListHeaderComponent={head}
              ListFooterComponent={
                <Footer {...paged.footerProps} hidden={paged.footerProps.hidden || replies.length === 1} />
              }
              onEndReachedThreshold={0.2}
              onEndReached={() => void paged.loadMore()}
              refreshing={paged.refreshing}
              onRefresh={() => void refresh()}
              testID="commentReplies"
            />
            <CommentInput
              ref={input}
              replyByComment={replyByComment ?? comment}
              setReplyByComment={setReplyByComment}
              commentAbleId={comment.commentable_id ?? undefined}
              queryType="comment"
              updateScrollOffset={toTop}
              increaseCountComments={added}
            />
          </View>
        ) : null}
      </View>
    </PageContainer>
  );
}

/**
 * Used on both nested views: each needs flex: 1 to pass the full height down, so the list can fill
 * the space above the bar.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
});
