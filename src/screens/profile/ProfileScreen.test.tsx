/*
 * Checks the profile tab for signed-out and signed-in users: which rows and texts it shows, where
 * a tap leads and when the profile query is sent. The sign-in and the wallet setting come from two
 * shared stores, so a test sets them, renders, waits with settle, and the stores are put back
 * afterwards. Tables drive the cases that differ only in sign-in, wallet or target. Focus and blur
 * are sent by hand through the navigation object that renderScreen returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { adStore, userStore } from '../../stores';
import ProfileScreen from './ProfileScreen';
import { renderScreen, settle, signInSeed } from '../../../jest/profile';

/**
 * Takes the same options as renderScreen, such as a prepared state or a refuse function, and
 * passes them on unchanged.
 */
const renderProfile = (options?: Parameters<typeof renderScreen>[1]) =>
  renderScreen((navigation) => <ProfileScreen navigation={navigation as never} />, options);

/**
 * The full menu, shown only with a signed-in user and the wallet on. A new row must be added here,
 * or shownRows will not look for it.
 */
const ALL_ROWS = [
  '我的钱包',
  '我的消息',
  '我的喜欢',
  '浏览记录',
  '我的书架',
  '意见反馈',
  '邀请好友',
  '软件设置',
];
/**
 * Filters the full list by what is on screen, so the result follows the order of ALL_ROWS and not
 * the order of drawing.
 */
const shownRows = () => ALL_ROWS.filter((text) => screen.queryByText(text));
/**
 * The style prop may hold nested arrays and null. Flattening and merging lets later entries win,
 * as in React Native, and a style without marginTop counts as 0.
 */
const menuTop = () => {
  const style = [screen.getByTestId('profileMenu').props.style].flat(3);
  return Object.assign({}, ...style).marginTop ?? 0;
};

jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
afterEach(() => {
  userStore.signOut();
  // Wrapped in act because a change of the ad config can redraw an observing component.
  act(() => adStore.setAdConfig(null));
  jest.useRealTimers();
});

