import { useCallback, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppList,
  EmptyView,
  Footer,
  LoadingError,
  PageContainer,
  type AppListHandle,
} from '../../components';
import { CommentInput, CommentItem, type Comment, type CommentInputHandle } from '../../components/comment';
import { GQL, useApolloClient, usePagedQuery } from '../../operations';
import { observer, userStore } from '../../stores';
import FeedbackItem from './FeedbackItem';
import type { FeedbackInfo } from './types';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

interface Props {
  route: { params?: { feedback?: FeedbackInfo } };
}

const keyOf = (comment: Comment) => String(comment.id);

/** One feedback with its comments, and a bar to comment on it or answer a comment. */
function FeedbackDetailScreen({ route }: Props) {
  const feedback = route.params?.feedback;
  const id = feedback?.id;
  const client = useApolloClient();
  const list = useRef<AppListHandle<Comment>>(null);
  const input = useRef<CommentInputHandle>(null);
  const [replyByComment, setReplyByComment] = useState<Comment | null>(null);
  const [count, setCount] = useState(feedback?.count_comment ?? 0);

  const paged = usePagedQuery<unknown, Comment>(GQL.commentsQuery, {
    variables: { commentable_type: 'feedbacks', commentable_id: id, replyCount: 3 },
    path: ['comments'],
    fetchPolicy: 'network-only',
    skip: id === undefined,
  });
  const { refresh, loadMore } = paged;

  // The record's count changes in the cache too, so the records list shows it.
  const changeCount = useCallback(
    (by: number) => {
      setCount((now) => Math.max(0, now + by));
      const cacheId = client.cache.identify({ __typename: 'Feedback', id });
      if (cacheId)
        client.cache.modify({
          id: cacheId,
          fields: {
            count_comment: (value: unknown) => Math.max(0, (typeof value === 'number' ? value : 0) + by),
          },
        });
    },
    [client, id],
  );

  const replyHandler = useCallback((comment: Comment) => {
    input.current?.focus();
    setReplyByComment(comment);
  }, []);
  const decrease = useCallback(() => {
    changeCount(-1);
    void refresh();
  }, [changeCount, refresh]);

  const isQuestioner =
    feedback?.user?.id !== undefined && String(feedback.user.id) === String(userStore.me.id);
  const renderComment = useCallback(
    ({ item }: { item: Comment }) => (
      <CommentItem
        comment={item}
        isQuestioner={isQuestioner}
        replyHandler={replyHandler}
        decreaseCountComments={decrease}
      />
    ),
    [isQuestioner, replyHandler, decrease],
  );

  const shown = { ...feedback, id: id ?? 0, count_comment: count };
  const header = (
    <View>
      <FeedbackItem feedback={shown} />
      <Text style={styles.heading} testID="feedbackCommentCount">{`所有评论(${count})`}</Text>
    </View>
  );

  return (
    <PageContainer title="详情" safeView>
      <View style={styles.page} testID="screen-FeedbackDetail">
        <AppList
          ref={list}
          data={paged.items}
          keyExtractor={keyOf}
          renderItem={renderComment}
          ListHeaderComponent={header}
          ListEmptyComponent={
            // A failed load is not an empty list: it says so and offers to ask again.
            paged.error ? (
              <LoadingError reload={() => void refresh()} />
            ) : paged.loading ? null : (
              <EmptyView imageSource={EMPTY_COMMENTS} />
            )
          }
          ListFooterComponent={
            <Footer {...paged.footerProps} hidden={paged.items.length === 0 || Boolean(paged.error)} />
          }
          onEndReached={() => void loadMore()}
          onEndReachedThreshold={0.2}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          testID="feedbackComments"
        />
        <CommentInput
          ref={input}
          commentAbleType="feedbacks"
          commentAbleId={id}
          replyByComment={replyByComment}
          setReplyByComment={setReplyByComment}
          increaseCountComments={() => {
            changeCount(1);
            // The list's pages are keyed by page number; asking again shows the new comment in place.
            void refresh();
          }}
          updateScrollOffset={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
        />
      </View>
    </PageContainer>
  );
}

export default observer(FeedbackDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  list: { flex: 1 },
  heading: {
    paddingHorizontal: PxDp(Theme.itemSpace),
    paddingVertical: PxDp(12),
    fontSize: Font(15),
    fontWeight: 'bold',
    color: Theme.defaultTextColor,
    borderTopWidth: PxDp(8),
    borderTopColor: Theme.groundColour,
  },
});
