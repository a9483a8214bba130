/*
 * Drives the two content lists from outside and checks what they ask for and draw. The paged list
 * gets scripted answers per page from a fake server, whose record of requested pages shows when a
 * request was made, repeated or held back. The two-way list gets hand-made layout, scroll and
 * content-size events, because the test renderer measures nothing. Its scroll call is replaced by
 * a spy, so the corrected offset can be compared with the arithmetic.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { FlatList, Text } from 'react-native';

import { PAGED_POSTS, pagedServer, type PageAnswer, type PagedServer } from '../../../../jest/pagedServer';
import { BidirectionalList, type BidirectionalListHandle } from './BidirectionalList';
import { QueryList, type QueryListStatus } from './QueryList';

type Item = { id: number; title: string };

/**
 * The row text joins the title with the page handed to the renderer, so one text query checks
 * both: item 1 reads as next page 2 once page 1 is in. `extra` is spread last and can therefore
 * replace a default prop.
 */
function drawQueryList(server: PagedServer, extra: object = {}) {
  return render(
    server.wrap(
      <QueryList<Item>
        gqlDocument={PAGED_POSTS}
        dataOptionChain="posts.data"
        paginateOptionChain="posts.paginatorInfo"
        renderItem={({ item, page }) => <Text>{`${item.title}·下一页${page}`}</Text>}
        {...extra}
      />,
    ),
  );
}

/**
 * Calls the handler directly, since no real scrolling happens here. The lookup throws unless
 * exactly one FlatList is mounted, so draw a single list before using it.
 */
function reachEnd() {
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onEndReached?.({ distanceFromEnd: 0 });
  });
}

