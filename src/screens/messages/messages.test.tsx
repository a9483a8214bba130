/*
 * Runs the message centre, the notification lists and the chat as whole screens on a navigation
 * stack, with a development server state answering the GraphQL requests. A test prepares that
 * state, signs in, renders a stack and lets pending work settle before it reads the screen. Checks
 * look at three places: what is drawn, the requests recorded by the client, and the current route.
 * The stores are shared by the whole file, so signing in must come before rendering, and the hooks
 * reset them between tests.
 */
import { ApolloLink } from '@apollo/client';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Observable } from 'rxjs';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState } from '../../../devserver/state';
import { overlayLayer } from '../../components';
import { devClient } from '../../../jest/devClient';
import { appStore, userStore } from '../../stores';
import { renderStack, settle, watchToasts } from '../../../jest/messages';

/**
 * Replaced before each test, so a test reads only the toasts shown since its own start.
 */
let toasts: ReturnType<typeof watchToasts>;

/**
 * Puts the same token into the client and the user store, so requests and screens agree on who is
 * signed in. Pass a state to change the server's data beforehand; otherwise each call builds a
 * fresh one.
 */
function signIn(state = createState()) {
  const dev = devClient(SEED_ACCOUNT.token, state);
  appStore.setClient(dev.client);
  userStore.signIn({ id: SEED_ACCOUNT.id, name: '林小萤', token: SEED_ACCOUNT.token });
  return dev;
}

