/*
 * Shows one feedback on top of its paged comments, with an input bar held below the list. The
 * feedback comes in the route params, and useFeedbackDetailScreen turns it into the comment pages,
 * a running count, the comment being answered and the refs handed to the list and the bar. Rows
 * and bar report back through decrease and increase, which change the count and ask for the
 * comments again.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  AppList,
  EmptyView,
  Footer,
  LoadingError,
  PageContainer,
} from '../../components';
import { CommentInput, CommentItem, type Comment } from '../../components/comment';
import { observer } from '../../stores';
import FeedbackItem from './FeedbackItem';
import type { FeedbackInfo } from './types';
import { useFeedbackDetailScreen } from './useFeedbackDetailScreen';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

interface Props {
  route: { params?: { feedback?: FeedbackInfo } };
}

const keyOf = (comment: Comment) => String(comment.id);

/** One feedback with its comments, and a bar to comment on it or answer a comment. */
function FeedbackDetailScreen({ route }: Props) {
  // The params are optional. Without a feedback the id is undefined, and the hook then skips the
  // comments query.
  const feedback = route.params?.feedback;
  const {
    id,
    paged,
    list,
    input,
    count,
    replyByComment,
    setReplyByComment,
    isQuestioner,
    replyHandler,
    decrease,
    increase,
    toTop,
  } = useFeedbackDetailScreen(feedback);
  const { refresh, loadMore } = paged;
  // Depends only on the three values it closes over, so a changed count does not by itself give
  // the list a new renderItem.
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

  // The feedback in the params keeps the count it was opened with, so the live one is laid over
  // it. Opened with 2 and after one new comment, both the item and the heading show 3. The id
  // falls back to 0 because FeedbackInfo requires a number.
  const shown = { ...feedback, id: id ?? 0, count_comment: count };
  const header = (
    <View>
      <FeedbackItem feedback={shown} />
      <Text style={styles.heading} testID="feedbackCommentCount">{`所有评论(${count})`}</Text>
    </View>
  );

  // The footer is hidden for an empty list, so it never stands beside the error or empty view that
  // the list shows instead.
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
          increaseCountComments={increase}
          updateScrollOffset={toTop}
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
