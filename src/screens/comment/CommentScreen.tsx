import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { CommentInput, CommentItem, EmptyView, Footer, PageContainer, type CommentInputHandle } from '../../components';
import { exceptionCapture, GQL, type CommentInfo } from '../../operations';
import { mergeReplies, pageOf, type RepliesData } from './replyPages';

const EMPTY = require('../../../assets/images/default_comment.png');

interface Props {
  route: { params?: { comment?: Pick<CommentInfo, 'id'> | null } };
}

/** One comment with all its replies, page by page, and a bar to answer it or any reply. */
export default function CommentScreen({ route }: Props) {
  const id = route.params?.comment?.id;
  const client = useApolloClient();
  const { data, error, loading, refetch, fetchMore } = useQuery<RepliesData>(GQL.commentRepliesQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
    skip: id === undefined,
  });
  const [replyByComment, setReplyByComment] = useState<CommentInfo | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  const asking = useRef(false);
  const list = useRef<FlatList<CommentInfo>>(null);
  const input = useRef<CommentInputHandle>(null);

  const comment = (data?.comment ?? null) as CommentInfo | null;
  const page = pageOf(data);
  const replies = page?.data ?? [];
  const hasMore = Boolean(page?.paginatorInfo?.hasMorePages);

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

  const loadMore = async () => {
    if (!hasMore || asking.current) return;
    asking.current = true;
    const asked = (page?.paginatorInfo?.currentPage ?? 1) + 1;
    // A failed page clears the mark, so the next end-reached asks again.
    await exceptionCapture(() =>
      fetchMore({
        variables: { id, page: asked },
        updateQuery: (previous, { fetchMoreResult }) =>
          mergeReplies(previous, fetchMoreResult, asked) as never,
      }),
    );
    asking.current = false;
  };

  const refresh = async () => {
    setRefreshing(true);
    await exceptionCapture(() => refetch());
    setRefreshing(false);
  };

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

  return (
    <PageContainer title="评论详情" safeView loading={!page && !error} error={error}>
      <View style={styles.body} testID="commentScreen">
        {comment ? (
          <View style={styles.body}>
            <FlatList
              ref={list}
              data={replies}
              keyExtractor={(reply) => String(reply.id)}
              renderItem={({ item }) => (
                <CommentItem
                  comment={item}
                  replyHandler={replyHandler}
                  showReplyComment={false}
                  decreaseCountComments={() => {
                    changeCount(-1);
                    void refetch();
                  }}
                />
              )}
              ListHeaderComponent={head}
              ListFooterComponent={<Footer hidden={replies.length === 1} finished={!hasMore} />}
              onEndReachedThreshold={0.2}
              onEndReached={() => void loadMore()}
              refreshing={refreshing || (loading && Boolean(page))}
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
