import { FlashList } from '@shopify/flash-list';
import { forwardRef, useRef, type ForwardedRef, type ReactElement } from 'react';
import {
  FlatList,
  type FlatListProps,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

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
 * Both list implementations report their end once per content length, and only from their own
 * events: a page that lands while the list is still at its end (a short page, or one asked while
 * the list was already there) can leave it waiting for a report that never comes. This follows
 * the list's position and, once the list has reported its end itself (so the user got there, or
 * its first page is short), reports it again whenever the content or the window changes and the
 * list is still within the threshold of its end. A list nobody has scrolled (a tab behind another)
 * is left to its own reports.
 */
export function useEndFollowing<T>(props: AppListProps<T>): Partial<AppListProps<T>> {
  const { onEndReached, onEndReachedThreshold, onScroll, onLayout, onContentSizeChange, horizontal } = props;
  const at = useRef({ offset: 0, window: 0, content: 0 });
  const reached = useRef(false);
  if (!onEndReached) return {};

  const check = () => {
    const { offset, window, content } = at.current;
    if (!reached.current || window <= 0 || content <= 0) return;
    const distance = content - offset - window;
    if (distance <= Math.max((onEndReachedThreshold ?? 0.5) * window, 1))
      onEndReached({ distanceFromEnd: distance });
  };
  const followed: Partial<AppListProps<T>> = {
    onEndReached: (info) => {
      reached.current = true;
      onEndReached(info);
    },
    onLayout: (event: LayoutChangeEvent) => {
      const { width, height } = event.nativeEvent.layout;
      at.current.window = horizontal ? width : height;
      onLayout?.(event);
      check();
    },
    onContentSizeChange: (width: number, height: number) => {
      at.current.content = horizontal ? width : height;
      onContentSizeChange?.(width, height);
      check();
    },
  };
  // An animated event object (native driver) is left alone: the list's own reports then serve.
  if (onScroll === undefined || typeof onScroll === 'function') {
    followed.onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = event.nativeEvent;
      at.current = horizontal
        ? { offset: contentOffset.x, window: layoutMeasurement.width, content: contentSize.width }
        : { offset: contentOffset.y, window: layoutMeasurement.height, content: contentSize.height };
      onScroll?.(event);
    };
  }
  return followed;
}

/**
 * The one long-list component of the app: feeds, comment lists and pagers draw through it, so the
 * list implementation is chosen in this file alone.
 */
function AppListInner<T>(rawProps: AppListProps<T>, ref: ForwardedRef<AppListHandle<T>>) {
  const followed = useEndFollowing(rawProps);
  const props = { ...rawProps, ...followed };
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
