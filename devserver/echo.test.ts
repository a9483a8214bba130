/** @jest-environment node */
import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

import { echoEventName, type SocketInfo } from './echo';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { control, startServer } from './testing';

/**
 * Has to match the token the seed gives user 2, a member of chat 1; otherwise the presence tests
 * below would be refused instead of admitted.
 */
const USER_2_TOKEN = 'nx_seed_2b9d4e71c0a35f88';
// User 3 is in no chat with user 1.
const USER_3_TOKEN = 'nx_seed_9e04a6b1d73c2f15';

let server: DevServer;
/**
 * Each connection made by connect() is recorded here so that afterEach can close it. The tests
 * share one server, and a socket left open would still count in `delivered` and still appear in
 * the member lists of later tests.
 */
const opened: Echo<'socket.io'>[] = [];

beforeAll(async () => {
  server = await startServer();
});
afterEach(() => {
  // splice(0) empties the list while handing over its entries, so no connection is disconnected
  // again after the next test.
  for (const echo of opened.splice(0)) echo.disconnect();
});
afterAll(() => server.close());

/** A connection configured the way the app opens its own. */
function connect(token: string | null): Echo<'socket.io'> {
  const echo = new Echo<'socket.io'>({
    broadcaster: 'socket.io',
    host: server.url.replace('http', 'ws'),
    client: io,
    auth: { headers: token ? { Authorization: `Bearer ${token}` } : {} },
  });
  opened.push(echo);
  return echo;
}

/**
 * Polls at most 100 times with a 20 ms pause, so it gives up after about two seconds plus the time
 * the probes take. Only undefined means "not yet": null or false would end the wait as a result. A
 * probe that rejects ends it at once.
 */
