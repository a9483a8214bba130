/*
 * Tests the page with the "关注" and "粉丝" tabs: which list is asked for and when, what following
 * from a row does to the list, and how a tab pages. The first two groups render the whole
 * SocietyScreen with route params, the paging group renders FollowingsTab alone. Requests are
 * judged by the variables recorded in asked, so the page numbers show the order of loading. Every
 * test starts signed in as the seed account.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { userStore } from '../../stores';
import { FollowingsTab } from './components/SocietyTabs';
import { FOLLOW_BURST_MS } from '../../components/users/useFollowToggle';
import {
  footerText,
  pageShown,
  reachEnd,
  renderScreen,
  rows,
  settle,
  signInSeed,
  type Refusal,
} from '../../../jest/profile';
import SocietyScreen from './SocietyScreen';

jest.setTimeout(20_000);

const me = { id: SEED_ACCOUNT.id };

/**
 * follower chooses the tab the page opens on; left out, that is "关注".
 */
function renderSociety(params: { user?: Record<string, unknown>; follower?: boolean }) {
  return renderScreen((navigation) => <SocietyScreen navigation={navigation as never} route={{ params }} />);
}

beforeEach(() => {
  // setImmediate and nextTick stay real, so queued work can finish while the test controls the
  // other timers.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  signInSeed();
});
afterEach(() => {
  userStore.signOut();
  jest.useRealTimers();
});

