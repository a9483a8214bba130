import type { DocumentNode, OperationVariables, WatchQueryFetchPolicy } from '@apollo/client';
import { useApolloClient, useQuery } from '@apollo/client/react';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { useMounted } from '../utils/hooks/useMounted';
import { exceptionCapture } from './errors';

/** What a page says of itself; every field may be missing from an answer. */
export interface PageInfo {
  currentPage?: number | null;
  hasMorePages?: boolean | null;
  total?: number | null;
}

/** One page of a paged root, as the server answers it. */
export interface Page<TItem> {
  __typename?: string;
  paginatorInfo?: PageInfo | null;
  data?: TItem[] | null;
}

export interface PagedQueryOptions {
  /** The query's variables without the page. */
  variables?: OperationVariables;
  /** Where the page sits in the answer, e.g. `['posts']` or `['comment', 'comments']`. */
  path: readonly string[];
  /** The page the list starts from (1 unless the list asks for page 0 first). */
  firstPage?: number;
  /** The variable that carries the page number. */
  pageVariable?: string;
  /** Off: the first request carries no page (the server's first page is its default). */
  pageInFirstRequest?: boolean;
  fetchPolicy?: WatchQueryFetchPolicy;
  skip?: boolean;
}

export type FooterState = 'hidden' | 'loading' | 'failed' | 'end';

export interface PagedQuery<TData, TItem> {
  data: TData | undefined;
  /** Every item shown so far, each id once. */
  items: TItem[];
  /** The first page is on its way and nothing is shown yet. */
  loading: boolean;
  /** The first page failed and nothing is shown: the list draws its error view. */
  error: unknown;
  refreshing: boolean;
  hasMore: boolean;
  loadingMore: boolean;
  /** The last further page failed; the footer offers to ask again. */
  moreFailed: boolean;
  footer: FooterState;
  /** Props for the kit's list footer. */
  footerProps: { hidden: boolean; finished: boolean; failed: boolean; onRetry: () => void };
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
}

type Tree = Record<string, unknown>;

