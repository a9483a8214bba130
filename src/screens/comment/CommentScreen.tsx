import { useApolloClient } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';

import { AppList, EmptyView, Footer, PageContainer } from '../../components';
import { CommentInput, CommentItem, type CommentInputHandle } from '../../components/comment';
import { GQL, usePagedQuery, type CommentInfo } from '../../operations';
import type { RepliesData } from './replyPages';

const EMPTY = require('../../../assets/images/default_comment.png');

interface Props {
  route: { params?: { comment?: Pick<CommentInfo, 'id'> | null } };
}

/** One comment with all its replies, page by page, and a bar to answer it or any reply. */
export default function CommentScreen({ route }: Props) {
  const id = route.params?.comment?.id;
  const client = useApolloClient();
  const paged = usePagedQuery<RepliesData, CommentInfo>(GQL.commentRepliesQuery, {
    variables: { id },
    path: ['comment', 'comments'],
    skip: id === undefined,
  });
  const [replyByComment, setReplyByComment] = useState<CommentInfo | null>(null);
  const list = useRef<FlatList<CommentInfo>>(null);
  const input = useRef<CommentInputHandle>(null);

  const comment = (paged.data?.comment ?? null) as CommentInfo | null;
  const replies = paged.items;
  const { refresh } = paged;

  const changeCount = useCallback(
    (by: number) => {
      const cacheId = comment ? client.cache.identify({ __typename: 'Comment', id: comment.id }) : undefined;
      if (cacheId)
        client.cache.modify({
          id: cacheId,
          fields: { count_replies: (count: unknown) => (typeof count === 'number' ? count : 0) + by },
        });
    },
    [client, comment],
  );

  const replyHandler = useCallback((target: CommentInfo) => {
    input.current?.focus();
    setReplyByComment(target);
  }, []);

  const renderReply = useCallback(
    ({ item }: { item: CommentInfo }) => (
      <CommentItem
        comment={item}
        replyHandler={replyHandler}
        showReplyComment={false}
        decreaseCountComments={() => {
          changeCount(-1);
          void refresh();
        }}
      />
    ),
    [replyHandler, changeCount, refresh],
  );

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

  // An answer without the comment means it is gone (deleted meanwhile): nothing will ever come.
  const missing = !paged.loading && !paged.error && !comment;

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
              updateScrollOffset={() => list.current?.scrollToOffset({ offset: 0, animated: true })}
              increaseCountComments={() => changeCount(1)}
            />
          </View>
        ) : null}
      </View>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