describe('QueryList', () => {
  it('asks for the next page once while it is on its way, appends it and ends with the end line', async () => {
    // Page 3 repeats item 3 on purpose, to exercise the merging of items by id across pages.
    const server = pagedServer({
      1: { items: [1, 2] },
      2: [{ items: [3] }],
      3: { items: [3, 4], more: false },
    });
    drawQueryList(server);
    expect(screen.getByTestId('contentStatus-loading')).toBeTruthy();
    await screen.findByText('帖子1·下一页2');
    expect(screen.getByTestId('contentStatus-loadMore')).toBeTruthy();

    reachEnd();
    // The second call comes while page 2 is still on its way and must not lead to another request.
    reachEnd();
    // Item 3 arrives with page 2, and the rows are drawn again with the page after it, hence 3.
    await screen.findByText('帖子3·下一页3');
    expect(server.asked).toEqual([1, 2]);
    reachEnd();
    await screen.findByText('帖子4·下一页4');
    // The repeated item of the last page is drawn once.
    expect(screen.getAllByText(/帖子3/)).toHaveLength(1);
    expect(screen.getByText('底都被你看光了')).toBeTruthy();
    reachEnd();
    expect(server.asked).toEqual([1, 2, 3]);
  });

  // Without a paging block there is no current page to add one to, so the next page falls back to
  // 2, and "has more" counts as false.
  it('never asks for more when the answer has no paging block, and hands rows page 2', async () => {
    const server = pagedServer({ 1: { items: [1], noInfo: true } });
    drawQueryList(server);
    await screen.findByText('帖子1·下一页2');
    reachEnd();
    expect(server.asked).toEqual([1]);
  });

  // Each row holds the test title, the server's answer for page 1 and the test id of the view
  // expected. The end line needs at least one item, so neither case may show it.
  const firstPages: [string, PageAnswer, string][] = [
    ['an empty first page shows the empty view and no end line', { items: [] }, 'contentStatus-empty'],
    ['a failed first page shows the error view', 'fail', 'contentStatus-error'],
  ];
  test.each(firstPages)('%s', async (_name, answer, view) => {
    drawQueryList(pagedServer({ 1: answer }));
    await screen.findByTestId(view);
    expect(screen.queryByTestId('contentStatus-loading')).toBeNull();
    expect(screen.queryByText('底都被你看光了')).toBeNull();
  });

  // The failed request is recorded too, so a successful retry leaves page 1 in the list twice.
  it('asks again from the blue title of the error view', async () => {
    const server = pagedServer({ 1: ['fail', { items: [1], more: false }] });
    drawQueryList(server);
    await screen.findByTestId('contentStatus-error');
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await screen.findByText('帖子1·下一页2');
    expect(server.asked).toEqual([1, 1]);
  });

  // A failure after the first page keeps the rows and puts the retry in the footer; the retry asks
  // for page 2 again, not for page 3.
  it('offers a retry when a further page fails, and the retry brings it', async () => {
    const server = pagedServer({ 1: { items: [1] }, 2: ['fail', { items: [2], more: false }] });
    drawQueryList(server);
    await screen.findByText('帖子1·下一页2');
    reachEnd();
    fireEvent.press(await screen.findByTestId('listFooterRetry'));
    await screen.findByText('帖子2·下一页3');
    expect(server.asked).toEqual([1, 2, 2]);
  });

  it('hands its status to a replacing empty view, its items to a replacing footer, and its ref to the list', async () => {
    const statuses: QueryListStatus[] = [];
    const footers: { hasMore: boolean; count: number }[] = [];
    const ref = createRef<{ scrollToOffset: unknown }>();
    drawQueryList(pagedServer({ 1: ['fail'] }), {
      ref,
      // The list calls this as a plain function on every render, whether or not the view is shown,
      // so the array records the status from the first render onwards.
      ListEmptyComponent: ({ status }: { status: QueryListStatus }) => {
        statuses.push(status);
        return <Text>{`状态${String(status)}`}</Text>;
      },
      ListFooterComponent: ({ hasMore, data }: { hasMore: boolean; data: unknown[] }) => {
        footers.push({ hasMore, count: data.length });
        return null;
      },
    });
    expect(screen.getByText('状态loading')).toBeTruthy();
    await screen.findByText('状态error');
    expect(screen.queryByTestId('contentStatus-error')).toBeNull();
    // After a failed first page there is no item array, and the footer is handed an empty one
    // instead of undefined.
    expect(footers.at(-1)).toEqual({ hasMore: false, count: 0 });
    expect(typeof ref.current?.scrollToOffset).toBe('function');

    // A second array keeps the statuses of this list apart from those of the first, which is still
    // mounted.
    const empty: QueryListStatus[] = [];
    drawQueryList(pagedServer({ 1: { items: [] } }), {
      ListEmptyComponent: ({ status }: { status: QueryListStatus }) => {
        empty.push(status);
        return null;
      },
    });
    // This empty view draws nothing, so the test waits on the recorded status instead of on screen
    // text.
    await waitFor(() => expect(empty.at(-1)).toBe('empty'));
    expect(empty[0]).toBe('loading');
    expect(statuses[0]).toBe('loading');
  });

  it('asks again each time its screen comes back into focus, but not for the focus of its first load', async () => {
    const focus: (() => void)[] = [];
    const navigation = {
      navigate: jest.fn(),
      isFocused: () => true,
      addListener: (_event: string, callback: () => void) => {
        // Keeps the listener so that the test can raise the focus event itself, at a chosen
        // moment.
        focus.push(callback);
        return () => {};
      },
    };
    const server = pagedServer({ 1: { items: [1], more: false } });
    render(
      <NavigationContext.Provider value={navigation as never}>
        {server.wrap(
          <QueryList<Item>
            gqlDocument={PAGED_POSTS}
            dataOptionChain="posts.data"
            paginateOptionChain="posts.paginatorInfo"
            focusRefresh
            renderItem={({ item }) => <Text>{item.title}</Text>}
          />,
        )}
      </NavigationContext.Provider>,
    );
    // Raised before the first answer is in: the list takes its running first load as the fetch for
    // this focus.
    act(() => focus.forEach((callback) => callback()));
    await screen.findByText('帖子1');
    expect(server.asked).toEqual([1]);
    // The row found above proves the first load is over, so this focus does ask page 1 again.
    act(() => focus.forEach((callback) => callback()));
    await waitFor(() => expect(server.asked).toEqual([1, 1]));
  });
});