// With echo set to null, a test has no live connection unless it installs its own.
beforeEach(() => {
  toasts = watchToasts();
  appStore.setEcho(null);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

// Overlays outlive a screen, so they are hidden here, inside act because hiding can update React
// state. Restoring the mocks brings console.warn back.
afterEach(() => {
  act(() => overlayLayer.hideAll());
  userStore.signOut();
  jest.restoreAllMocks();
});

describe('the message centre', () => {
  it('shows the unread counts and the chats, and opens a chat with its record', async () => {
    const state = createState();
    // 150 unread likes show as "99+"; no unread others show no badge.
    for (let i = 0; i < 148; i++)
      state.content.notifications.push({ ...state.content.notifications[1], id: 5000 + i, read: false });
    // A chat with a nameless partner and no message yet.
    state.users.find((u) => u.id === 4)!.name = '';
    // The year 2000 date makes this the oldest chat, and leaving out any message exercises the
    // row's fallback text.
    state.content.chats.push({ id: 9, user_ids: [1, 4], updated_at: '2000-01-01 10:00:00' });
    const dev = signIn(state);
    const flow = renderStack(dev.client, ['Home', 'NotificationPage']);
    await settle();

    const badge = (route: string) => within(screen.getByTestId(`entry-${route}`)).queryByTestId('badge');
    expect(within(badge('BeLikedNotification')!).getByText('99+')).toBeTruthy();
    // Counted from the state rather than written as a number, so a change of seed data does not
    // break the check.
    const unreadComments = state.content.notifications.filter(
      (n) => n.to_user_id === 1 && n.kind === 'COMMENT' && !n.read,
    ).length;
    expect(within(badge('CommentNotification')!).getByText(String(unreadComments))).toBeTruthy();
    expect(badge('OtherRemindNotification')).toBeNull();
    expect(dev.sent.find((s) => s.name === 'chatsQuery')?.variables).toEqual({ user_id: 1 });

    expect(screen.getByText('当然，周末一起聊聊《霸王别姬》？')).toBeTruthy();
    const nameless = screen.getByTestId('chatRow-9');
    // The missing name and the missing last message are each drawn as a single space, hence two
    // matches.
    expect(within(nameless).getAllByText(' ')).toHaveLength(2);
    expect(screen.getByText('--end--')).toBeTruthy();

    fireEvent.press(screen.getByTestId('chatAvatar-1'));
    expect(flow.current()?.name).toBe('User');
    expect(flow.current()?.params).toMatchObject({ user: { id: 2, name: '陈一鸣' } });
  });

  it('says a failed chat list failed, not that there are no chats, and asks again on a tap', async () => {
    const dev = signIn();
    let failing = true;
    // The gate reads the flag on each request, so clearing it later lets the retry through. Other
    // operations pass on, which limits the failure to the chat list.
    const gate = new ApolloLink((operation, forward) =>
      operation.operationName === 'chatsQuery' && failing
        ? new Observable((observer) => observer.error(new Error('network down')))
        : forward(operation),
    );
    // The old link is read before setLink replaces it, so the gate forwards to the real one and
    // not to itself.
    dev.client.setLink(ApolloLink.from([gate, dev.client.link]));
    renderStack(dev.client, ['Home', 'NotificationPage']);
    expect(screen.getByText('加载中')).toBeTruthy();
    await settle();
    // An empty list and a failed one both hold zero chats; only the error tells them apart.
    expect(screen.queryByText('若不寻人聊，只能待佳音')).toBeNull();
    failing = false;
    fireEvent.press(screen.getByText('加载失败，点击重试'));
    await settle();
    expect(screen.getByTestId('chatRow-1')).toBeTruthy();
    expect(screen.getByText('--end--')).toBeTruthy();
  });

  it('signed out: counts asked once, no chats asked, entries open the login, the empty view shows', async () => {
    const dev = devClient(null);
    appStore.setClient(dev.client);
    const flow = renderStack(dev.client, ['Home', 'NotificationPage']);
    await settle();
    // The chats query is skipped without a user id, and the focus listener that would ask for the
    // counts again is not added either.
    expect(dev.names()).toEqual(['unreadsQuery']);
    expect(screen.getByText('若不寻人聊，只能待佳音')).toBeTruthy();
    expect(screen.queryByTestId('badge')).toBeNull();
    fireEvent.press(screen.getByText('评论和@'));
    expect(flow.current()?.name).toBe('Login');
  });

  it('empties the counts and the chats when the user signs out', async () => {
    const dev = signIn();
    renderStack(dev.client, ['Home', 'NotificationPage']);
    await settle();
    expect(screen.getByTestId('chatRow-1')).toBeTruthy();
    // The page stays mounted here, so the hook itself has to drop the counts and chats it keeps
    // across answers.
    act(() => userStore.signOut());
    await settle();
    expect(screen.queryByTestId('chatRow-1')).toBeNull();
    expect(screen.queryByTestId('badge')).toBeNull();
    expect(screen.getByText('若不寻人聊，只能待佳音')).toBeTruthy();
  });

  it('asks again on every return, so a read list drops its badge', async () => {
    const dev = signIn();
    const flow = renderStack(dev.client, ['Home', 'NotificationPage']);
    await settle();
    fireEvent.press(screen.getByText('评论和@'));
    await settle();
    expect(screen.getByTestId('screen-CommentNotification')).toBeTruthy();
    // Going back unmounts the list, whose cleanup asks for the counts, and focuses the centre,
    // which asks as well.
    act(() => flow.navigation.goBack());
    await settle();
    // Leaving the list and the centre's focus both ask (the client may join the two into one).
    expect(dev.names().filter((name) => name === 'unreadsQuery').length).toBeGreaterThan(1);
    expect(within(screen.getByTestId('entry-CommentNotification')).queryAllByTestId('badge')).toHaveLength(0);
    // The likes badge remains, which shows that only the opened kind was marked read.
    expect(within(screen.getByTestId('entry-BeLikedNotification')).getAllByTestId('badge')).toHaveLength(1);
  });
});

describe('the notification lists', () => {
  it('draws the rows with their fallbacks and says when the user or the post is gone', async () => {
    const dev = signIn();
    const flow = renderStack(dev.client, ['Home', 'CommentNotification']);
    await settle();
    // The seed's comment from a vanished user, about no post.
    const row = screen.getByTestId('notification-221');
    expect(within(row).getByText('匿名用户')).toBeTruthy();
    fireEvent.press(within(row).getByTestId('notificationUser-221'));
    fireEvent.press(within(row).getByTestId('notificationPost-221'));
    // The order matches the two taps: the user first, then the post.
    expect(toasts()).toEqual(['该用户已经消失了！', '该动态或视频已经不存在了！']);

    fireEvent.press(screen.getByTestId('notificationPost-1'));
    expect(flow.current()?.name).toBe('PostDetail');
    expect(flow.current()?.params).toMatchObject({ post: { id: 4 } });
  });

  it('pages at the end and asks for nothing once the last page is in', async () => {
    const dev = signIn();
    renderStack(dev.client, ['Home', 'BeLikedNotification']);
    await settle();
    const list = () => screen.getByTestId('notificationList');
    expect(list().props.data).toHaveLength(10);
    void act(() => list().props.onEndReached());
    // The second call comes before the first has been answered, and must not ask for page 2 twice.
    void act(() => list().props.onEndReached());
    await settle();
    // Ten rows from page 1 and three from page 2.
    expect(list().props.data).toHaveLength(13);
    void act(() => list().props.onEndReached());
    await settle();
    const pages = dev.sent.filter((s) => s.name === 'likeNotificationsQuery').map((s) => s.variables.page);
    // The first request carries no page number; the next asks for page 2.
    expect(pages).toEqual([undefined, 2]);
  });

  it('leaves out a follower who is gone', async () => {
    const dev = signIn();
    renderStack(dev.client, ['Home', 'FollowNotification']);
    await settle();
    expect(screen.getByText('苏晚晴')).toBeTruthy();
    // The check is on the list's data, so the vanished follower is filtered out beforehand and not
    // drawn as a blank row.
    expect(screen.getByTestId('notificationList').props.data).toHaveLength(1);
  });

  it('shows the error view when the first page fails', async () => {
    const dev = signIn();
    // The account is removed from the server's state after sign-in: the app still believes it is
    // signed in, but the list request fails.
    dev.state.users = dev.state.users.filter((u) => u.id !== SEED_ACCOUNT.id);
    renderStack(dev.client, ['Home', 'CommentNotification']);
    await settle();
    expect(screen.getByText('数据加载失败，请稍后重试！')).toBeTruthy();
  });
});

describe('the chat', () => {
  // No real layout happens under Jest, so the size event is fired by hand on every mounted chat.
  // Call it again after another chat is pushed.
  const layout = () =>
    screen
      .getAllByTestId('GC_WRAPPER')
      .forEach((wrapper) =>
        fireEvent(wrapper, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } }),
      );
  // Message ids in the order they are drawn, for example "message-12" gives "12". The hyphen in
  // the pattern keeps out "messageAvatar-3".
  const shownIds = () =>
    screen.getAllByTestId(/^message-/).map((node) => String(node.props.testID).slice('message-'.length));

  it('shows page 1, brings earlier pages on request, and opens a sender’s page', async () => {
    const dev = signIn();
    const chat = { id: 1, withUser: { id: 2, name: '陈一鸣' } };
    const flow = renderStack(dev.client, ['Home', ['Chat', { chat }]]);
    await settle();
    // The message view draws once it knows its size.
    layout();
    await settle();
    expect(screen.getByText('当然，周末一起聊聊《霸王别姬》？')).toBeTruthy();
    fireEvent.press(screen.getByTestId('messageAvatar-3'));
    expect(flow.current()).toMatchObject({
      name: 'User',
      params: { user: { id: 2, name: '陈一鸣' } },
    });
    act(() => flow.navigation.goBack());
    await settle();
    fireEvent.press(screen.getByText('查看更早的消息'));
    await settle();
    expect(screen.queryByText('查看更早的消息')).toBeNull();
    // Page 1 appears once, so returning from the user's page did not load the chat again.
    expect(dev.sent.filter((s) => s.name === 'messagesQuery').map((s) => s.variables)).toEqual([
      { chat_id: 1, page: 1 },
      { chat_id: 1, page: 2 },
    ]);
  });

  it('keeps a chat whole under another chat, and goes back to it when its partner’s chat opens again', async () => {
    const state = createState();
    state.content.chats.push({ id: 9, user_ids: [1, 3], updated_at: '2000-01-01 10:00:00' });
    const dev = signIn(state);
    const echo = { join: jest.fn(), leave: jest.fn(), disconnect: jest.fn() };
    // Each method returns the channel itself, so subscriptions can be chained; no event is ever
    // delivered.
    const channel = {
      here: () => channel,
      joining: () => channel,
      leaving: () => channel,
      listen: () => channel,
    };
    echo.join.mockReturnValue(channel);
    appStore.setEcho(echo);
    const flow = renderStack(dev.client, [
      'Home',
      ['Chat', { chat: { id: 1, withUser: { id: 2, name: '陈一鸣' } } }],
    ]);
    await settle();
    layout();
    await settle();
    const first = shownIds();
    fireEvent.changeText(screen.getByTestId('chatInput'), '草稿');

    // A third user's page leads to their chat, pushed over the first.
    act(() => flow.navigation.navigate('User', { user: { id: 3 } }));
    // No chat with user 3 is on the stack, so this pushes a second Chat despite pop. Only the
    // partner is given, without a chat id.
    act(() =>
      flow.navigation.navigate('Chat', { chat: { withUser: { id: 3, name: '苏晚晴' } } }, { pop: true }),
    );
    await settle();
    layout();
    await settle();
    expect(flow.navigation.getRootState()?.routes.map((r) => r.name)).toEqual([
      'Home',
      'Chat',
      'User',
      'Chat',
    ]);
    act(() => flow.navigation.goBack());
    act(() => flow.navigation.goBack());
    await settle();
    // Only the upper chat leaves its channel when closed. The name "chat.9" also shows that the id
    // was found from the partner alone.
    expect(echo.leave.mock.calls).toEqual([['chat.9']]);
    expect(shownIds()).toEqual(first);
    expect(screen.getByTestId('chatInput').props.value).toBe('草稿');

    // "聊天" on the first partner's page goes back to the chat on the stack, draft and all.
    act(() => flow.navigation.navigate('User', { user: { id: 2 } }));
    // The partner now matches the chat below, so the stack is popped back to it and shrinks from
    // three routes to two.
    act(() =>
      flow.navigation.navigate('Chat', { chat: { withUser: { id: 2 } } }, { pop: true, merge: true }),
    );
    await settle();
    expect(flow.navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['Home', 'Chat']);
    expect(screen.getByTestId('chatInput').props.value).toBe('草稿');
    fireEvent.press(screen.getByTestId('chatSend'));
    await settle();
    // The message still goes to chat 1 although the last navigation named only the partner.
    expect(dev.sent.filter((s) => s.name === 'sendMessageMutation').map((s) => s.variables)).toEqual([
      { user_id: 1, chat_id: 1, message: '草稿' },
    ]);
    expect(screen.getByText('草稿')).toBeTruthy();
    // Still the one call for chat 9: the first chat kept its channel throughout.
    expect(echo.leave).toHaveBeenCalledTimes(1);
  });
});
