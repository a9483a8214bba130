import { useMutation } from '@apollo/client/react';
import { useCallback, useRef, useState } from 'react';

import { exceptionCapture, GQL, usePagedQuery, type Post } from '../../operations';
import { userStore } from '../../stores';
import type { ProfileNavigationProp } from './profileNavigation';

export const UNFAVORITE_FAILED = '操作失败';

/** A favourite is a post; the list also says whether it carries pictures. */
export type FavoriteRecord = Post & { id: number; has_image?: boolean | null };

/**
 * The signed-in user's favourites page by page; a long press chooses one and the dialog takes it
 * out (the list is asked again), a tap opens it as an article or a post.
 */
export function useFavoritesScreen(navigation: ProfileNavigationProp) {
  const paged = usePagedQuery<unknown, FavoriteRecord>(GQL.favoritedArticlesQuery, {
    variables: { user_id: Number(userStore.me.id) },
    path: ['favorites'],
  });
  const [unfavorite] = useMutation(GQL.favoriteArticleMutation, {
    refetchQueries: ['favoritedArticlesQuery'],
  });
  const [dialog, setDialog] = useState(false);
  const chosen = useRef<FavoriteRecord | null>(null);

  const remove = async () => {
    const post = chosen.current;
    setDialog(false);
    if (!post) return;
    const [failure] = await exceptionCapture(() =>
      unfavorite({ variables: { article_id: Number(post.id) } }),
    );
    if (failure) Toast.show({ content: UNFAVORITE_FAILED });
  };

  const open = useCallback(
    (post: FavoriteRecord) =>
      post.type === 'article'
        ? navigation.navigate('ArticleDetail', { ArticleID: post.id })
        : navigation.navigate('PostDetail', { post }),
    [navigation],
  );

  return {
    paged,
    dialog,
    closeDialog: () => setDialog(false),
    choose: (post: FavoriteRecord) => {
      chosen.current = post;
      setDialog(true);
    },
    remove: () => void remove(),
    open,
  };
}
