import { ApolloProvider, useApolloClient, useQuery } from '@apollo/client/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { EmptyView, overlayLayer, PageContainer, Placeholder } from '../../components';
import { type Comment } from '../../components/comment';
import { GQL, changeCountComments, type Post } from '../../operations';
import { userStore } from '../../stores';
import { toShare } from '../../utils';
import { articleWebPage } from './articleShare';
import ArticleAuthorCard from './components/ArticleAuthorCard';
import ArticleBodyView, { INITIAL_KEPT_HEIGHT, type ArticleBodyHandle } from './components/ArticleBodyView';
import ArticleCommentBar from './components/ArticleCommentBar';
import ArticleCommentRow from './components/ArticleCommentRow';
import ArticleItem from './components/ArticleItem';
import ArticleOperationSheet from './components/ArticleOperationSheet';
import ArticleShareRow from './components/ArticleShareRow';

const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

/** Where the comments begin below the body. */
const COMMENTS_BELOW_BODY = 410;
/** A scroll surface quiet this long has come to rest. */
const REST_MS = 150;

interface Navigation {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
}

interface Props {
  route: { params?: { ArticleID?: number | string } };
  navigation: Navigation;
}

/** The scroll offset of the comments: the body's kept height and the blocks above them. */
export function commentsOffset(keptHeight: number): number {
  return keptHeight + COMMENTS_BELOW_BODY;
}

/** One review article: title, body, shares, author, recommendations, comments and the bar. */
function ArticleDetailScreen({ route, navigation }: Props) {
  const id = Number(route.params?.ArticleID);
  const client = useApolloClient();
  const article = useQuery<{ post?: Post | null }>(GQL.postQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
  });
  const recommended = useQuery<{ recommendArticleList?: Post[] | null }>(GQL.recommendArticleListQuery, {
    fetchPolicy: 'network-only',
  });
  const comments = useQuery<{ post?: { comments?: Comment[] | null } | null }>(GQL.postCommentsQuery, {
    variables: { id },
    fetchPolicy: 'network-only',
  });
  const [replyByComment, setReplyByComment] = useState<Comment | null>(null);
  const scroller = useRef<ScrollView>(null);
  const body = useRef<ArticleBodyHandle>(null);
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (rest.current) clearTimeout(rest.current);
    },
    [],
  );

  const post = article.data?.post ?? null;
  const list = comments.data?.post?.comments ?? [];
  // Once the article and its comments have arrived the page stays built: asking for the comments
  // again after a new one must not take the page or the bar down.
  const [ready, setReady] = useState(false);
  const arrived = Boolean(post) && !comments.loading;
  if (arrived && !ready) setReady(true);
  const meId = userStore.me?.id;

  const scrollToComments = useCallback(() => {
    const kept = body.current?.keptHeight() ?? INITIAL_KEPT_HEIGHT;
    scroller.current?.scrollTo({ y: commentsOffset(kept), animated: true });
  }, []);

  const increaseCountComments = useCallback(() => {
    changeCountComments(client.cache, id, 1);
    void comments.refetch();
  }, [client, id, comments]);

  const showMoreOperation = useCallback(() => {
    if (!post) return;
    overlayLayer.show(
      (handle) => (
        <ApolloProvider client={client}>
          <ArticleOperationSheet
            target={{ id, title: post.title, userId: post.user?.id }}
            showShare
            navigation={navigation}
            onPressIn={handle.close}
          />
        </ApolloProvider>
      ),
      { kind: 'pull', animated: true, shadeColor: 'transparent', testID: 'articleOperationOverlay' },
    );
  }, [client, id, post, navigation]);

  const share = (platform: string) => {
    if (!post) return;
    toShare({
      platform,
      webSite: articleWebPage({ id, title: post.title, description: post.description }, meId),
    });
  };

  // The web view cannot tell when the reader stops: a quiet scroll surface loads what is near.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    if (rest.current) clearTimeout(rest.current);
    rest.current = setTimeout(() => body.current?.loadPictures(y), REST_MS);
  };

  const count = post?.count_comments ?? 0;
  const recommendations = (recommended.data?.recommendArticleList ?? []).filter(Boolean);

  return (
    <PageContainer
      title="文章详情"
      loading={!article.error && !ready && !arrived && (article.loading || comments.loading)}
      error={article.error}
      refetch={() => void article.refetch()}
      empty={!post}
      safeView
    >
      {post ? (
        <View style={styles.page} testID="articleDetailScreen">
          <ScrollView
            ref={scroller}
            style={styles.scroll}
            onScroll={onScroll}
            scrollEventThrottle={100}
            testID="articleDetailScroll"
          >
            <View style={styles.block}>
              <Text style={styles.title}>{post.title ?? ''}</Text>
              <Text style={styles.time}>{`${post.time_ago ?? ''}发布`}</Text>
              <ArticleBodyView ref={body} body={post.body} />
              <ArticleShareRow onShare={share} onMore={showMoreOperation} />
              {post.user ? <ArticleAuthorCard author={post.user} navigation={navigation} /> : null}
            </View>
            {recommendations.length > 0 || recommended.loading ? (
              <View style={styles.block} testID="articleRecommendations">
                <Text style={styles.heading}>相关推荐</Text>
                {recommended.loading ? (
                  <Placeholder quantity={1} />
                ) : (
                  recommendations.map((item, index) => (
                    <TouchableOpacity
                      key={String(item.id ?? `i${index}`)}
                      activeOpacity={0.8}
                      style={styles.recommendation}
                      onPress={() =>
                        item.id !== undefined && item.id !== null
                          ? navigation.replace('ArticleDetail', { ArticleID: item.id })
                          : undefined
                      }
                      testID={`articleRecommendation-${String(item.id ?? index)}`}
                    >
                      <ArticleItem article={item} />
                    </TouchableOpacity>
                  ))
                )}
              </View>
            ) : null}
            <View style={[styles.block, styles.comments]}>
              <Text style={styles.heading} testID="articleCommentsHeading">
                {count !== 0 ? `评论 (${count})` : '评论'}
              </Text>
              {list.length > 0 ? (
                list.map((comment) => (
                  <ArticleCommentRow key={comment.id} comment={comment} navigation={navigation} />
                ))
              ) : (
                <EmptyView title="说句好听的给他们瞧瞧？" imageSource={EMPTY_COMMENTS} />
              )}
            </View>
          </ScrollView>
          {ready ? (
            <ArticleCommentBar
              commentAbleType="articles"
              articleID={id}
              articleComments={post.count_comments}
              articleLikes={post.count_likes}
              articleLiked={post.liked}
              replyByComment={replyByComment}
              setReplyByComment={setReplyByComment}
              updateScrollOffset={scrollToComments}
              increaseCountComments={increaseCountComments}
              showMoreOperation={showMoreOperation}
              navigation={navigation}
            />
          ) : null}
        </View>
      ) : null}
    </PageContainer>
  );
}

export default observer(ArticleDetailScreen);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Theme.groundColour },
  scroll: { flex: 1 },
  block: { backgroundColor: '#fff', padding: PxDp(Theme.itemSpace), marginBottom: PxDp(10) },
  title: { fontSize: Font(26), fontWeight: 'bold', color: Theme.defaultTextColor, lineHeight: Font(34) },
  time: { marginVertical: PxDp(10), fontSize: Font(13), color: Theme.subTextColor },
  heading: { fontSize: Font(17), fontWeight: 'bold', color: Theme.defaultTextColor },
  recommendation: { marginTop: PxDp(25) },
  comments: { paddingBottom: PxDp(30) },
});