describe('what the tab shows', () => {
  // The columns are the case name, signed in, wallet on, the expected rows and whether the task
  // entry shows. "我的钱包", "邀请好友" and the task entry need both conditions; either one alone leaves
  // the same six rows.
  test.each([
    [
      'signed out',
      false,
      false,
      ['我的消息', '我的喜欢', '浏览记录', '我的书架', '意见反馈', '软件设置'],
      false,
    ],
    [
      'signed out, wallet on',
      false,
      true,
      ['我的消息', '我的喜欢', '浏览记录', '我的书架', '意见反馈', '软件设置'],
      false,
    ],
    [
      'signed in, wallet off',
      true,
      false,
      ['我的消息', '我的喜欢', '浏览记录', '我的书架', '意见反馈', '软件设置'],
      false,
    ],
    ['signed in, wallet on', true, true, ALL_ROWS, true],
  ])('%s', async (_name, signedIn, wallet, rows, task) => {
    if (signedIn) signInSeed();
    act(() => adStore.setAdConfig({ wallet: wallet ? 'on' : 'off' }));
    renderProfile();
    await settle();
    expect(shownRows()).toEqual(rows);
    expect(screen.queryByTestId('profileTaskEntry') !== null).toBe(task);
    // Without the task entry the rows keep their distance from the counters.
    expect(menuTop()).toBe(task ? 0 : PxDp(15));
  });

  it('signed out: "登录/注册", the welcome with the app name and the default avatar', async () => {
    renderProfile();
    await settle();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(screen.getByText('欢迎来到萤匣')).toBeTruthy();
    expect(screen.getByTestId('avatar').props.source).toEqual(
      require('../../../assets/images/default_avatar.png'),
    );
  });

  it('a stored user without a token counts as signed out, whatever the login flag says', async () => {
    act(() => userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤' }));
    // The flag is true here, which proves that the screen decides by something other than login.
    expect(userStore.login).toBe(true);
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    const { navigation } = renderProfile();
    await settle();
    expect(screen.getByText('登录/注册')).toBeTruthy();
    expect(shownRows()).not.toContain('我的钱包');
    fireEvent.press(screen.getByText('我的喜欢'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Login');
  });

  it('signed in: the answer’s name and counters over the stored user, the stored introduction', async () => {
    // The stored name and count are deliberately out of date, so "林小萤" and 18 can only come from
    // the server's answer. The empty introduction brings up the fallback text.
    signInSeed({ name: '旧名字', introduction: '', count_articles: 0 });
    renderProfile();
    await settle();
    expect(screen.getByText('林小萤')).toBeTruthy();
    expect(screen.getByText('这个人很懒，啥都没留下')).toBeTruthy();
    expect(screen.getByTestId('profileCounter-发布')).toHaveTextContent('18发布');
    expect(screen.getByTestId('profileCounter-关注')).toHaveTextContent('24关注');
    expect(screen.getByTestId('profileCounter-粉丝')).toHaveTextContent('14粉丝');
  });
});

describe('where a tap leads', () => {
  const me = { id: SEED_ACCOUNT.id };
  // Matches on the id alone, so the user handed over may carry further fields.
  const user = { user: expect.objectContaining(me) };
  // Returns the press as a function: the table below is built before anything is rendered, so the
  // element can be looked up only when the test runs.
  const byId = (id: string) => () => fireEvent.press(screen.getByTestId(id));
  const byText = (text: string) => () => fireEvent.press(screen.getByText(text));
  // Each entry holds the case name, the route when signed in, the tap and the route's params.
  // Undefined params mean that navigate gets the route alone. "软件设置" is left out because it opens
  // without a login too.
  const targets: [string, string, () => void, Record<string, unknown> | undefined][] = [
    ['the header', 'User', byId('profileHeader'), user],
    ['"发布"', 'Works', byId('profileCounter-发布'), user],
    ['"关注"', 'Society', byId('profileCounter-关注'), user],
    ['"粉丝"', 'Society', byId('profileCounter-粉丝'), { ...user, follower: true }],
    ['"我的消息"', 'NotificationPage', byText('我的消息'), undefined],
    ['"我的喜欢"', '喜欢', byText('我的喜欢'), user],
    ['"浏览记录"', '浏览记录', byText('浏览记录'), undefined],
    ['"我的书架"', 'IllustrationHistoryScreen', byText('我的书架'), undefined],
    ['"意见反馈"', 'Feedback', byText('意见反馈'), undefined],
  ];

  // The same table with another outcome: each of these targets leads to the login, and exactly one
  // navigation happens.
  test.each(targets)('signed out, %s opens the login instead of %s', async (_name, _route, tap) => {
    const { navigation } = renderProfile();
    await settle();
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  test.each(targets)('signed in, %s opens %s', async (_name, route, tap, params) => {
    signInSeed();
    const { navigation } = renderProfile();
    await settle();
    tap();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(navigation.navigate.mock.calls[0]).toEqual(params ? [route, params] : [route]);
    // Pages read the user's fields; the login token stays in the store.
    expect(JSON.stringify(navigation.navigate.mock.calls)).not.toContain(SEED_ACCOUNT.token);
  });

  // The texts lie on top of the header's picture: a tap on them must reach the header.
  test.each([
    ['signed out', false, ['登录/注册', `欢迎来到${Config.AppName}`], ['Login']],
    [
      'signed in',
      true,
      ['林小萤', '这个人很懒，啥都没留下'],
      ['User', { user: expect.objectContaining(me) }],
    ],
  ])('%s, a tap on the header’s texts or avatar answers', async (_name, signedIn, texts, call) => {
    // An empty introduction makes the header show the fallback text that the table expects.
    if (signedIn) signInSeed({ introduction: '' });
    const { navigation } = renderProfile();
    await settle();
    for (const text of texts) fireEvent.press(screen.getByText(text));
    // The avatar is found by its size, so this number must match the one ProfileScreen passes.
    fireEvent.press(screen.UNSAFE_getByProps({ size: PxDp(66) }));
    // Two texts and the avatar make three taps, each giving the same single navigation.
    expect(navigation.navigate.mock.calls).toEqual([call, call, call]);
  });

  test.each([
    ['signed in', true],
    ['signed out', false],
  ])('%s, "软件设置" opens the settings with the shown user', async (_name, signedIn) => {
    if (signedIn) signInSeed();
    const { navigation } = renderProfile();
    await settle();
    fireEvent.press(screen.getByText('软件设置'));
    // Signed out, the settings get an empty user object rather than none. Signed in, the count of
    // 24 is the one the "关注" counter shows.
    expect(navigation.navigate).toHaveBeenCalledWith('Setting', {
      user: signedIn ? expect.objectContaining({ id: SEED_ACCOUNT.id, count_followings: 24 }) : {},
    });
  });

  it('signed in with the wallet on, the wallet, the invitation and the task entry open their pages', async () => {
    signInSeed();
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    const { navigation } = renderProfile();
    await settle();
    fireEvent.press(screen.getByText('我的钱包'));
    fireEvent.press(screen.getByText('邀请好友'));
    fireEvent.press(screen.getByTestId('profileTaskEntry'));
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'Wallet',
      'SharingActivitieScreen',
      'TaskScreen',
    ]);
  });
});

describe('the profile query', () => {
  it('asks on mount, again on each focus while signed in, and shows what the server now says', async () => {
    signInSeed();
    const state = createState();
    const { navigation, asked } = renderProfile({ state });
    await settle();
    expect(asked('userProfileQuery')).toEqual([{ id: SEED_ACCOUNT.id }]);

    // The name changes on the server only; the screen keeps the old one through the blur, until
    // the focus asks again.
    state.users[0].name = '林萤萤';
    navigation.emit('blur');
    expect(screen.getByText('林小萤')).toBeTruthy();
    navigation.emit('focus');
    await settle();
    expect(asked('userProfileQuery')).toHaveLength(2);
    expect(screen.getByText('林萤萤')).toBeTruthy();
  });

  it('light status bar content while the tab is in front, dark once it is left', async () => {
    // Spied on before rendering and without replacing the method, so a call made on mount would
    // show up in the list as well.
    const barStyle = jest.spyOn(StatusBar, 'setBarStyle');
    const { navigation } = renderProfile();
    await settle();
    navigation.emit('focus');
    navigation.emit('blur');
    expect(barStyle.mock.calls.map(([style]) => style)).toEqual(['light-content', 'dark-content']);
    barStyle.mockRestore();
  });

  it('asks nothing while nobody is signed in, and asks for the new user after a login', async () => {
    const { navigation, asked } = renderProfile();
    await settle();
    navigation.emit('focus');
    await settle();
    // Neither the mount nor the focus may send a query without a user. The sign-in that follows
    // must trigger it with no new focus.
    expect(asked('userProfileQuery')).toEqual([]);
    signInSeed();
    await settle();
    expect(asked('userProfileQuery')).toEqual([{ id: SEED_ACCOUNT.id }]);
    expect(screen.getByText('林小萤')).toBeTruthy();
  });

  it('a failed answer leaves the stored user on screen', async () => {
    // The suffix tells the stored name from the server's, so the check cannot pass on an answer
    // that came through.
    signInSeed({ name: '林小萤(本地)' });
    renderProfile({ refuse: ({ name }) => (name === 'userProfileQuery' ? '服务器错误' : null) });
    await settle();
    expect(screen.getByText('林小萤(本地)')).toBeTruthy();
    expect(screen.queryByTestId('errorView')).toBeNull();
  });
});
