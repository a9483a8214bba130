/*
 * Checks the user page from its folding arithmetic up to whole-screen behaviour. The header
 * geometry and the ownership rule are tested as plain functions; the other cases render the
 * screen, let it settle and then look at texts, requests and navigation calls. Sign-in state and
 * overlays live in shared modules, so they are reset after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { overlayLayer } from '../../components';
import { userStore } from '../../stores';
import { collapseAt, headerGeometry } from './components/collapse';
import { isSameUser } from './ownership';
import { renderScreen, settle, signInSeed, type Refusal } from '../../../jest/profile';
import UserScreen from './UserScreen';

/**
 * Without a user the params themselves are undefined, not an object holding an undefined user.
 * `refuse` lets a test make chosen requests fail.
 */
function renderUser(user: Record<string, unknown> | undefined, refuse?: Refusal) {
  return renderScreen(
    (navigation) => <UserScreen navigation={navigation as never} route={{ params: user && { user } }} />,
    { refuse },
  );
}

jest.setTimeout(20_000);

// `setImmediate` and `nextTick` stay real, so work queued through them still runs while the other
// timers are faked.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// Overlays are hidden inside `act`, because that can update mounted components, and while the fake
// timers are still in place. Without the sign-out the next test would start signed in.
afterEach(() => {
  act(() => overlayLayer.hideAll());
  userStore.signOut();
  jest.useRealTimers();
});

describe('the folding header', () => {
  // A fixed width of 400 makes the open height a round number: three quarters of it is 300.
  const geometry = headerGeometry(400);
  const { open, bar, range } = geometry;

  it('opens at three quarters of the width and folds into the bar', () => {
    expect(open).toBe(300);
    expect(bar).toBe(PxDp(Theme.NAVBAR_HEIGHT + Theme.statusBarHeight));
    expect(range).toBe(open - bar);
  });

  // Between 0 and R the height falls by one for each unit scrolled. With a bar of 100, R is 200,
  // and a scroll of 100 gives a height of 200 with both opacities at a half. The last two rows
  // check that values stop at either end.
  test.each([
    ['0', 0, open, 1, 0],
    ['R/2', range / 2, (open + bar) / 2, 0.5, 0.5],
    ['R', range, bar, 0, 1],
    ['beyond R', range * 3, bar, 0, 1],
    ['a pull above the top', -40, open, 1, 0],
  ])('at %s', (_name, y, height, contentOpacity, titleOpacity) => {
    const values = collapseAt(y, geometry);
    expect(values.height).toBeCloseTo(height);
    expect(values.contentOpacity).toBeCloseTo(contentOpacity);
    expect(values.titleOpacity).toBeCloseTo(titleOpacity);
  });
});

describe('one’s own page', () => {
  // Ids match across number and text, but two missing ids are not the same user; otherwise a page
  // without an id would pass for one's own.
  test.each([
    [1, 1, true],
    [1, '1', true],
    ['1', 1, true],
    [1, 2, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%p and %p are the same user: %p', (a, b, same) => expect(isSameUser(a, b)).toBe(same));

  test.each([
    ['a number id', SEED_ACCOUNT.id],
    ['a text id', String(SEED_ACCOUNT.id)],
  ])('opened with %s: "编辑资料", an inert more glyph and no follow or chat', async (_name, id) => {
    signInSeed();
    const { navigation } = renderUser({ id });
    await settle();
    expect(screen.getByText('编辑资料')).toBeTruthy();
    expect(screen.queryByTestId('userActionBar')).toBeNull();
    expect(screen.queryByText('聊天')).toBeNull();
    const more = screen.getByTestId('userMore');
    // The glyph is still rendered on one's own page, so the test asks for it to be disabled and
    // then checks that a press opens nothing.
    expect(more).toBeDisabled();
    fireEvent.press(more);
    expect(screen.queryByTestId('userMoreOverlay')).toBeNull();
    fireEvent.press(screen.getByText('编辑资料'));
    expect(navigation.navigate).toHaveBeenCalledWith('编辑个人资料');
  });
});

describe('another user’s page', () => {
  it('shows the user and their posts, with follow, chat and the sheet', async () => {
    signInSeed();
    const { asked } = renderUser({ id: 3 });
    await settle();
    // The full list of requests is compared, so asking twice for the same thing would fail here as
    // well.
    expect(asked('userQuery')).toEqual([{ id: 3 }]);
    expect(asked('userArticlesQuery')).toEqual([{ user_id: 3, page: 1 }]);
    // The name stands both in the header's name row and in its bar title, so a query for a single
    // match would throw.
    expect(screen.getAllByText('苏晚晴').length).toBeGreaterThan(0);
    expect(screen.getByText('只看好电影')).toBeTruthy();
    // Searching inside the bar matters because "关注" also labels the followings counter in the
    // header.
    const bar = within(screen.getByTestId('userActionBar'));
    expect(bar.getByText('关注')).toBeTruthy();
    expect(bar.getByText('聊天')).toBeTruthy();
    expect(screen.queryByText('编辑资料')).toBeNull();
    fireEvent.press(screen.getByTestId('userMore'));
    expect(screen.getByTestId('operation-举报')).toBeTruthy();
    expect(screen.getByTestId('operation-拉黑')).toBeTruthy();
  });

  test.each([
    ['signed in', 'Chat', true],
    ['signed out', 'Login', false],
  ])('%s, "聊天" opens %s', async (_name, _route, signedIn) => {
    if (signedIn) signInSeed();
    const { navigation } = renderUser({ id: 2 });
    await settle();
    fireEvent.press(screen.getByText('聊天'));
    if (signedIn)
      expect(navigation.navigate).toHaveBeenCalledWith(
        'Chat',
        { chat: { withUser: expect.objectContaining({ id: 2, name: '陈一鸣' }) } },
        // A chat with this user already on the stack is gone back to.
        { pop: true, merge: true },
      );
    else expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('a user without posts shows "TA还没有作品" below the open header', async () => {
    renderUser({ id: 4 });
    await settle();
    expect(screen.getByText('TA还没有作品')).toBeTruthy();
    expect(screen.getByTestId('userProfileHeader')).toBeTruthy();
  });

  it('the counters open the followings and, for "粉丝", the followers tab', async () => {
    const { navigation } = renderUser({ id: 2 });
    await settle();
    // Both presses happen on one render, and the calls are compared in the order of the presses.
    fireEvent.press(screen.getByTestId('userFollowings'));
    fireEvent.press(screen.getByTestId('userFollowers'));
    expect(navigation.navigate.mock.calls).toEqual([
      ['Society', { user: expect.objectContaining({ id: 2 }) }],
      ['Society', { user: expect.objectContaining({ id: 2 }), follower: true }],
    ]);
  });

  test.each([
    ['the posts', 'userArticlesQuery'],
    ['the user', 'userQuery'],
  ])('when %s cannot be loaded, the error view instead of an endless spinner', async (_name, failing) => {
    // Each row refuses one query and lets the other through, so either failure alone has to bring
    // up the error view.
    renderUser({ id: 2 }, ({ name }) => (name === failing ? '服务器错误' : null));
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
  });

  test.each([
    ['an id nobody has', 987654],
    ['text for an id', 'abc'],
  ])('opened with %s: the error view, not an endless spinner', async (_name, id) => {
    renderUser({ id });
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
    expect(screen.queryByTestId('loadingSpinner')).toBeNull();
  });
});