function isTree(value: unknown): value is Tree {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The page at `path` in an answer, or null when the answer has none there. */
export function pageAt<TItem>(data: unknown, path: readonly string[]): Page<TItem> | null {
  let node: unknown = data;
  for (const key of path) {
    if (!isTree(node)) return null;
    node = node[key];
  }
  return isTree(node) ? node : null;
}

function withPage(data: Tree, path: readonly string[], page: Page<unknown>): Tree {
  const [key, ...rest] = path;
  if (key === undefined) return page as Tree;
  const child = data[key];
  return { ...data, [key]: withPage(isTree(child) ? child : {}, rest, page) };
}

function idOf(item: unknown): string | null {
  return isTree(item) && (typeof item.id === 'string' || typeof item.id === 'number')
    ? String(item.id)
    : null;
}

/** Items of `next` that `shown` does not hold yet (by id); items without an id are kept. */
export function freshItems<TItem>(shown: readonly TItem[], next: readonly TItem[]): TItem[] {
  const seen = new Set(shown.map(idOf).filter((id): id is string => id !== null));
  return next.filter((item) => {
    const id = idOf(item);
    if (id === null) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/**
 * Appends a further page: an answer for another page than the one asked is dropped, and items
 * already shown (a new post or reply moves the pages along) are not drawn twice.
 */
export function appendPage<TData>(
  previous: TData,
  next: TData | undefined,
  path: readonly string[],
  asked: number,
): TData {
  const former = pageAt(previous, path);
  const page = pageAt(next, path);
  if (!isTree(previous) || !former || !page) return previous;
  const answered = page.paginatorInfo?.currentPage;
  if (typeof answered === 'number' && answered !== asked) return previous;
  const shown = former.data ?? [];
  return withPage(previous, path, {
    ...former,
    paginatorInfo: page.paginatorInfo,
    data: [...shown, ...freshItems(shown, page.data ?? [])],
  }) as TData;
}

/**
 * A paged list over one query: one page in flight at a time, a failed page can be asked again,
 * answers for another page are dropped, items appear once, and a failed first page is an error.
 */
export function usePagedQuery<TData = unknown, TItem = unknown>(
  document: DocumentNode,
  options: PagedQueryOptions,
): PagedQuery<TData, TItem> {
  const {
    variables,
    path,
    firstPage = 1,
    pageVariable = 'page',
    pageInFirstRequest = true,
    fetchPolicy = 'network-only',
    skip,
  } = options;
  // The variables are compared by value so callers may pass a fresh object on every draw.
  const variablesKey = JSON.stringify(variables ?? {});
  const first = useMemo(
    () => ({
      ...(JSON.parse(variablesKey) as OperationVariables),
      ...(pageInFirstRequest ? { [pageVariable]: firstPage } : {}),
    }),
    [variablesKey, pageVariable, firstPage, pageInFirstRequest],
  );
  const query = useQuery<TData>(document, { variables: first, fetchPolicy, skip });
  const { data, error, refetch, loading } = query;
  const client = useApolloClient();

  // The ask in flight (a ticket), or null.
  const asking = useRef<number | null>(null);
  const tickets = useRef(0);
  // The page a merged answer was laid over: a draw that still shows it must not ask again.
  const landedOver = useRef<Page<TItem> | null>(null);
  // A refresh starts a new round; a further page asked in the old one is not appended to it.
  const round = useRef(0);
  const mounted = useMounted();
  // A page landed that drew nothing new (all of it shown already): the list has not grown, so it
  // is still at its end and will not report it again.
  const grewNothing = useRef(false);
  // The rounds of the pages still out (a refresh does not wait for them).
  const outRounds = useRef<number[]>([]);
  const [loadingMore, setLoadingMore] = useState(false);
  const [failedFor, setFailedFor] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  // New variables start a new round: a page asked for the old ones is not appended.
  useEffect(() => {
    round.current += 1;
  }, [first]);

  const page = pageAt<TItem>(data, path);
  const items = useMemo(() => freshItems<TItem>([], page?.data ?? []), [page?.data]);
  const hasMore = Boolean(page?.paginatorInfo?.hasMorePages);
  const pathKey = path.join('.');

  const loadMore = useCallback(async () => {
    if (!hasMore || asking.current !== null || !page) return;
    const started = round.current;
    const asked = (page.paginatorInfo?.currentPage ?? firstPage) + 1;
    if (landedOver.current === page) return;
    const ticket = ++tickets.current;
    asking.current = ticket;
    setLoadingMore(true);
    setFailedFor(null);
    const pagePath = pathKey.split('.');
    // Two lists asking for the same page share one request; but a page still out from before a
    // refresh must not be shared with the fresh round: its answer is from before the refresh.
    const olderOut = outRounds.current.some((r) => r !== started);
    outRounds.current.push(started);
    const [failure] = await exceptionCapture(async () => {
      // Asked on its own and laid into the cached list by hand: the list's query then hears of it
      // as of any cache change, whatever else is out (Apollo holds back a `fetchMore` result
      // while another one is in flight).
      const answer = await client.query<TData>({
        query: document,
        variables: { ...first, [pageVariable]: asked },
        fetchPolicy: 'no-cache',
        context: { queryDeduplication: !olderOut },
      });
      // The mark goes as the page lands, before the list draws it: a list still at its end
      // reports the end once per length, and must be able to ask for the next page then.
      if (asking.current === ticket) asking.current = null;
      if (started !== round.current) return;
      client.cache.updateQuery<TData>({ query: document, variables: first }, (previous) => {
        if (!previous) return previous;
        const merged = appendPage(previous, answer.data, pagePath, asked);
        if (merged === previous) return previous;
        landedOver.current = page;
        grewNothing.current =
          (pageAt(merged, pagePath)?.data?.length ?? 0) === (pageAt(previous, pagePath)?.data?.length ?? 0);
        return merged;
      });
    });
    outRounds.current.splice(outRounds.current.indexOf(started), 1);
    if (asking.current === ticket) asking.current = null;
    if (!mounted.current) return;
    setLoadingMore(false);
    if (failure && started === round.current) setFailedFor(variablesKey);
  }, [hasMore, page, firstPage, client, document, first, pageVariable, pathKey, variablesKey, mounted]);

  // Whatever the list reports: a page that added no row leaves the list at its end, so the next
  // one is asked for as soon as the list holds it. (A page that did add rows is followed by
  // `AppList`, which checks its end again whenever its content changes.)
  useEffect(() => {
    if (!grewNothing.current || page === landedOver.current) return;
    grewNothing.current = false;
    void loadMore();
  }, [page, loadMore]);

  const refresh = useCallback(async () => {
    round.current += 1;
    asking.current = null;
    landedOver.current = null;
    grewNothing.current = false;
    setRefreshing(true);
    setFailedFor(null);
    await exceptionCapture(() => refetch());
    if (mounted.current) setRefreshing(false);
  }, [refetch, mounted]);

  const moreFailed = failedFor === variablesKey;
  const shownError = page ? undefined : error;
  const footer: FooterState = !page ? 'hidden' : moreFailed ? 'failed' : hasMore ? 'loading' : 'end';
  const retry = useCallback(() => void loadMore(), [loadMore]);

  return {
    data,
    items,
    loading: loading && !page && !shownError,
    error: shownError,
    refreshing,
    hasMore,
    loadingMore,
    moreFailed,
    footer,
    footerProps: {
      hidden: footer === 'hidden',
      finished: footer === 'end',
      failed: footer === 'failed',
      onRetry: retry,
    },
    loadMore,
    refresh,
  };
}
