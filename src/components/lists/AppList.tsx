import { forwardRef, type ForwardedRef, type ReactElement } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

export type AppListProps<T> = FlatListProps<T>;
export type AppListHandle<T> = FlatList<T>;

/**
 * The one long-list component of the app: feeds, comment lists and pagers draw through it, so the
 * list implementation is chosen in this file alone.
 */
function AppListInner<T>(props: AppListProps<T>, ref: ForwardedRef<FlatList<T>>) {
  return <FlatList ref={ref} {...props} />;
}

export const AppList = forwardRef(AppListInner) as <T>(
  props: AppListProps<T> & { ref?: ForwardedRef<FlatList<T>> },
) => ReactElement;

export default AppList;