describe('Society', () => {
  it('opens on "关注" and asks only that list until "粉丝" is chosen', async () => {
    const { asked } = renderSociety({ user: me });
    await settle();
    expect(within(screen.getByTestId('followingsList')).getByText('陈一鸣')).toBeTruthy();
    expect(asked('followedUsersQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
    // The hidden tab must not load ahead: its first request comes only after the tab is pressed.
    expect(asked('userFollowersQuery')).toEqual([]);

    fireEvent.press(screen.getByRole('tab', { name: '粉丝' }));
    await settle();
    expect(within(screen.getByTestId('followersList')).getByText('苏晚晴')).toBeTruthy();
    expect(asked('userFollowersQuery')).toEqual([{ user_id: SEED_ACCOUNT.id, page: 1 }]);
  });

  it('opens on "粉丝" when asked', async () => {
    const { asked } = renderSociety({ user: me, follower: true });
    await settle();
    expect(screen.getByRole('tab', { name: '粉丝' }).props.accessibilityState).toEqual({ selected: true });
    expect(within(screen.getByTestId('followersList')).getByText('苏晚晴')).toBeTruthy();
    expect(asked('followedUsersQuery')).toEqual([]);
  });

  it('a row opens that user’s page; the signed-in user’s own row has no button', async () => {
    // Another user's followers are opened because the signed-in user is among them, which puts
    // their own row on screen.
    const { navigation } = renderSociety({ user: { id: 2 }, follower: true });
    await settle();
    const list = within(screen.getByTestId('followersList'));
    expect(list.getByText('林小萤')).toBeTruthy();
    // Both labels are ruled out, since either would mean that the row has a follow button.
    expect(list.queryByText('关注')).toBeNull();
    expect(list.queryByText('已关注')).toBeNull();
    fireEvent.press(list.getByText('林小萤'));
    expect(navigation.navigate).toHaveBeenCalledWith('User', {
      user: expect.objectContaining({ id: SEED_ACCOUNT.id }),
    });
  });
});

describe('following from a row', () => {
  it('unfollowing on one’s own "关注" tab loads it again without that user', async () => {
    const { asked, state } = renderSociety({ user: me });
    await settle();
    const row = within(screen.getByTestId('followingsList'));
    expect(row.getByText('陈一鸣')).toBeTruthy();
    // Several rows carry this label; the first belongs to user 2, as the mutation's id confirms
    // below.
    fireEvent.press(row.getAllByText('已关注')[0]);
    // The follow request is checked only after this wait. The constant comes from the toggle's own
    // module, so a changed delay carries over to the test.
    await settle(FOLLOW_BURST_MS);
    await pageShown();
    expect(asked('followUserMutation')).toEqual([{ id: 2 }]);
    expect(state.follows.has(`${SEED_ACCOUNT.id}:2`)).toBe(false);
    // The first 1 is the opening read and the last 1 the reload. The entry between them is a
    // request sent without a page number.
    expect(asked('followedUsersQuery').map((v) => v.page)).toEqual([1, undefined, 1]);
    expect(within(screen.getByTestId('followingsList')).queryByText('陈一鸣')).toBeNull();
  });

  it('another user’s "关注" tab stays as it is', async () => {
    const state = createState();
    // A follow is stored as follower:followed, so user 3 now follows user 2 and the list has a row
    // to press.
    state.follows.add('3:2');
    const { asked } = renderScreen(
      (navigation) => (
        <SocietyScreen navigation={navigation as never} route={{ params: { user: { id: 3 } } }} />
      ),
      { state },
    );
    await settle();
    fireEvent.press(within(screen.getByTestId('followingsList')).getByText('已关注'));
    await settle(FOLLOW_BURST_MS);
    await pageShown();
    expect(asked('followUserMutation')).toHaveLength(1);
    // The request without a page is sent here too, but no page 1 after it: only the signed-in
    // user's own list is loaded again.
    expect(asked('followedUsersQuery').map((v) => v.page)).toEqual([1, undefined]);
  });
});

describe('paging a tab', () => {
  const renderTab = (refuse?: Refusal) => renderScreen(() => <FollowingsTab user={me} />, { refuse });

  it('shows ten skeleton rows until the first page arrives', async () => {
    renderTab();
    // Counted before any waiting, while the first page is still on its way.
    expect(screen.getAllByTestId('placeholderItem')).toHaveLength(10);
    await settle();
    expect(screen.queryByTestId('placeholderItem')).toBeNull();
  });

  it('an end reached twice asks for one page; three pages, then "没有更多了哦"', async () => {
    const { asked } = renderTab();
    await settle();
    expect(footerText('followingsList')).toBe('加载中');
    // Two calls with no await between them: the second must be dropped while page 2 is loading.
    reachEnd('followingsList');
    reachEnd('followingsList');
    await pageShown();
    expect(asked('followedUsersQuery').map((v) => v.page)).toEqual([1, 2]);
    reachEnd('followingsList');
    await pageShown();
    expect(footerText('followingsList')).toBe('没有更多了哦');
    reachEnd('followingsList');
    await pageShown();
    // Page 3 is the last, so the third round of reaching the end asks nothing. The 24 rows are two
    // pages of 10 and one of 4.
    expect(asked('followedUsersQuery').map((v) => v.page)).toEqual([1, 2, 3]);
    expect(rows('followingsList')).toBe(24);
  });

  it('after a failed page the next end reached asks for the same page again', async () => {
    // Only the first request for page 2 fails: the counter drops from 1 to 0, and the repeat
    // passes. Page 1 never touches it, as the page is compared first.
    let refusals = 1;
    const { asked } = renderTab(({ name, variables }) =>
      name === 'followedUsersQuery' && variables.page === 2 && refusals-- > 0 ? '网络不稳定' : null,
    );
    await settle();
    reachEnd('followingsList');
    await pageShown();
    expect(footerText('followingsList')).toBe('加载失败，点击重试');
    // The failure keeps the 10 rows already loaded; the repeated page 2 then brings them to 20.
    expect(rows('followingsList')).toBe(10);
    reachEnd('followingsList');
    await pageShown();
    expect(asked('followedUsersQuery').map((v) => v.page)).toEqual([1, 2, 2]);
    expect(rows('followingsList')).toBe(20);
  });

  it('a failed first page shows the error view', async () => {
    renderTab(({ name }) => (name === 'followedUsersQuery' ? '服务器错误' : null));
    await settle();
    expect(screen.getByTestId('errorView')).toBeTruthy();
  });

  it('an empty list shows the empty view', async () => {
    // User 4 follows nobody in the fresh state, so the first page arrives empty.
    renderScreen(() => <FollowingsTab user={{ id: 4 }} />);
    await settle();
    expect(screen.getByTestId('emptyView')).toBeTruthy();
  });
});
