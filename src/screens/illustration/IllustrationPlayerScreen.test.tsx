/*
 * Drives the reader through a real Apollo client whose answers come from the development state,
 * with a link in front that logs page requests and can fail them. open renders the screen, waits
 * for the first page and returns helpers that read the strip or send it the signals a user's
 * scrolling would. The tests call the list's handlers directly and report content heights by hand,
 * since no native layout runs here. One group covers paging, the other the control bar.
 */
import { ApolloLink } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import { Observable } from 'rxjs';

import { createState } from '../../../devserver/state';
import { devClient } from '../../../jest/devClient';
import { userStore } from '../../stores';
import IllustrationPlayerScreen, { type ReaderParams } from './IllustrationPlayerScreen';
import { settle as settleWith } from '../../../jest/settle';

// The first render draws the whole kit, which takes a while on a busy machine.
jest.setTimeout(20_000);

// setImmediate and nextTick stay real so that pending promise work can finish while the clock
// stands still; the control bar's fades move only when a test advances the time.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => jest.useRealTimers());

const settle = () => settleWith(0, { timers: false });

/** The reader over illustration 5 cut to `count` episodes; `failPages` fail once each. */
async function open(params: ReaderParams, { count = 5, failPages = [] as number[] } = {}) {
  const state = createState();
  const long = state.content.diagrams.find((d) => d.id === 5)!;
  // Cuts the list in the same state object that is handed to the client below, so the answers come
  // from the shortened illustration.
  long.episodes = long.episodes.slice(0, count);
  const failing = new Set(failPages);
  const asked: unknown[] = [];
  const gate = new ApolloLink((operation, forward) => {
    const page = operation.variables.page as number;
    // Logged before the failure check, so a page that fails and is asked again appears twice.
    if (operation.operationName === 'episodeQuery') asked.push(page);
    // delete returns true just the first time a page is in the set: with [2], the first request
    // for page 2 errors and the second is forwarded.
    if (operation.operationName === 'episodeQuery' && failing.delete(page))
      return new Observable((observer) => observer.error(new Error('network down')));
    return forward(operation);
  });
  const { client, sent } = devClient(null, state);
  // The argument is evaluated first, so client.link is still the old link here and the gate ends
  // up in front of it, not around itself.
  client.setLink(ApolloLink.from([gate, client.link]));
  const navigation = { goBack: jest.fn() };
  render(
    <ApolloProvider client={client}>
      <IllustrationPlayerScreen
        route={{ params: { diagram: { id: 5, title: '《大话西游》全解析' }, ...params } }}
        navigation={navigation}
      />
    </ApolloProvider>,
  );
  await settle();
  // A function, because each render brings new props: holding on to the element could call an
  // outdated handler.
  const list = () => screen.getByTestId('readerList');
  const pages = () => asked;
  const shown = () => (list().props.data as { name: string }[]).map((e) => e.name);
  const endReached = async () => {
    void act(() => list().props.onEndReached());
    await settle();
  };
  const pull = async () => {
    // Calls onRefresh whether or not the control is enabled, so a pull at chapter 1 tests the
    // guard in the paging itself.
    void act(() => list().props.refreshControl.props.onRefresh());
    await settle();
  };
  return { sent, pages, shown, endReached, pull, list, navigation };
}

