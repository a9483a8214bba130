/*
 * Exercises the follow button and the user row through a real Apollo client wired to the dev
 * server's data, so a tap is followed from the title on screen to the stored follow and the
 * requests sent. The clock is faked and moved on with `settle`, which lets a test stop just before
 * or just after a burst ends. Each test starts signed in with the seed account and ends signed
 * out, because the button reads the shared `userStore`.
 */
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient } from '../../../jest/devClient';
import { settle } from '../../../jest/settle';
import { userStore } from '../../stores';
import FollowButton from './FollowButton';
import { FOLLOW_BURST_MS, FOLLOW_FAILED_TEXT } from './useFollowToggle';
import UserItem from './UserItem';

const navigation = { navigate: jest.fn() };

/**
 * The default client is built anew on each call. It is returned so a test can read the requests
 * and the server state belonging to its own render.
 */
function renderWith(element: ReactNode, dev = devClient(SEED_ACCOUNT.token)) {
  render(
    <NavigationContext.Provider value={navigation as never}>
      <ApolloProvider client={dev.client}>{element}</ApolloProvider>
    </NavigationContext.Provider>,
  );
  return dev;
}

let toast: jest.SpyInstance;
beforeEach(() => {
  // `setImmediate` and `nextTick` stay real, so work queued through them still runs while the
  // other timers stand still.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  // The navigation stub is shared by the whole module; without this, a call from an earlier test
  // could satisfy a later expectation.
  navigation.navigate.mockClear();
  // Without a login a tap goes to "Login" and never reaches the toggle.
  userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤', token: SEED_ACCOUNT.token });
});
afterEach(() => {
  userStore.signOut();
  toast.mockRestore();
  jest.useRealTimers();
});

describe('FollowButton', () => {
  it('flips at once, follows when the burst ends, then asks again for the lists it changes', async () => {
    const { names, sent, state } = renderWith(<FollowButton id={3} followedStatus={0} />);
    fireEvent.press(screen.getByText('关注'));
    expect(screen.getByText('已关注')).toBeTruthy();
    // 499 ms of the 500 have passed, so nothing may be sent yet; the single millisecond that
    // follows ends the burst.
    await settle(FOLLOW_BURST_MS - 1);
    expect(names()).toEqual([]);
    await settle(1);
    expect(state.follows.has(`${SEED_ACCOUNT.id}:3`)).toBe(true);
    expect(sent[0]).toEqual({ name: 'followUserMutation', variables: { id: 3 } });
    // Both queries start together once the mutation has answered, so their order is left open.
    expect(sent.slice(1)).toEqual(
      expect.arrayContaining([
        { name: 'userQuery', variables: { id: 3 } },
        { name: 'followedUsersQuery', variables: { user_id: SEED_ACCOUNT.id } },
      ]),
    );
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('a refused follow flips back and shows "操作失败" at the top', async () => {
    // No such user: the server refuses.
    const { names } = renderWith(<FollowButton id={9999} followedStatus={false} />);
    fireEvent.press(screen.getByText('关注'));
    expect(screen.getByText('已关注')).toBeTruthy();
    await settle(FOLLOW_BURST_MS);
    // The mutation is the only request: a refused follow returns before the refetch.
    expect(names()).toEqual(['followUserMutation']);
    expect(screen.getByText('关注')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ content: FOLLOW_FAILED_TEXT, layout: 'top' });
  });

  it('an unfollow of a followed user works the same way', async () => {
    // The mutation carries only the user's id, so the same request serves to follow and to
    // unfollow. The status 1 is turned into true by the button.
    const { state } = renderWith(<FollowButton id={2} followedStatus={1} />);
    fireEvent.press(screen.getByText('已关注'));
    await settle(FOLLOW_BURST_MS);
    expect(state.follows.has(`${SEED_ACCOUNT.id}:2`)).toBe(false);
    expect(screen.getByText('关注')).toBeTruthy();
  });

  // From not followed, two taps end where they began and send nothing, while three end on followed
  // and send one mutation.
  it.each([
    [2, [], '关注'],
    [3, ['followUserMutation'], '已关注'],
  ])('%i quick taps send %j and end on "%s"', async (taps, sentNames, title) => {
    const { names } = renderWith(<FollowButton id={3} followedStatus={0} />);
    for (let i = 0; i < taps; i++) {
      // Found by role because the title changes with each tap.
      fireEvent.press(screen.getByRole('button'));
      // 100 ms is well below the 500 that end a burst, so all the taps count as one.
      await settle(100);
    }
    await settle(FOLLOW_BURST_MS);
    // A successful follow also triggers refetches, which are filtered out here.
    expect(names().filter((name) => name === 'followUserMutation')).toEqual(sentNames);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('signed out, a tap opens "Login" and changes nothing', async () => {
    userStore.signOut();
    const { names } = renderWith(<FollowButton id={3} />);
    fireEvent.press(screen.getByText('关注'));
    await settle(FOLLOW_BURST_MS);
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(screen.getByText('关注')).toBeTruthy();
    // The press handler returns before the toggle, so no burst starts and waiting it out sends
    // nothing.
    expect(names()).toEqual([]);
  });

  it('keeps its own state when the list passes a new one', () => {
    renderWith(<FollowButton id={3} followedStatus={0} />);
    // The id is unchanged, so the status read at the first draw stays in force and the new 1 is
    // ignored. A different id would start from the passed status.
    screen.rerender(
      <NavigationContext.Provider value={navigation as never}>
        <ApolloProvider client={devClient(SEED_ACCOUNT.token).client}>
          <FollowButton id={3} followedStatus={1} />
        </ApolloProvider>
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('关注')).toBeTruthy();
  });
});

describe('UserItem', () => {
  const user = { id: 3, name: '苏晚晴', avatar: null, introduction: null, followed_status: 0 };

  it('shows the name alone without an introduction, and opens the user page', () => {
    renderWith(<UserItem user={user} />);
    expect(screen.getByText('苏晚晴')).toBeTruthy();
    fireEvent.press(screen.getByText('苏晚晴'));
    expect(navigation.navigate).toHaveBeenCalledWith('User', { user });
  });

  it("has no button on the signed-in user's own row (ids compared as text)", () => {
    // The id is passed as text while the store was given the seed's own id; the button compares
    // both through `String`, so the row still counts as the user's own.
    renderWith(<UserItem user={{ ...user, id: String(SEED_ACCOUNT.id) as never, introduction: '你好' }} />);
    expect(screen.getByText('你好')).toBeTruthy();
    expect(screen.queryByText('关注')).toBeNull();
    expect(screen.queryByText('已关注')).toBeNull();
  });
});
