import type { ApolloClient } from '@apollo/client';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { exceptionCapture, GQL, type Episode } from '../../operations';
import { useMounted, useSingleFlight } from '../../utils/hooks';

interface EpisodePage {
  episode?: {
    paginatorInfo?: {
      currentPage?: number | null;
      hasMorePages?: boolean | null;
      total?: number | null;
    } | null;
    data?: Episode[] | null;
  } | null;
}

export type OpeningState = 'loading' | 'ready' | 'failed';

/** After a chapter is put above: `keep` the frame in view where it was, or go to the new `start`. */
export type PrependLanding = 'keep' | 'start';

export interface ChapterPaging {
  episodes: Episode[];
  opening: OpeningState;
  /** No chapter left above: the pull at the top does nothing. */
  firstReached: boolean;
  /** Chapters remain below the last loaded one. */
  moreAfter: boolean;
  /** The last next-chapter request failed; the footer offers it again. */
  nextFailed: boolean;
  open(): void;
  loadNext(): void;
  /** `start`: the reader asked for that chapter and lands on its first frame once it is above. */
  loadPrevious(land?: PrependLanding): void;
  /** How the list is to move once a chapter was put above the others (asked once, then cleared). */
  takeKeepPosition(): PrependLanding | null;
}

interface Settings {
  client: ApolloClient;
  diagramId: number;
  chapter: number;
  totalChapters: unknown;
  /** Runs once each page request has settled, so the server already knows the chapter read. */
  onPage(): void;
}

function keyOf(episode: Episode, index: number) {
  return episode.id === undefined ? `#${index}` : String(episode.id);
}

function without(shown: readonly Episode[], next: readonly Episode[]): Episode[] {
  const seen = new Set(shown.map(keyOf));
  return next.filter((episode, index) => !seen.has(keyOf(episode, index)));
}

/**
 * The reader's chapters, loaded outward from the opening one: one request at a time in either
 * direction; a failed request steps its counter back so the next signal asks again; never a request
 * past the last chapter (taken from the answer when the opener did not know the total).
 */
export function useChapterPaging({
  client,
  diagramId,
  chapter,
  totalChapters,
  onPage,
}: Settings): ChapterPaging {
  const known = typeof totalChapters === 'number' && Number.isFinite(totalChapters) && totalChapters > 0;
  const counters = useRef({
    previous: chapter - 1,
    next: chapter + 1,
    last: known ? totalChapters : Infinity,
  });
  // One chapter asked at a time, either way.
  const asking = useSingleFlight();
  const keepPosition = useRef<PrependLanding | null>(null);
  // Named as a ref so the compiler reads it as one.
  const mountedRef = useMounted();
  const [episodes, setEpisodes] = useState<Episode[]>([]);
  const [opening, setOpening] = useState<OpeningState>('loading');
  const [firstReached, setFirstReached] = useState(chapter <= 1);
  const [moreAfter, setMoreAfter] = useState(true);
  const [nextFailed, setNextFailed] = useState(false);
  const state = useRef({ opening, firstReached, moreAfter });
  const pageHook = useRef(onPage);
  // At commit, so a signal right after a render already sees that render's state.
  useLayoutEffect(() => {
    state.current = { opening, firstReached, moreAfter };
    pageHook.current = onPage;
  });

  const ask = useCallback(
    async (page: number) => {
      const [error, answer] = await exceptionCapture(() =>
        client.query<EpisodePage>({
          query: GQL.episodeQuery,
          variables: { diagram_id: diagramId, page },
          fetchPolicy: 'network-only',
        }),
      );
      const root = answer?.data?.episode;
      if (error || !root) return null;
      // Without a total from the opener, the server's page tells where the end is.
      if (!known) {
        const info = root.paginatorInfo;
        if (typeof info?.total === 'number' && info.total > 0) counters.current.last = info.total;
        else if (info?.hasMorePages === false) counters.current.last = Math.min(counters.current.last, page);
      }
      return root.data ?? [];
    },
    [client, diagramId, known],
  );

  const open = useCallback(async () => {
    const page = await ask(chapter);
    if (!mountedRef.current) return;
    if (!page) {
      setOpening('failed');
      return;
    }
    setEpisodes(page);
    if (page.length === 0 || counters.current.next > counters.current.last) setMoreAfter(false);
    setOpening('ready');
    pageHook.current();
  }, [ask, chapter, mountedRef]);

  useEffect(() => {
    // The state changes only once the opening page has answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void open();
  }, [open]);

  // A call that finds nothing to ask leaves the flight free for the other way.
  const loadNext = useCallback(async () => {
    const c = counters.current;
    const { opening: now, moreAfter: more } = state.current;
    if (asking.running() || now !== 'ready' || !more || c.next > c.last) return;
    const page = c.next;
    c.next += 1;
    setNextFailed(false);
    await asking(async () => {
      const answer = await ask(page);
      pageHook.current();
      if (!mountedRef.current) return;
      if (!answer) {
        c.next -= 1;
        setNextFailed(true);
        return;
      }
      // An empty page means the illustration ends here, whatever the count said.
      if (answer.length === 0) {
        setMoreAfter(false);
        return;
      }
      setEpisodes((shown) => [...shown, ...without(shown, answer)]);
      if (c.next > c.last) setMoreAfter(false);
    });
  }, [ask, asking, mountedRef]);

  const loadPrevious = useCallback(
    async (land: PrependLanding) => {
      const c = counters.current;
      const { opening: now, firstReached: first } = state.current;
      if (asking.running() || now !== 'ready' || first || c.previous < 1) return;
      const page = c.previous;
      c.previous -= 1;
      await asking(async () => {
        const answer = await ask(page);
        pageHook.current();
        if (!mountedRef.current) return;
        if (!answer) {
          c.previous += 1;
          return;
        }
        if (answer.length === 0 || c.previous < 1) setFirstReached(true);
        if (answer.length === 0) return;
        keepPosition.current = land;
        setEpisodes((shown) => [...without(shown, answer), ...shown]);
      });
    },
    [ask, asking, mountedRef],
  );

  const takeKeepPosition = useCallback(() => {
    const pending = keepPosition.current;
    keepPosition.current = null;
    return pending;
  }, []);

  return {
    episodes,
    opening,
    firstReached,
    moreAfter,
    nextFailed,
    open: () => {
      setOpening('loading');
      void open();
    },
    loadNext: () => void loadNext(),
    loadPrevious: (land: PrependLanding = 'keep') => void loadPrevious(land),
    takeKeepPosition,
  };
}
