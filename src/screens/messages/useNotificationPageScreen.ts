import { useEffect, useState } from 'react';

import { GQL, useQuery } from '../../operations';
import { useNavigation } from '../../router/navigation';
import type { AppScreenProps } from '../../router/types';
import { userStore } from '../../stores';
import type { ChatInfo, Unreads } from './types';

interface UnreadsData {
  me?: Unreads | null;
}
interface ChatsData {
  chats?: { data?: ChatInfo[] | null } | null;
}

/**
 * The message centre's data: the unread counts and the chats, both asked again each time the page
 * comes into focus; what was last received stays until an answer holds something new.
 */
export function useNotificationPageScreen() {
  const navigation = useNavigation<AppScreenProps<'NotificationPage'>['navigation']>();
  const userId = userStore.me.id;
  const signedIn = userStore.login;
  const unreads = useQuery<UnreadsData>(GQL.unreadsQuery, { fetchPolicy: 'network-only' });
  const chats = useQuery<ChatsData>(GQL.chatsQuery, {
    variables: { user_id: userId },
    fetchPolicy: 'network-only',
    skip: userId === undefined || userId === null,
  });
  // What was last received stays until an answer holds something new; a failure changes nothing.
  const [counts, setCounts] = useState<Unreads | null>(null);
  const [chatList, setChatList] = useState<readonly ChatInfo[]>([]);
  const signedOut = userId === undefined || userId === null;
  const me = signedOut ? null : unreads.data?.me;
  const received = signedOut ? null : chats.data?.chats?.data;
  if (me && me !== counts) setCounts(me);
  if (received && received !== chatList) setChatList(received);
  // Signing out empties the page.
  if (signedOut && (counts !== null || chatList.length > 0)) {
    setCounts(null);
    setChatList([]);
  }

  const { refetch: refetchUnreads } = unreads;
  const { refetch: refetchChats } = chats;
  useEffect(() => {
    if (userId === undefined || userId === null) return;
    return navigation.addListener('focus', () => {
      void refetchUnreads().catch(() => undefined);
      void refetchChats().catch(() => undefined);
    });
  }, [userId, navigation, refetchUnreads, refetchChats]);

  const open = (
    route: 'CommentNotification' | 'BeLikedNotification' | 'FollowNotification' | 'OtherRemindNotification',
  ) => navigation.navigate(signedIn ? route : 'Login');

  return {
    counts,
    chatList,
    open,
    // Until the chats have come once, a failure or the wait is not "no chats".
    chatsFailed: !signedOut && Boolean(chats.error),
    chatsLoading: !signedOut && chats.loading,
    retryChats: () => void refetchChats().catch(() => undefined),
  };
}
