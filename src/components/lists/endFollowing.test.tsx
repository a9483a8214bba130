import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { useEndFollowing, type AppListProps } from './AppList';

const layout = (height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } } }) as LayoutChangeEvent;
const scroll = (offset: number, window: number, content: number) =>
  ({
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      layoutMeasurement: { width: 390, height: window },
      contentSize: { width: 390, height: content },
    },
  }) as NativeSyntheticEvent<NativeScrollEvent>;

function follow(extra: Partial<AppListProps<number>> = {}) {
  const onEndReached = jest.fn();
  const onScroll = jest.fn();
  const { result } = renderHook(() =>
    useEndFollowing<number>({
      data: [],
      renderItem: () => null,
      onEndReached,
      onEndReachedThreshold: 0.1,
      onScroll,
      ...extra,
    }),
  );
  return { handlers: result.current, onEndReached, onScroll };
}

describe('the end of a list, followed after every change of its content', () => {
  it('reports the end again when a page lands while the list is still at it, and not when it is not', () => {
    const { handlers, onEndReached, onScroll } = follow();
    handlers.onLayout?.(layout(800));
    // Until the list itself has been at its end (a tab nobody opened), its own reports serve.
    handlers.onContentSizeChange?.(390, 500);
    expect(onEndReached).not.toHaveBeenCalled();
    handlers.onEndReached?.({ distanceFromEnd: 0 });
    expect(onEndReached).toHaveBeenCalledTimes(1);

    // Scrolled to the end of a longer list; the next page lands and is too short to move the end away.
    handlers.onScroll?.(scroll(1200, 800, 2000));
    expect(onScroll).toHaveBeenCalledTimes(1);
    handlers.onContentSizeChange?.(390, 2050);
    expect(onEndReached).toHaveBeenCalledTimes(2);

    // A page that takes the end out of reach asks for nothing more.
    handlers.onContentSizeChange?.(390, 4000);
    expect(onEndReached).toHaveBeenCalledTimes(2);
  });

  it('leaves a list without an end handler, and an animated scroll event, as they are', () => {
    expect(follow({ onEndReached: undefined }).handlers).toEqual({});
    const animated = { __isNative: true } as unknown as AppListProps<number>['onScroll'];
    expect(follow({ onScroll: animated }).handlers.onScroll).toBeUndefined();
  });
});
