import { ApolloLink } from '@apollo/client';
import { Profiler } from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { renderWith } from '../../../jest/render';
import { settle } from '../../../jest/settle';
import { devClient } from '../../../jest/devClient';
import { HOME_START_QUERIES } from '../../app/startQueries';
import { GQL } from '../../operations';
import { adStore, userStore } from '../../stores';
import HomeScreen from './HomeScreen';

const mockNavigate = jest.fn();
// The native ad view as a device would draw it.
jest.mock('../../bridges/ad', () => jest.requireActual('../../../jest/adBridge').adStandIn({ feedTestID: 'ad-feed' }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The first test of the file pays for loading the schema and the screen.
jest.setTimeout(20_000);

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  mockNavigate.mockReset();
  adStore.setAdConfig(null);
});
afterEach(() => jest.useRealTimers());

/** The posts the feed's list was given (the list draws only those near the screen). */
function feedData(): { id: number }[] {
  const list = screen
    .UNSAFE_getAllByProps({ testID: 'homeFeed' })
    .find((node) => Array.isArray(node.props.data));
  return list?.props.data ?? [];
}

/** The feed over the devserver schema; `failPages` lists page numbers that fail once each. */
function setup(failPages: number[] = []) {
  const dev = devClient(null, createState());
  const pending = [...failPages];
  const asked: unknown[] = [];
  const gate = new ApolloLink((operation, forward) => {
    if (operation.operationName === 'publicPostsQuery') asked.push(operation.variables.page);
    const at = pending.indexOf(operation.variables.page as number);
    if (operation.operationName === 'publicPostsQuery' && at >= 0) {
      pending.splice(at, 1);
      return new Observable((observer) => observer.error(new Error('network down')));
    }
    return forward(operation);
  });
  dev.client.setLink(ApolloLink.from([gate, dev.client.link]));
  const navigation = { navigate: jest.fn() };
  renderWith(dev, <HomeScreen navigation={navigation as never} />);
  const pages = () => asked;
  const endReached = () => act(() => screen.getByTestId('homeFeed').props.onEndReached());
  return { dev, navigation, pages, endReached };
}

