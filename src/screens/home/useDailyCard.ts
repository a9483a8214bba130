import type { ApolloClient } from '@apollo/client';
import { useEffect, useRef } from 'react';

import { cardMoment, exceptionCapture, GQL, type MovieCard } from '../../operations';
import { localDateText, userStore } from '../../stores';
import type { SignCardNavigation } from './components/SignCardPopup';

interface SignInAnswer {
  createSignIns?: { id?: number; card?: MovieCard | null } | null;
}

/**
 * The once-a-day movie card: a signed-in user who reaches the feed signs in for the day and sees
 * the card. Tried at most once while this feed lives; a failure is silent and retried next time.
 */
export function useDailyCard(client: ApolloClient, navigation: SignCardNavigation): void {
  const tried = useRef(false);
  const { login, launched, signinTime } = userStore;

  useEffect(() => {
    if (!login || !launched || tried.current) return;
    if (signinTime === localDateText()) return;
    // Marked before the answer, so the draws meanwhile send nothing more.
    tried.current = true;
    void (async () => {
      const [error, result] = await exceptionCapture(() =>
        client.mutate<SignInAnswer>({ mutation: GQL.createSignInsMutation }),
      );
      const card = error ? null : result?.data?.createSignIns?.card;
      if (!card) return;
      // The popup (with its QR code and share sheet) is fetched only on the day it shows.
      const [loadError, popup] = await exceptionCapture(() => import('./components/SignCardPopup'));
      if (loadError || !popup) return;
      popup.showSignCardPopup({
        img: card.cover,
        title: card.movie?.name,
        description: card.description,
        time: card.movie?.year,
        timestamp: cardMoment(card.show_timestamps),
        navigation,
        movieID: card.movie?.id,
      });
      userStore.updateSingInTime();
    })();
  }, [client, navigation, login, launched, signinTime]);
}
