import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { GQL, usePagedQuery, type MovieCard } from '../../operations';
import { downloadImg } from '../../utils';
import {
  CARDS_PER_PAGE,
  pagerAt,
  shouldLoadNext,
  signCardInfo,
  signStillsTitle,
  type CardPage,
} from './signCards';

/** One card's width in the carousel; the carousel snaps to it. */
export const SLOT = Device.WIDTH * 0.84;
/** A carousel quiet this long has settled. */
const SETTLE_MS = 150;
const CARDS_PATH = ['moviecards'] as const;

export function defaultStill(): string {
  return `${Config.ImageHost}/static/background2.png`;
}

/**
 * The daily cards page by page: five a page, the next page asked when the carousel settles on the
 * last card expected so far; the settled card is the current one (background, share, download).
 */
export function useSignHistoryScreen() {
  // Reopened, the page shows the cards it holds from before; only new pages are asked.
  const paged = usePagedQuery<{ moviecards?: CardPage | null }, MovieCard | null>(GQL.signCardListQuery, {
    variables: { count: CARDS_PER_PAGE },
    path: CARDS_PATH,
    fetchPolicy: 'cache-first',
  });
  const { items, data, hasMore, loadingMore, loadMore, refresh } = paged;
  const cards = useMemo(() => items.filter((card): card is MovieCard => Boolean(card)), [items]);
  const received = data?.moviecards ? (data.moviecards.paginatorInfo?.currentPage ?? 1) : 0;

  const [index, setIndex] = useState(0);
  const card = cards[index];
  const current = useMemo(() => (card ? { index, info: signCardInfo(card) } : null), [card, index]);

  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (settle.current) clearTimeout(settle.current);
    },
    [],
  );

  const settledAt = useCallback(
    (at: number) => {
      if (!cards[at]) return;
      setIndex(at);
      if (shouldLoadNext(at, pagerAt(received, hasMore, loadingMore))) void loadMore();
    },
    [cards, received, hasMore, loadingMore, loadMore],
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => settledAt(Math.max(0, Math.round(x / SLOT))), SETTLE_MS);
  };

  const background = current?.info.img || defaultStill();
  const download = () =>
    void downloadImg({
      url: background,
      title: signStillsTitle(current?.info.date ?? Date.now()),
    }).catch(() => undefined);

  const failed = Boolean(paged.error);
  return {
    cards,
    current,
    background,
    loading: paged.loading,
    failed,
    empty: !failed && !paged.loading && cards.length === 0,
    retry: () => void refresh(),
    onScroll,
    download,
  };
}
