import { FlashList } from '@shopify/flash-list';
import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type AppListProps<T> = FlatListProps<T> & {
  /** How far beyond the screen rows are kept drawn, in points (a recycling list's window). */
  drawDistance?: number;
};

/** What callers may do with a list through its ref, whichever implementation draws it. */
export interface AppListHandle<T = unknown> {
  scrollToOffset(params: { offset: number; animated?: boolean | null }): void;
  scrollToIndex(params: {
    index: number;
    animated?: boolean | null;
    viewPosition?: number;
    viewOffset?: number;
  }): void;
  scrollToEnd(params?: { animated?: boolean | null }): void;
  /** Counts as a user interaction for viewability rules that wait for one. */
  recordInteraction?(): void;
  /** Never called: keeps the item type in the handle's type. */
  readonly __item?: T;
}

export type ListImplementation = 'flashlist' | 'flatlist';

/**
 * The implementation every long list uses. The feed benchmark builds the app once with each
 * (EXPO_PUBLIC_APP_LIST) to compare them. FlashList recycles its rows: at the end of 1,000 posts
 * the feed holds fewer DOM nodes than on its first screen, where FlatList holds four times more.
 */
export const LIST_IMPLEMENTATION: ListImplementation =
  process.env.EXPO_PUBLIC_APP_LIST === 'flatlist' || process.env.EXPO_PUBLIC_APP_LIST === 'flashlist'
    ? process.env.EXPO_PUBLIC_APP_LIST
    : 'flashlist';

/**
 * The one long-list component of the app: feeds, comment lists and pagers draw through it, so the
 * list implementation is chosen in this file alone.
 */
function AppListInner<T>(props: AppListProps<T>, ref: ForwardedRef<AppListHandle<T>>) {
  if (LIST_IMPLEMENTATION === 'flashlist') {
    // Recycles its rows: the props FlatList alone knows (windows, batches) are ignored by it.
    const Flash = FlashList as unknown as (
      props: AppListProps<T> & { ref?: ForwardedRef<AppListHandle<T>> },
    ) => ReactElement;
    return <Flash ref={ref} {...props} />;
  }
  const { drawDistance: _drawDistance, ...flatProps } = props;
  return <FlatList ref={ref as ForwardedRef<FlatList<T>>} {...flatProps} />;
}

export const AppList = forwardRef(AppListInner) as <T>(
  props: AppListProps<T> & { ref?: ForwardedRef<AppListHandle<T>> },
) => ReactElement;

export default AppList;