describe('the reader pages through the chapters', () => {
  it('opens at chapter 3 of 5, loads 4 and 5 at the end, 2 and 1 on pulls, then nothing more', async () => {
    const r = await open({ chapter: 3, totalChapters: 5 });
    expect(r.shown()).toEqual(['第3话']);
    await r.endReached();
    await r.endReached();
    expect(r.shown()).toEqual(['第3话', '第4话', '第5话']);
    expect(screen.getByText('-- The End --')).toBeTruthy();
    await r.endReached();
    await r.pull();
    await r.pull();
    await r.pull();
    // pages gives the order of the requests, shown the order on the strip: 2 and 1 were asked last
    // but stand first. The third end signal and the third pull add nothing.
    expect(r.pages()).toEqual([3, 4, 5, 2, 1]);
    expect(r.shown()).toEqual(['第1话', '第2话', '第3话', '第4话', '第5话']);
  });

  it('drops a signal while a chapter is on its way, in either direction', async () => {
    const r = await open({ chapter: 3, totalChapters: 5 });
    // No settle between these three calls, so chapter 4 is still on its way when the other two
    // arrive. Both are dropped, which shows that the two directions share one lock.
    void act(() => r.list().props.onEndReached());
    void act(() => r.list().props.refreshControl.props.onRefresh());
    void act(() => r.list().props.onEndReached());
    await settle();
    expect(r.pages()).toEqual([3, 4]);
  });

  it('keeps the reading position after a chapter is put above', async () => {
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const r = await open({ chapter: 2, totalChapters: 5 });
    void act(() => r.list().props.onContentSizeChange(390, 1000));
    expect(scroll).not.toHaveBeenCalled();
    await r.pull();
    void act(() => r.list().props.onContentSizeChange(390, 4000));
    // The height grew from 1000 to 4000, so the old first frame now lies 3000 down, and half a
    // screen is taken off. The later growth to 4200 must not scroll, as the position to keep is
    // used up by the first size change.
    expect(scroll).toHaveBeenCalledWith({ offset: 3000 - Device.HEIGHT / 2, animated: true });
    void act(() => r.list().props.onContentSizeChange(390, 4200));
    expect(scroll).toHaveBeenCalledTimes(1);
    scroll.mockRestore();
  });

  it('shows the end at once when opened at the last chapter, and asks nothing past it', async () => {
    const r = await open({ chapter: 5, totalChapters: 5 });
    expect(screen.getByText('-- The End --')).toBeTruthy();
    await r.endReached();
    expect(r.pages()).toEqual([5]);
  });

  it('asks a failed chapter again on the next signal or the retry in the footer', async () => {
    const r = await open({ chapter: 1, totalChapters: 5 }, { failPages: [2] });
    await r.endReached();
    expect(r.shown()).toEqual(['第1话']);
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    // Page 2 is there once for the failure and once for the retry; the next end signal then goes
    // on to 3, so the failure leaves nothing blocked.
    expect(r.pages()).toEqual([1, 2, 2]);
    expect(r.shown()).toEqual(['第1话', '第2话']);
    await r.endReached();
    expect(r.pages()).toEqual([1, 2, 2, 3]);
  });

  it('takes the last chapter from the answer when the opener gave no total', async () => {
    const r = await open({ chapter: 1 }, { count: 2 });
    await r.endReached();
    await r.endReached();
    // The second end signal asks for no page 3: with two episodes and no total given, the end had
    // to be learned from an answer.
    expect(r.pages()).toEqual([1, 2]);
    expect(screen.getByText('-- The End --')).toBeTruthy();
  });

  it('offers a retry and a way back when the opening page fails', async () => {
    const r = await open({ chapter: 1, totalChapters: 5 }, { failPages: [1] });
    expect(screen.queryByTestId('readerList')).toBeNull();
    fireEvent.press(screen.getByTestId('readerErrorBack'));
    // goBack is a mock, so the screen stays mounted and the same render can go on to test the
    // retry.
    expect(r.navigation.goBack).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('重新加载'));
    await settle();
    expect(r.shown()).toEqual(['第1话']);
    expect(r.pages()).toEqual([1, 1]);
  });

  it('brings the illustration to the front of the history with each page', async () => {
    // The store is shared by the tests of this file and may already have illustration 5 in front,
    // so another one is added first; otherwise the next check could pass without any move.
    userStore.addDiagramHistory({ id: 1, title: '别的图解' });
    const r = await open({ chapter: 1, totalChapters: 5 });
    expect(userStore.diagramsHistory[0]).toMatchObject({ id: 5, title: '《大话西游》全解析' });
    await r.endReached();
    // One history request for the opening page and one for chapter 2.
    expect(r.sent.filter((s) => s.name === 'illustrationQuery')).toHaveLength(2);
  });
});

