/*
 * Hands a screen three memoised callbacks for film links. The login check reads userStore when the
 * callback runs, so a sign-in since the last render already counts.
 */
import { useCallback } from 'react';

import { reportLink, useApolloClient } from '../../operations';
import { userStore } from '../../stores';
import { showMovieLinkForm } from './MovieLinkForm';
import type { AppNavigation } from '../../router/types';

/** Opening, reporting and submitting links; the last two need a signed-in user. */
export function useLinkActions(navigation: AppNavigation) {
  const client = useApolloClient();
  const open = useCallback((url: string) => navigation.navigate('WebscanScreen', { url }), [navigation]);
  const report = useCallback(
    (url: string) => {
      if (!userStore.login) {
        navigation.navigate('Login');
        return;
      }
      // Whatever text reportLink resolves to, success or refusal, goes straight into the toast;
      // `void` marks the promise as not awaited.
      void reportLink(client, url).then((text) => Toast.show({ content: text }));
    },
    [client, navigation],
  );
  const publish = useCallback(
    (movieID: number, name?: string | null) => {
      if (userStore.login) showMovieLinkForm(movieID, name);
      else navigation.navigate('Login');
    },
    [navigation],
  );
  return { open, report, publish };
}
