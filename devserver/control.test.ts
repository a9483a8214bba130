/** @jest-environment node */
import type { RecordedRequest } from './control';
import { isLoopback } from './http';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, http, startServer } from './testing';

/**
 * The names inside these documents are the keys that the fail and delay levers match, so renaming
 * one here means changing the lever calls as well.
 */
const ME_META = 'query MeMetaQuery { me { id gold } }';
const USER = 'query userQuery($id: Int!) { user(id: $id) { id name } }';

let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// Failures, delays, switches and recorded requests live in the shared server; tests that compare
// the whole request list need it to start empty.
beforeEach(() => control(server, 'reset', {}));

/**
 * Callers pass the query with its leading "?", and the parsed JSON body comes back without a look
 * at the status.
 */
const appConfig = async (query = '', headers: Record<string, string> = {}) =>
  JSON.parse((await http(`${server.url}/api/app-config${query}`, { headers })).text) as unknown;

describe('failures', () => {
  it('fails the named operation the given number of times, then answers again', async () => {
    await control(server, 'fail', { operation: 'MeMetaQuery', times: 2 });
    const headers = bearer(SEED_ACCOUNT.token);

    // Sent one after another because each call uses up the count as it arrives. With times 2, the
    // first MeMetaQuery leaves 1, the second leaves 0 and drops the rule, and the third is
    // answered; the userQuery in between has another key and costs nothing.
    const answers = [
      await gql(server, ME_META, {}, headers),
      await gql(server, USER, { id: 2 }, headers),
      await gql(server, ME_META, {}, headers),
      await gql(server, ME_META, {}, headers),
    ];
    // Each answer becomes its error text, or its data when there is no error, so one list shows
    // which calls failed and in what order.
    expect(answers.map((a) => a.errors?.[0]?.message ?? a.data)).toEqual([
      '服务器开小差了',
      { user: { id: 2, name: '陈一鸣' } },
      '服务器开小差了',
      { me: { id: 1, gold: 3680 } },
    ]);
    expect(answers[0].data).toBeNull();
  });

  it('fails with the given message until reset, and fails REST paths with a 500', async () => {
    await control(server, 'fail', { operation: 'userQuery', message: '用户不存在' });
    await control(server, 'fail', { operation: '/api/app-config' });
    // Without times the count is Infinity, which stays Infinity when lowered by one, so the rule
    // outlasts any number of calls.
    for (let i = 0; i < 3; i++)
      expect((await gql(server, USER, { id: 2 })).errors?.[0].message).toBe('用户不存在');
    // A REST path has no errors list to carry the failure, so the message travels in the body of a
    // 500; none was given, so it is the default one.
    const rest = await http(`${server.url}/api/app-config`);
    expect([rest.status, JSON.parse(rest.text)]).toEqual([500, { message: '服务器开小差了' }]);

    await control(server, 'reset', {});
    expect((await gql(server, USER, { id: 2 })).data).toEqual({ user: { id: 2, name: '陈一鸣' } });
    expect((await http(`${server.url}/api/app-config`)).status).toBe(200);
  });

  // Each body breaks one check: operation is required, ms may not be below 0, and times must be a
  // number when present. The control helper rejects with the status in its message, which the
  // pattern looks for.
  it.each([
    ['no operation', 'fail', {}],
    ['a negative delay', 'delay', { operation: 'userQuery', ms: -1 }],
    ['a text count', 'fail', { operation: 'userQuery', times: 'twice' }],
  ])('refuses %s', async (_case, path, body) => {
    await expect(control(server, path, body)).rejects.toThrow(/ 400 /);
  });
});