describe('the reader controls', () => {
  it('fade in on a frame press, name the episode, hide on a press outside, and go back', async () => {
    const r = await open({ chapter: 2, totalChapters: 5, episode: { name: '旧名字' } });
    const bar = () => screen.getByTestId('readerControlBar');
    expect(bar().props.pointerEvents).toBe('none');
    const frames = screen.getAllByTestId('readerFrame');
    fireEvent.press(frames[0]);
    // A second press before the fade has run must leave the controls on their way in, not toggle
    // them off.
    fireEvent.press(frames[1]);
    act(() => jest.advanceTimersByTime(25));
    expect(bar().props.pointerEvents).toBe('auto');
    // The loaded episode's name wins over the old one passed in the route.
    expect(screen.getByTestId('readerTitle').props.children).toBe('《大话西游》全解析 第2话');
    fireEvent.press(screen.getByTestId('readerControlShade'));
    expect(bar().props.pointerEvents).toBe('auto');
    act(() => jest.advanceTimersByTime(25));
    expect(bar().props.pointerEvents).toBe('none');
    // Hidden, it takes no touches: the frames get them again.
    fireEvent.press(screen.getByTestId('readerBack'));
    expect(r.navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getAllByTestId('readerFrame')[0]);
    act(() => jest.advanceTimersByTime(25));
    fireEvent.press(screen.getByTestId('readerBack'));
    expect(r.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('step a chapter back and forth with "上一话" and "下一话", landing on its first frame', async () => {
    const toOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => undefined);
    const toIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex').mockImplementation(() => undefined);
    const r = await open({ chapter: 2, totalChapters: 3 });
    // Starts from hidden controls: a frame press brings them in, the label is pressed, and the
    // last 25 ms let them fade out again, ready for the next step.
    const step = (label: string) => {
      fireEvent.press(screen.getAllByTestId('readerFrame')[0]);
      act(() => jest.advanceTimersByTime(25));
      fireEvent.press(screen.getByText(label));
      act(() => jest.advanceTimersByTime(25));
    };
    const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled;
    void act(() => r.list().props.onContentSizeChange(390, 1000));

    step('上一话');
    await settle();
    expect(r.shown()).toEqual(['第1话', '第2话']);
    // The jump to the top waits for the list's new height, so the size change has to be reported
    // before offset 0 can be expected.
    void act(() => r.list().props.onContentSizeChange(390, 2000));
    expect(toOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(disabled('readerPrevious')).toBe(true);
    // The controls went away so the chapter can be read.
    expect(screen.getByTestId('readerControlBar').props.pointerEvents).toBe('none');

    step('下一话');
    // Chapter 2 is already loaded, at index 1 now that chapter 1 stands above it, so this is a
    // plain jump. The next step needs chapter 3, which must load before the list can go to index
    // 2.
    expect(toIndex).toHaveBeenLastCalledWith({ index: 1, animated: false });
    expect(screen.getByTestId('readerTitle').props.children).toBe('《大话西游》全解析 第2话');
    step('下一话');
    await settle();
    expect(r.shown()).toEqual(['第1话', '第2话', '第3话']);
    expect(toIndex).toHaveBeenLastCalledWith({ index: 2, animated: false });
    expect(disabled('readerNext')).toBe(true);
    step('上一话');
    expect(toIndex).toHaveBeenLastCalledWith({ index: 1, animated: false });
    // Three requests for four steps: moving between loaded chapters asks for nothing.
    expect(r.pages()).toEqual([2, 1, 3]);
    toOffset.mockRestore();
    toIndex.mockRestore();
  });
});
