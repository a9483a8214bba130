/*
 * Lays out one article from the state and actions that `useArticleDetailScreen` returns; the
 * component keeps no state of its own. The route's id goes into the hook, the hook's loading and
 * error results go to `PageContainer`, and the post fills the scrolling blocks. The comment bar
 * works with the comment list through the hook: it gets the reply target and its setter, the
 * action that scrolls to the comments and the one that raises their count. It sits beside the
 * scroll view rather than in it, so it stays in place while the article scrolls.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EmptyView, PageContainer, Placeholder } from '../../components';
import type { AppScreenProps } from '../../router/types';
import ArticleAuthorCard from './components/ArticleAuthorCard';
import ArticleBodyView from './components/ArticleBodyView';
import ArticleCommentBar from './components/ArticleCommentBar';
import ArticleCommentRow from './components/ArticleCommentRow';
import ArticleItem from './components/ArticleItem';
import ArticleShareRow from './components/ArticleShareRow';
import { useArticleDetailScreen } from './useArticleDetailScreen';

/**
 * The bundler resolves `require` for images at build time, so the path has to stay a literal
 * string.
 */
const EMPTY_COMMENTS = require('../../../assets/images/default_comment.png');

type Props = AppScreenProps<'ArticleDetail'>;

/** One review article: title, body, shares, author, recommendations, comments and the bar. */
function ArticleDetailScreen({ route, navigation }: Props) {
  // The string '12' becomes 12. Missing params give `NaN`, not `undefined`, so a check for a
  // missing id has to test for that.
  const id = Number(route.params?.ArticleID);
  // `scroller` and `body` are attached as refs inside the branch that needs a post, so they have
  // nothing to point at while the page is loading or has failed. `ready` holds back the comment
  // bar alone; the article itself is drawn as soon as there is a post.
  const {
    post,
    comments,
    count,
    recommendations,
    recommendationsLoading,
    ready,
    loading,
    error,
    refetch,
    replyByComment,
    setReplyByComment,
    scroller,
    body,
    onScroll,
    scrollToComments,
    increaseCountComments,
    showMoreOperation,
    share,
    openRecommendation,
  } = useArticleDetailScreen(id, navigation);

  // The test on `post` is needed besides `empty={!post}`: the children are evaluated before
  // `PageContainer` can decide what to show, so reading `post.title` without a post would throw.
  // The recommendations block disappears when there are none and none are loading. The heading
  // uses `count` and the list uses `comments`, two separate values: a count of 12 reads "评论 (12)",
  // 0 reads "评论", and an empty list shows the empty view whatever the count is.
  return (
    <PageContainer title="文章详情" loading={loading} error={error} refetch={refetch} empty={!post} safeView>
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
            {recommendations.length > 0 || recommendationsLoading ? (
              <View style={styles.block} testID="articleRecommendations">
                <Text style={styles.heading}>相关推荐</Text>
                {recommendationsLoading ? (
                  <Placeholder quantity={1} />
                ) : (
                  recommendations.map((item, index) => (
                    <TouchableOpacity
                      key={String(item.id ?? `i${index}`)}
                      activeOpacity={0.8}
                      style={styles.recommendation}
                      onPress={() => openRecommendation(item)}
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
              {comments.length > 0 ? (
                comments.map((comment) => (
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

/**
 * `observer` redraws the page when a MobX observable it read while rendering changes; without it
 * such changes would not show until something else caused a render.
 */
export default observer(ArticleDetailScreen);

/**
 * Sizes and colours are worked out once at import from the global helpers, so a later change to
 * `Theme` does not reach these styles.
 */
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
