import { useQuery } from '@apollo/client/react';
import { useState } from 'react';

import type { PostRecord } from '../../components';
import { GQL, useApolloClient, usePagedQuery, type UserInfo } from '../../operations';
import type { UserParam } from '../../router/types';
import { userStore } from '../../stores';
import { openUserMoreSheet } from './components/userMoreSheet';
import { isSameUser } from './ownership';
import type { ProfileNavigationProp } from './profileNavigation';

type UserAnswer = { user?: (Partial<UserInfo> & Pick<UserInfo, 'id'>) | null };

/** One user's page: the user and their posts page by page, what the page says when either fails. */
export function useUserScreen(navigation: ProfileNavigationProp, param: UserParam | undefined) {
  const id = param?.id;
  const known = id !== undefined && id !== null && id !== '';
  // Decided once: one's own page never offers follow or chat with oneself.
  const [ownPage] = useState(() => isSameUser(userStore.me.id, id));
  const client = useApolloClient();

  const userAnswer = useQuery<UserAnswer>(GQL.userQuery, {
    variables: { id: Number(id) },
    fetchPolicy: 'network-only',
    skip: !known,
  });
  const posts = usePagedQuery<unknown, PostRecord>(GQL.userArticlesQuery, {
    variables: { user_id: Number(id) },
    path: ['articles'],
    skip: !known,
  });
  const user = userAnswer.data?.user ?? null;
  // The server answers an id it does not know with no user and no error: that page has nobody to show.
  const missing =
    !known || (!userAnswer.loading && !userAnswer.error && userAnswer.data !== undefined && !user);
  const error = missing ? new Error('没有这个用户') : (posts.error ?? (user ? undefined : userAnswer.error));

  return {
    ownPage,
    user,
    posts,
    error,
    loading: !error && (!user || posts.loading),
    retry: missing ? undefined : () => void Promise.all([userAnswer.refetch(), posts.refresh()]),
    openMore: () => (user ? openUserMoreSheet(client, user, navigation) : undefined),
  };
}
