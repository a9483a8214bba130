import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import type { Comment } from '../../components/comment';
import { GQL, changeCountComments, type Post } from '../../operations';
import { userStore } from '../../stores';
import { toShare } from '../../utils';
import { articleWebPage } from './articleShare';
import { INITIAL_KEPT_HEIGHT, type ArticleBodyHandle } from './components/ArticleBodyView';
import { openArticleOperationSheet } from './components/ArticleOperationSheet';

/** Where the comments begin below the body. */
const COMMENTS_BELOW_BODY = 410;
/** A scroll surface quiet this long has come to rest. */
const REST_MS = 150;

interface Navigation {
  navigate(name: string, params?: object): void;
  replace(name: string, params?: object): void;
}

/** The scroll offset of the comments: the body's kept height and the blocks above them. */
export function commentsOffset(keptHeight: number): number {
  return keptHeight + COMMENTS_BELOW_BODY;
}

/**
 * The article page's data and presses: the article, its recommendations and comments, the
 * scroll to the comments, the share row and the operation sheet.
 */
export function useArticleDetailScreen(id: number, navigation: Navigation) {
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
    openArticleOperationSheet(client, { id, title: post.title, userId: post.user?.id }, navigation);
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

  const openRecommendation = (item: Post) => {
    if (item.id !== undefined && item.id !== null)
      navigation.replace('ArticleDetail', { ArticleID: item.id });
  };

  return {
    post,
    comments: list,
    count: post?.count_comments ?? 0,
    recommendations: (recommended.data?.recommendArticleList ?? []).filter(Boolean),
    recommendationsLoading: recommended.loading,
    ready,
    loading: !article.error && !ready && !arrived && (article.loading || comments.loading),
    error: article.error,
    refetch: () => void article.refetch(),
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
  };
}
