import type { DocumentNode, OperationVariables, WatchQueryFetchPolicy } from '@apollo/client';
import {
  forwardRef,
  useCallback,
  useEffect,
  useRef,
  type ForwardedRef,
  type ReactElement,
  type ReactNode,
} from 'react';
import { RefreshControl, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import { publicPostsQuery } from '../../../operations/post/postQueries';
import { usePagedQuery } from '../../../operations/paging';
import { syncGetter } from '../../../shell/helperCore';
import { useNavigationHandle } from '../../base/navigationHandle';
import { Footer } from '../../buttons/ListFooter';
import { AppList, type AppListHandle, type AppListProps } from '../../lists/AppList';
import ContentStatus, { type ContentStatusKind } from '../widgets/ContentStatus';
import { keyOf } from './listKeys';

export type QueryListStatus = Extract<ContentStatusKind, 'loading' | 'empty' | 'error'> | undefined;

export interface QueryListItemInfo<TItem> {
  item: TItem;
  index: number;
  /** Every item shown. */
  data: TItem[];
  /** The page the next request asks for. */
  page: number;
}

export interface QueryListOptions {
  variables?: OperationVariables;
  fetchPolicy?: WatchQueryFetchPolicy;
  skip?: boolean;
}

type Forwarded<TItem> = Omit<
  AppListProps<TItem>,
  'data' | 'renderItem' | 'ListHeaderComponent' | 'ListFooterComponent' | 'ListEmptyComponent'
>;

export interface QueryListProps<TItem> extends Forwarded<TItem> {
  gqlDocument?: DocumentNode;
  /** Dotted path of the item list in the answer: the `data` of a paginator. */
  dataOptionChain?: string;
  /** Dotted path of the paging block: the `paginatorInfo` beside that `data`. */
  paginateOptionChain?: string;
  options?: QueryListOptions;
  /** Ask again each time the screen comes back into focus. */
  focusRefresh?: boolean;
  renderItem?: (info: QueryListItemInfo<TItem>) => ReactElement | null;
  ListHeaderComponent?: (info: { loading: boolean; data: unknown }) => ReactNode;
  ListFooterComponent?: (info: { loading: boolean; hasMore: boolean; data: TItem[] }) => ReactNode;
  ListEmptyComponent?: (info: { status: QueryListStatus; refetch: () => void }) => ReactNode;
}

const END_THRESHOLD = 0.1;

/** The paginator both chains point into: the data path less its last link. */
function pagePath(dataChain: string): string[] {
  const links = dataChain.split('.').filter(Boolean);
  return links.slice(0, -1);
}

function QueryListInner<TItem>(
  {
    gqlDocument = publicPostsQuery,
    dataOptionChain = 'publicPosts.data',
    paginateOptionChain = 'publicPosts.paginatorInfo',
    options,
    focusRefresh = false,
    renderItem,
    ListHeaderComponent,
    ListFooterComponent,
    ListEmptyComponent,
    contentContainerStyle,
    ...rest
  }: QueryListProps<TItem>,
  ref: ForwardedRef<AppListHandle<TItem>>,
) {
  // One page in flight at a time, failed pages asked again, answers for another page dropped,
  // items once by id: the app's paging rules, shared with every other paged list.
  const paged = usePagedQuery<unknown, TItem>(gqlDocument, {
    variables: options?.variables,
    fetchPolicy: options?.fetchPolicy,
    skip: options?.skip,
    path: pagePath(dataOptionChain),
  });
  const { refresh } = paged;
  const info = syncGetter<{ currentPage?: number | null; hasMorePages?: boolean | null } | undefined>(
    paginateOptionChain,
    paged.data,
  );
  const rawItems = syncGetter<unknown>(dataOptionChain, paged.data);
  const items = Array.isArray(rawItems) ? paged.items : undefined;
  const hasMore = Boolean(info?.hasMorePages);
  const nextPage = typeof info?.currentPage === 'number' ? info.currentPage + 1 : 2;
  const querying = paged.loading || paged.refreshing || paged.loadingMore;

  const refetch = useCallback(() => void refresh(), [refresh]);

  // Each focus asks again, except while the first page is still on its way: that request is
  // the fetch for the focus the list was first shown in.
  const navigation = useNavigationHandle();
  const focusState = useRef({ refetch, firstLoad: paged.loading });
  useEffect(() => {
    focusState.current = { refetch, firstLoad: paged.loading };
  });
  useEffect(() => {
    if (!focusRefresh) return undefined;
    return navigation.addListener?.('focus', () => {
      if (!focusState.current.firstLoad) focusState.current.refetch();
    });
  }, [focusRefresh, navigation]);

  const status: QueryListStatus = paged.error
    ? 'error'
    : paged.loading
      ? 'loading'
      : items && items.length === 0
        ? 'empty'
        : undefined;

  const drawItem = useCallback(
    ({ item, index }: ListRenderItemInfo<TItem>) =>
      renderItem ? renderItem({ item, index, data: items ?? [], page: nextPage }) : null,
    [renderItem, items, nextPage],
  );

  const header =
    typeof ListHeaderComponent === 'function'
      ? ListHeaderComponent({ loading: querying, data: paged.data })
      : null;

  let footer: ReactNode = null;
  if (typeof ListFooterComponent === 'function') {
    footer = ListFooterComponent({ loading: querying, hasMore, data: items ?? [] });
  } else if (paged.moreFailed) {
    // A list at its end does not report the end again for the same length: the retry is a tap.
    footer = <Footer failed onRetry={paged.footerProps.onRetry} />;
  } else if (!paged.loading && !paged.refreshing && hasMore) {
    footer = <ContentStatus status="loadMore" />;
  } else if (items && items.length > 0 && !hasMore) {
    footer = (
      <View style={styles.end} testID="queryListEnd">
        <Text style={styles.endText}>底都被你看光了</Text>
      </View>
    );
  }

  let empty: ReactNode = null;
  if (typeof ListEmptyComponent === 'function') empty = ListEmptyComponent({ status, refetch });
  else if (status)
    empty = <ContentStatus status={status} refetch={status === 'error' ? refetch : undefined} />;

  return (
    <AppList<TItem>
      ref={ref}
      data={items ?? []}
      renderItem={drawItem}
      keyExtractor={keyOf}
      ListHeaderComponent={header ? <>{header}</> : null}
      ListFooterComponent={footer ? <>{footer}</> : null}
      ListEmptyComponent={empty ? <>{empty}</> : null}
      onEndReached={() => void paged.loadMore()}
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={
        <RefreshControl
          refreshing={paged.refreshing && (items?.length ?? 0) > 0}
          onRefresh={refetch}
          colors={[Theme.primaryColor]}
          tintColor={Theme.primaryColor}
        />
      }
      removeClippedSubviews
      contentContainerStyle={[styles.grow, contentContainerStyle]}
      {...rest}
    />
  );
}

/** Any paged query of the app as a vertical list: pull to refresh, the next page at the end, status views. */
export const QueryList = forwardRef(QueryListInner) as <TItem = Record<string, unknown>>(
  props: QueryListProps<TItem> & { ref?: ForwardedRef<AppListHandle<TItem>> },
) => ReactElement;

export default QueryList;

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  end: { alignItems: 'center', justifyContent: 'center', paddingVertical: PxDp(15) },
  endText: { fontSize: Font(13), color: Theme.subTextColor },
});