// Rows 100 points high, so the offset says which item is first in view.
const ROW = 100;
const rows = (names: string[]) => names.map((name) => ({ id: name }));
const firstInView = (data: { id: string }[], offset: number) => data[Math.floor(offset / ROW)]?.id;

/**
 * The component takes the offset and the content height from this event, but the list height from
 * the layout event; 800 is used in both so that they agree.
 */
function scroll(y: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('twoWay'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('BidirectionalList', () => {
  function drawTwoWay(
    data: { id: string }[],
    handlers: Partial<Record<'onTopReached' | 'onEndReached', jest.Mock>> = {},
  ) {
    const props = {
      onTopReached: handlers.onTopReached ?? jest.fn(),
      onEndReached: handlers.onEndReached ?? jest.fn(),
      renderItem: ({ item }: { item: { id: string } }) => <Text>{item.id}</Text>,
      testID: 'twoWay',
    };
    const ref = createRef<BidirectionalListHandle>();
    const utils = render(<BidirectionalList ref={ref} data={data} {...props} />);
    // Without this event the height would stay at its default of 0 and both zones would have no
    // depth. At 800 and the default threshold of 0.1, each zone is 80 points deep.
    fireEvent(screen.getByTestId('twoWay'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 800 } },
    });
    // New rows are drawn first and the new content height is reported after them, at 100 points a
    // row; the list corrects its position on that report.
    const grow = (next: { id: string }[]) => {
      utils.rerender(<BidirectionalList ref={ref} data={next} {...props} />);
      fireEvent(screen.getByTestId('twoWay'), 'contentSizeChange', 390, next.length * ROW);
    };
    return { ...utils, ref, grow };
  }

  it('keeps the first visible item in view when older items are put in front', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const older = rows(['o1', 'o2', 'o3', 'o4', 'o5']);
    const current = rows(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j']);
    const onTopReached = jest.fn((done: () => void) => done());
    const { grow, ref } = drawTwoWay(current, { onTopReached });
    // Records 1000 as the height before the growth. With no such base, the whole new height would
    // be taken for added content.
    fireEvent(screen.getByTestId('twoWay'), 'contentSizeChange', 390, current.length * ROW);

    // Sets a starting offset of 200, so that the next two events count as scrolling up. It also
    // lies in the end zone, but that default handler never calls `done`, so the top flag is not
    // touched by it.
    scroll(200, 1000);
    scroll(60, 1000);
    // Every event inside the top zone (80 points of an 800-point list) reports the top.
    scroll(30.4, 1000);
    expect(onTopReached).toHaveBeenCalledTimes(2);
    expect(firstInView(current, 30)).toBe('a');

    const grown = [...older, ...current];
    grow(grown);
    const moved = scrollTo.mock.calls.at(-1)?.[0];
    // 1500 - 1000 + 30.4 = 530.4: the five older rows add 500 to the last unrounded offset. Row 5
    // of the grown list is again "a".
    expect(moved).toEqual({ offset: 530.4, animated: true });
    expect(firstInView(grown, moved?.offset ?? 0)).toBe('a');
    expect(ref.current).toEqual({});
    scrollTo.mockRestore();
  });

  it('reports the end when scrolling down into it, and its completion leaves the next growth unscrolled', () => {
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    const data = rows(['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l']);
    const onTopReached = jest.fn((done: () => void) => done());
    const onEndReached = jest.fn((done: () => void) => done());
    const { grow } = drawTwoWay(data, { onTopReached, onEndReached });

    scroll(100, 1200);
    scroll(50, 1200);
    expect(onTopReached).toHaveBeenCalledTimes(1);
    // 1200 - 800 - 80: the end zone starts at 320.
    scroll(310, 1200);
    expect(onEndReached).not.toHaveBeenCalled();
    // Completing the end report clears the flag set at the top by the scroll to 50. Were it still
    // set, the growth below would be taken for older items and move the view.
    scroll(330, 1200);
    expect(onEndReached).toHaveBeenCalledTimes(1);

    grow([...data, ...rows(['m', 'n'])]);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });
});