describe('delays', () => {
  it('holds only the named operation for the given time', async () => {
    await control(server, 'delay', { operation: 'userQuery', ms: 300 });
    const timed = async (query: string) => {
      const started = Date.now();
      await gql(server, query, { id: 2 });
      return Date.now() - started;
    };
    // The bound is 10 ms under the delay, leaving room for rounding between the timer and the
    // clock.
    expect(await timed(USER)).toBeGreaterThanOrEqual(290);
    // ME_META is sent with an id variable it does not declare; GraphQL ignores it, so the same
    // helper can time both queries.
    expect(await timed(ME_META)).toBeLessThan(200);
  });

  it('lets a held request go when the server closes', async () => {
    // This test closes its server, so it needs its own; closing the shared one would break the
    // tests after it.
    const own = await startServer();
    await control(own, 'delay', { operation: 'userQuery', ms: 60_000 });
    // Closing may answer the held request or cut its connection. Catching at once turns a cut into
    // a plain value, so it is never an unhandled rejection and the await below passes either way.
    const pending = gql(own, USER, { id: 2 }).catch((error: Error) => error);
    // Gives the request time to reach the server and start its wait; closing earlier would not
    // exercise a held request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    await pending;
    // Two seconds is far below the 60-second delay, so this passes only if closing ends the wait
    // early.
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('recorded requests', () => {
  it('keeps every GraphQL and REST request with its headers, newest last', async () => {
    await gql(server, USER, { id: 3 }, { ...bearer(SEED_ACCOUNT.token), network: 'wifi', os: 'web' });
    await appConfig('?os=web&store=nurvex', { os: 'web', store: 'nurvex' });
    await gql(server, USER, { id: 2 });

    const all = await control<RecordedRequest[]>(server, 'requests');
    expect(all.map((r) => [r.path, r.operationName, r.variables])).toEqual([
      ['/gql', 'userQuery', { id: 3 }],
      ['/api/app-config', null, null],
      ['/gql', 'userQuery', { id: 2 }],
    ]);
    // Matches a subset, as the HTTP client adds headers of its own. The token shows up twice,
    // plain and as a bearer value, the two forms tokenFromHeaders reads.
    expect(all[0].headers).toMatchObject({
      token: SEED_ACCOUNT.token,
      authorization: `Bearer ${SEED_ACCOUNT.token}`,
      network: 'wifi',
      os: 'web',
    });
    expect(all[1]).toMatchObject({
      query: { os: 'web', store: 'nurvex' },
      headers: { os: 'web', store: 'nurvex' },
    });
    // Two requests can fall in the same millisecond, so equal times are allowed.
    expect(all[0].at).toBeLessThanOrEqual(all[2].at);

    const named = await control<RecordedRequest[]>(server, 'requests?operation=userQuery');
    expect(named.map((r) => r.variables)).toEqual([{ id: 3 }, { id: 2 }]);
    expect(await control(server, 'requests?operation=MeMetaQuery')).toEqual([]);
  });

  it('names an operation sent without operationName from its document', async () => {
    await http(`${server.url}/gql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: 'query userQuery { user(id: 1) { id } }' }),
    });
    // This document has no name at all, so null is recorded, and no failure or delay rule can ever
    // match it.
    await gql(server, '{ me { id } }');
    const names = (await control<RecordedRequest[]>(server, 'requests')).map((r) => r.operationName);
    expect(names).toEqual(['userQuery', null]);
  });
});

describe('remote switches', () => {
  it('answers off/off for any platform and store until changed, and reset restores them', async () => {
    expect(await appConfig()).toEqual({ ad: 'off', wallet: 'off' });
    expect(await appConfig('?os=android&store=huawei', { os: 'android', store: 'huawei' })).toEqual({
      ad: 'off',
      wallet: 'off',
    });

    // Only wallet is sent, so ad keeps its value; the next call sends only ad and wallet stays on.
    // Changes add up until a reset.
    expect(await control(server, 'app-config', { wallet: 'on' })).toEqual({ ad: 'off', wallet: 'on' });
    await control(server, 'app-config', { ad: 'on' });
    expect(await appConfig('?os=ios&store=AppStore')).toEqual({ ad: 'on', wallet: 'on' });

    await control(server, 'reset', {});
    expect(await appConfig()).toEqual({ ad: 'off', wallet: 'off' });
  });
});

describe('feed and daily card levers', () => {
  const FEED =
    'query publicPostsQuery($page: Int) { publicPosts(page: $page) { paginatorInfo { total } data { id } } }';
  const SIGN_IN = 'mutation createSignInsMutation { createSignIns { id card { id show_timestamps } } }';

  it('adds posts at the top of the feed and takes the card away until reset', async () => {
    const before = await gql<{ publicPosts: { paginatorInfo: { total: number } } }>(server, FEED, {
      page: 0,
    });
    await control(server, 'feed', { count: 120 });
    const after = await gql<{ publicPosts: { paginatorInfo: { total: number }; data: { id: number }[] } }>(
      server,
      FEED,
      { page: 0 },
    );
    // Compared with the total read before, so the check holds however many posts are seeded.
    expect(after.data?.publicPosts.paginatorInfo.total).toBe(
      (before.data?.publicPosts.paginatorInfo.total ?? 0) + 120,
    );
    // Added posts get ids from 100_000 up, so such an id in first place shows they sort above the
    // seeded ones.
    expect(after.data?.publicPosts.data[0].id).toBeGreaterThanOrEqual(100_000);

    const card = await gql<{ createSignIns: { card: { show_timestamps: string } | null } }>(
      server,
      SIGN_IN,
      {},
      bearer(SEED_ACCOUNT.token),
    );
    // Ten digits fit a Unix time in seconds; one in milliseconds would have thirteen.
    expect(card.data?.createSignIns.card?.show_timestamps).toMatch(/^\d{10}$/);
    await control(server, 'sign-card', { absent: true });
    const none = await gql<{ createSignIns: { card: unknown } }>(
      server,
      SIGN_IN,
      {},
      bearer(SEED_ACCOUNT.token),
    );
    // A failed mutation would give undefined here, not null, so this also shows that the sign-in
    // itself was still answered.
    expect(none.data?.createSignIns.card).toBeNull();
  });
});

describe('reset', () => {
  it('puts the accounts back to the seed', async () => {
    // The server runs in this process, so the test can alter its state directly, without a
    // mutation.
    server.state.users[0].password = 'changed-elsewhere';
    await control(server, 'reset', {});
    const signIn = `mutation signInMutation($account: String!, $password: String!) {
      signIn(account: $account, password: $password) { id }
    }`;
    // Signing in with the seeded password works only if the reset undid the change above.
    const answer = await gql(server, signIn, {
      account: SEED_ACCOUNT.phone,
      password: SEED_ACCOUNT.password,
    });
    expect(answer.data).toEqual({ signIn: { id: 1 } });
  });
});

describe('guarding the control path', () => {
  it('does not exist unless enabled', async () => {
    const plain = await startServer(false);
    // Closes the extra server even when an expectation throws; left open, it could keep the test
    // process alive.
    try {
      expect((await http(`${plain.url}/__control/requests`)).status).toBe(404);
      expect(plain.control).toBeNull();
    } finally {
      await plain.close();
    }
  });

  it('takes only JSON bodies and answers no CORS preflight', async () => {
    // A web page may post text/plain to another origin without a preflight, so this type has to be
    // refused even though the body is valid JSON.
    const textPost = await http(`${server.url}/__control/fail`, {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
      body: JSON.stringify({ operation: 'userQuery' }),
    });
    expect(textPost.status).toBe(415);
    // The refused body named userQuery; an answer without errors shows that no failure rule was
    // stored.
    expect((await gql(server, USER, { id: 2 })).errors).toBeUndefined();

    const preflight = await http(`${server.url}/__control/fail`, {
      method: 'OPTIONS',
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    // Without this header a browser stops at the preflight and never sends the JSON post.
    expect(preflight.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each([
    ['127.0.0.1', true],
    ['127.8.0.2', true],
    ['::1', true],
    ['::ffff:127.0.0.1', true],
    ['10.0.0.7', false],
    ['::ffff:192.168.1.5', false],
    ['128.0.0.1', false],
    [undefined, false],
  ])('treats %s as loopback: %s', (address, expected) => {
    expect(isLoopback(address)).toBe(expected);
  });
});

describe('CORS for the app', () => {
  it('allows every header the app asks for, from any origin', async () => {
    const asked =
      'token,authorization,network,os,build,referrer,version,appid,package,brand,deviceid,systemversion,uniqueid';
    const preflight = await http(`${server.url}/gql`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': asked,
      },
    });
    // The asked header list and origin come back unchanged; a browser blocks the real request if a
    // header it asked for is not allowed.
    expect(preflight.status).toBe(204);
    expect(preflight.headers).toMatchObject({
      'access-control-allow-origin': 'http://localhost:8081',
      'access-control-allow-headers': asked,
      'access-control-allow-methods': expect.stringContaining('POST'),
    });
    // Preflights are not requests of the app.
    expect(await control(server, 'requests')).toEqual([]);
  });
});
