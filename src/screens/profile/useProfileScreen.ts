import { useQuery } from '@apollo/client/react';
import { useEffect } from 'react';
import { StatusBar } from 'react-native';

import { exceptionCapture, GQL } from '../../operations';
import { middlewareNavigate } from '../../router/navigation';
import type { RouteTarget } from '../../router/types';
import { adStore, userStore } from '../../stores';
import { useDetainment } from '../../utils/hooks';
import {
  asParam,
  isSignedIn,
  profileCounters,
  profileRows,
  type ProfileRow,
  type ProfileUser,
} from './profileMenu';
import type { ProfileNavigationProp } from './profileNavigation';

interface ProfileAnswer {
  user?: ProfileUser | null;
}

/** The stored user with the profile answer laid over it, once an answer for that user is in. */
export function shownUser(me: ProfileUser, answer: ProfileUser | null | undefined): ProfileUser {
  if (!answer || me.id === undefined || me.id === null || String(answer.id) !== String(me.id)) return me;
  return { ...me, ...answer };
}

/**
 * The "我的" tab's data and presses: the stored user with the latest profile over it (asked again
 * on each visit), the counters and menu rows, and the login gate in front of them.
 */
export function useProfileScreen(navigation: ProfileNavigationProp) {
  const me = userStore.me;
  const signedIn = isSignedIn(me, userStore.login);
  const walletOn = adStore.enableWallet;
  const id = me.id;
  // Asked again whenever the stored user changes (a login, a sign-out); failures change nothing.
  const profile = useQuery<ProfileAnswer>(GQL.userProfileQuery, {
    variables: { id: Number(id) },
    fetchPolicy: 'network-only',
    skip: id === undefined || id === null,
  });
  const { refetch } = profile;

  useDetainment(navigation);
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      StatusBar.setBarStyle('light-content');
      if (userStore.login && userStore.me.id !== undefined && userStore.me.id !== null)
        void exceptionCapture(() => refetch());
    });
    const offBlur = navigation.addListener('blur', () => StatusBar.setBarStyle('dark-content'));
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, refetch]);

  const shown = shownUser(me, profile.data?.user);
  const gate = (target: RouteTarget) => {
    if (signedIn) navigation.navigate(...target);
    else navigation.navigate('Login');
  };
  const showTask = signedIn && walletOn;
  const openRow = (row: ProfileRow) =>
    row.gated ? gate(row.target) : middlewareNavigate(navigation, row.target[0], row.target[1]);

  return {
    me,
    shown,
    signedIn,
    showTask,
    counters: profileCounters(me, shown),
    rows: profileRows({ signedIn, walletOn, me, shown }),
    gate,
    openHome: () => gate(['User', { user: asParam(me) }]),
    openRow,
    openTask: () => navigation.navigate('TaskScreen'),
  };
}