describe('home feed paging', () => {
  it('asks page 0 first, then each next page once however often the end is reached', async () => {
    const { pages, endReached } = setup();
    await settle();
    expect(pages()).toEqual([0]);
    void endReached();
    void endReached();
    await settle();
    expect(pages()).toEqual([0, 2]);
    await waitFor(() => expect(feedData()).toHaveLength(20));
    const ids = feedData().map((post) => post.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('asks a failed page again at the next end, and shows the error view for a failed first page', async () => {
    const { pages, endReached } = setup([2]);
    await settle();
    void endReached();
    await settle();
    expect(screen.getByText('加载失败，点击重试')).toBeTruthy();
    void endReached();
    await settle();
    expect(pages()).toEqual([0, 2, 2]);
    await waitFor(() => expect(feedData()).toHaveLength(20));
  });

  it('shows skeleton rows while the first page loads, and for a failed one the error view with a retry', async () => {
    const { pages } = setup([0]);
    expect(screen.getByTestId('placeholder')).toBeTruthy();
    await settle();
    expect(screen.getByText('页面出错啦')).toBeTruthy();
    expect(feedData()).toHaveLength(0);
    // A tab is never opened afresh, so the tap is the only way back to the feed.
    fireEvent.press(screen.getByTestId('listFooterRetry'));
    await settle();
    expect(pages()).toEqual([0, 0]);
    await waitFor(() => expect(feedData()).toHaveLength(10));
    expect(screen.queryByText('页面出错啦')).toBeNull();
  });
});

describe('home feed bar and rows', () => {
  it('opens the login for "发布" while signed out, and search with the shown word', async () => {
    const { navigation } = setup();
    await settle();
    fireEvent.press(screen.getByText('发布'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
    const pill = screen.getByTestId('searchPill');
    fireEvent.press(pill);
    const [, params] = navigation.navigate.mock.calls.at(-1) as [
      string,
      { seekHots: unknown[]; seekHot: string },
    ];
    expect(navigation.navigate.mock.calls.at(-1)?.[0]).toBe('SeekScreen');
    expect(params.seekHots.length).toBeGreaterThan(0);
    // The word may also be a movie's name in a strip, so look inside the pill.
    expect(within(pill).getByText(params.seekHot)).toBeTruthy();
  });

  it('puts ad blocks above every fifth post only while ads are on', async () => {
    setup();
    await settle();
    expect(screen.queryAllByTestId('feedAdBlock')).toHaveLength(0);
    act(() => adStore.setAdConfig({ ad: 'on' }));
    await settle();
    // The first ten rows are drawn: positions 5 and 10 (unless a movie strip took row 10).
    const blocks = screen.queryAllByTestId('feedAdBlock').length;
    expect([1, 2]).toContain(blocks);
    const second = screen.getAllByTestId(/^postItem-/)[4];
    expect(second.props.testID).toBe('postItem-40');
  });
});

describe('answers the start left in the cache', () => {
  it('draw the tab once, with a hot word of the list in its search pill', async () => {
    const dev = devClient(null, createState());
    await Promise.all(HOME_START_QUERIES.map((options) => dev.client.query(options)));
    const hot = dev.client.readQuery<{ hotQueries: { data: { query: string }[] } }>({
      query: GQL.hotSeekQuery,
    });
    const words = hot?.hotQueries.data.map((item) => item.query) ?? [];
    expect(words.length).toBeGreaterThan(0);

    // Every drawing of the tab, rows included. A word or strip placements settled after the first
    // drawing would draw the whole tab and every row again.
    const drawings: string[] = [];
    renderWith(
      dev,
      <Profiler id="home" onRender={(_id, phase) => drawings.push(phase)}>
        <HomeScreen navigation={{ navigate: jest.fn() } as never} />
      </Profiler>,
    );
    await settle();
    expect(drawings).toEqual(['mount']);
    const pill = screen.getByTestId('searchPill');
    expect(words.filter((word) => within(pill).queryAllByText(word).length > 0)).toHaveLength(1);
  });
});

describe('the daily card from the feed', () => {
  afterEach(() => act(() => userStore.signOut()));

  it('sends nothing while signed out or before the stored user is restored', async () => {
    void act(() => runInAction(() => (userStore.launched = false)));
    const dev = devClient(null, createState());
    renderWith(dev, <HomeScreen navigation={{ navigate: jest.fn() } as never} />);
    await settle();
    void act(() => runInAction(() => (userStore.launched = true)));
    await settle();
    expect(dev.sent.filter((s) => s.name === 'createSignInsMutation')).toHaveLength(0);
  });

  it('signs in once per feed life, not on later draws, and not again the same day', async () => {
    act(() =>
      runInAction(() => {
        userStore.signIn({ id: SEED_ACCOUNT.id, name: '测试', token: SEED_ACCOUNT.token });
        userStore.launched = true;
        userStore.signinTime = '';
      }),
    );
    const dev = devClient(SEED_ACCOUNT.token, createState());
    renderWith(dev, <HomeScreen navigation={{ navigate: jest.fn() } as never} />);
    await settle();
    const signIns = () => dev.sent.filter((s) => s.name === 'createSignInsMutation').length;
    expect(signIns()).toBe(1);
    expect(await screen.findByTestId('signCardPopup')).toBeTruthy();
    expect(userStore.signinTime).toBe(new Date().toLocaleDateString());

    // Later draws of the same feed send nothing.
    act(() => {
      adStore.setAdConfig({ ad: 'on' });
      userStore.changeProfile({ gold: 1 });
    });
    await settle();
    expect(signIns()).toBe(1);
  });

  it('sends nothing when the card was shown today', async () => {
    act(() =>
      runInAction(() => {
        userStore.signIn({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token });
        userStore.launched = true;
        userStore.signinTime = new Date().toLocaleDateString();
      }),
    );
    const dev = devClient(SEED_ACCOUNT.token, createState());
    renderWith(dev, <HomeScreen navigation={{ navigate: jest.fn() } as never} />);
    await settle();
    expect(dev.sent.filter((s) => s.name === 'createSignInsMutation')).toHaveLength(0);
  });
});