async function until<T>(probe: () => Promise<T | undefined>, what: string): Promise<T> {
  for (let i = 0; i < 100; i++) {
    const value = await probe();
    if (value !== undefined) return value;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** Waits until the server has handled the subscription to `channel` from the socket `echo`. */
function subscription(echo: Echo<'socket.io'>, channel: string) {
  // Until the client is connected it has no socket id, so nothing matches and the polling goes on.
  // The server also records refused subscriptions, with `authorised: false`, which is why tests of
  // a refusal can wait here too.
  return until(async () => {
    const sockets = await control<SocketInfo[]>(server, 'sockets');
    return sockets.find((s) => s.id === echo.socketId())?.channels.find((c) => c.channel === channel);
  }, `${channel} on the server`);
}

/**
 * The handler is registered synchronously, before the caller's next line runs, so an event
 * triggered afterwards is not missed. Only the first payload counts. There is no timeout here, so
 * an event that never comes is ended by Jest's own limit.
 */
function nextEvent<T>(register: (handler: (payload: T) => void) => void): Promise<T> {
  return new Promise((resolve) => register(resolve));
}

/**
 * Takes the full channel name, prefix included ("private-App.User.1"), while Echo's private() and
 * join() add the prefix themselves.
 */
const emit = (channel: string, event: string, payload: unknown) =>
  control<{ event: string; delivered: number }>(server, 'emit', { channel, event, payload });

describe('public channels', () => {
  it('delivers an emitted notice to a listener without any token', async () => {
    const echo = connect(null);
    const notice = nextEvent<unknown>((handler) => echo.channel('notice').listen('NewNotice', handler));
    // The hub keeps no events for late subscribers. Emitting before the socket is in the room
    // would give `delivered: 0` and leave `notice` pending.
    await subscription(echo, 'notice');

    expect(await emit('notice', 'NewNotice', { title: '系统维护通知' })).toEqual({
      event: 'App\\Events\\NewNotice',
      delivered: 1,
    });
    expect(await notice).toEqual({ title: '系统维护通知' });
  });
});

describe('private channels', () => {
  it('admits a user to their own channel and delivers its events there', async () => {
    const echo = connect(SEED_ACCOUNT.token);
    const like = nextEvent<unknown>((handler) =>
      echo.private(`App.User.${SEED_ACCOUNT.id}`).listen('NewLike', handler),
    );
    // The literal 1 in the channel and in userId relies on SEED_ACCOUNT.id being 1.
    expect(await subscription(echo, 'private-App.User.1')).toEqual({
      channel: 'private-App.User.1',
      authorised: true,
      userId: 1,
    });

    await emit('private-App.User.1', 'NewLike', { user: { id: 2, name: '陈一鸣' } });
    expect(await like).toEqual({ user: { id: 2, name: '陈一鸣' } });
  });

  // The three cases stop at different points of the authorisation: the pattern matches but id 1 is
  // not "2", no user is found, and "private-admin" matches no pattern.
  it.each([
    ["another user's channel", SEED_ACCOUNT.token, 'App.User.2'],
    ['a channel without a token', null, 'App.User.1'],
    ['an unknown private channel', SEED_ACCOUNT.token, 'admin'],
  ])('refuses %s and delivers nothing there', async (_case, token, name) => {
    const echo = connect(token);
    const received: unknown[] = [];
    echo.private(name).listen('NewLike', (payload: unknown) => received.push(payload));
    expect(await subscription(echo, `private-${name}`)).toMatchObject({ authorised: false });

    // A refused socket never joins the room, so the room does not exist and its size counts as 0.
    expect((await emit(`private-${name}`, 'NewLike', { leaked: true })).delivered).toBe(0);
    // An event sent after the refused one does arrive, so the refused one had its chance.
    const notice = nextEvent<unknown>((handler) => echo.channel('notice').listen('NewNotice', handler));
    await subscription(echo, 'notice');
    await emit('notice', 'NewNotice', { after: true });
    await notice;
    expect(received).toEqual([]);
  });
});

describe('presence channels', () => {
  it('tells who is here, who joins and who leaves', async () => {
    const first = connect(SEED_ACCOUNT.token);
    const here = nextEvent<unknown[]>((handler) => first.join('chat.1').here(handler));
    // The newcomer is added to the members before the list is sent, so the first user finds
    // themselves in it.
    expect(await here).toEqual([{ id: 1, name: '林小萤', avatar: `${server.url}/static/avatar1.png` }]);
    // Echo keeps one channel object per name, so joining again only adds handlers and sends no
    // second subscription. Both handlers must be in place before the second user connects.
    const joining = nextEvent<unknown>((handler) => first.join('chat.1').joining(handler));
    const leaving = nextEvent<unknown>((handler) => first.join('chat.1').leaving(handler));

    const second = connect(USER_2_TOKEN);
    const hereForSecond = nextEvent<{ id: number }[]>((handler) => second.join('chat.1').here(handler));
    expect((await hereForSecond).map((m) => m.id).sort()).toEqual([1, 2]);
    expect(await joining).toMatchObject({ id: 2, name: '陈一鸣' });

    const message = nextEvent<unknown>((handler) => first.join('chat.1').listen('NewMessage', handler));
    await emit('presence-chat.1', 'NewMessage', {
      message_id: 9,
      message_content: '晚上一起看电影吗',
      user_id: 2,
    });
    expect(await message).toMatchObject({ message_id: 9 });

    second.leave('chat.1');
    expect(await leaving).toMatchObject({ id: 2 });
  });

  it('counts a user on two connections once, present until the last one closes', async () => {
    const watcher = connect(SEED_ACCOUNT.token);
    // The watcher has to be in the room before the tabs join, since "joining" is sent only to
    // sockets already there.
    await nextEvent((handler) => watcher.join('chat.1').here(handler));
    const events: string[] = [];
    watcher.join('chat.1').joining(() => events.push('joining'));
    const left = nextEvent((handler) => watcher.join('chat.1').leaving(handler));
    // Both leaving handlers run in the same dispatch, so this push has happened by the time `await
    // left` continues.
    watcher.join('chat.1').leaving(() => events.push('leaving'));

    const tabs = [connect(USER_2_TOKEN), connect(USER_2_TOKEN)];
    const members = await Promise.all(
      tabs.map((tab) => nextEvent<{ id: number }[]>((handler) => tab.join('chat.1').here(handler))),
    );
    expect(members[1].map((m) => m.id).sort()).toEqual([1, 2]);

    // Read before disconnecting, because the client loses its id then and the wait below would end
    // at once without having checked anything.
    const firstTab = tabs[0].socketId();
    tabs[0].disconnect();
    await until(
      async () =>
        (await control<SocketInfo[]>(server, 'sockets')).some((s) => s.id === firstTab) ? undefined : true,
      'the first tab to close',
    );
    // Closing the first tab takes user 2's socket set from two ids to one, so no "leaving" is due.
    // The second close empties the set and triggers it.
    expect(events).toEqual(['joining']);

    tabs[1].disconnect();
    await left;
    expect(events).toEqual(['joining', 'leaving']);
  });

  // The seeded chat 1 is between users 1 and 2.
  it.each([
    ['no valid token', 'nx_not_a_token', 'chat.1'],
    ['a user who is not one of its two members', USER_3_TOKEN, 'chat.1'],
    ['a chat that does not exist', SEED_ACCOUNT.token, 'chat.999'],
  ])('refuses a chat presence channel to %s', async (_case, token, name) => {
    const echo = connect(token);
    echo.join(name);
    expect(await subscription(echo, `presence-${name}`)).toMatchObject({ authorised: false });
  });
});

describe('event names on the wire', () => {
  // A leading dot is stripped and the rest kept, a name that already holds a backslash passes
  // unchanged, and any other name gets the App.Events prefix before its dots become backslashes.
  it.each([
    ['NewNotice', 'App\\Events\\NewNotice'],
    ['Chat.NewMessage', 'App\\Events\\Chat\\NewMessage'],
    ['.raw-name', 'raw-name'],
    ['App\\Events\\NewLike', 'App\\Events\\NewLike'],
  ])('%s is sent as %s', (event, wire) => {
    expect(echoEventName(event)).toBe(wire);
  });
});
