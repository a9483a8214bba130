/*
 * Checks the ground the journeys stand on, in two parts. The first has the page itself send two
 * requests to the devserver, then reads them back through `control` to see that the answers,
 * headers and origin are as expected. The second seeds a login before the app opens and compares
 * what the browser storage holds with what was seeded. A probe header ties the two together: it
 * marks the first journey's GraphQL request, and the second expects no marked request on record.
 */
import assert from 'node:assert/strict';

import {
  control,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  TOKEN_KEY,
  USER_KEY,
} from '../harness';

/**
 * Picks the test's own request out of any the app sends by itself. It is also the key for reading
 * the record, where names are in lower case: `Authorization` is sent and `authorization` read.
 */
const PROBE_HEADER = 'x-smoke-probe';

// The plumbing every other journey stands on: the page gets the test addresses, reaches the
// devserver across origins with the app's own headers, and the test reads those requests back.
journey('the page reaches the devserver with its headers', async ({ page, urls, console }) => {
  await openApp(page);

  const config = await page.evaluate(
    () => (window as unknown as { __NURVEX_E2E_CONFIG__: unknown }).__NURVEX_E2E_CONFIG__,
  );
  // `replace` changes only the first match, so http becomes ws and https becomes wss, with the
  // rest of the address kept.
  assert.deepEqual(config, {
    ServerRoot: urls.devserver,
    SocketServer: urls.devserver.replace('http', 'ws'),
    Website: urls.devserver,
    SpiderServer: urls.devserver,
    VideoHashServer: urls.devserver,
    DownloadPage: urls.devserver,
    ImageHost: urls.devserver,
  });

  // The callback runs in the browser and cannot see this module's constants, so the address, token
  // and header name are passed in.
  const answers = await page.evaluate(
    async ({ server, token, PROBE_HEADER }) => {
      const appConfig = await fetch(`${server}/api/app-config?os=web&store=e2e`, {
        headers: { os: 'web', store: 'e2e' },
      });
      // The JSON content type and the custom headers make the browser ask permission first when
      // the server is on another origin. If one were refused, `fetch` would reject and the journey
      // would fail here.
      const me = await fetch(`${server}/gql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          token,
          Authorization: `Bearer ${token}`,
          network: 'wifi',
          os: 'web',
          appid: 'com.Nurvex',
          [PROBE_HEADER]: '1',
        },
        body: JSON.stringify({ query: '{ me { id } }' }),
      });
      return { appConfig: await appConfig.json(), me: await me.json() };
    },
    { server: urls.devserver, token: SEED_ACCOUNT.token, PROBE_HEADER },
  );
  assert.deepEqual(answers, {
    appConfig: { ad: 'off', wallet: 'off' },
    me: { data: { me: { id: SEED_ACCOUNT.id } } },
  });

  // Matched by its store value, since the app may ask for its config too.
  const configRequest = (await control.requestsTo('/api/app-config')).find((r) => r.query.store === 'e2e');
  assert.ok(configRequest, 'the app-config request was recorded');
  assert.deepEqual(configRequest.query, { os: 'web', store: 'e2e' });
  assert.equal(configRequest.headers.os, 'web');
  assert.equal(configRequest.headers.store, 'e2e');
  // The browser sets this header itself, so it shows that the request came from the app's page.
  assert.equal(configRequest.headers.origin, urls.app);

  const graphqlRequests = (await control.requests()).filter((r) => r.headers[PROBE_HEADER]);
  // The browser's permission request carries only the names of custom headers, not the headers
  // themselves, so it does not add to this count.
  assert.equal(graphqlRequests.length, 1);
  assert.deepEqual(
    {
      token: graphqlRequests[0].headers.token,
      authorization: graphqlRequests[0].headers.authorization,
      network: graphqlRequests[0].headers.network,
      appid: graphqlRequests[0].headers.appid,
    },
    {
      token: SEED_ACCOUNT.token,
      authorization: `Bearer ${SEED_ACCOUNT.token}`,
      network: 'wifi',
      appid: 'com.Nurvex',
    },
  );

  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, SEED_ACCOUNT.password]), []);
});

journey('a seeded login is in the browser storage before the app loads', async ({ page }) => {
  // Must come before `openApp`, since the login has to be in storage when the app starts. The
  // returned record is the one compared below.
  const stored = await seedLogin(page);
  await openApp(page);

  const storage = await page.evaluate(
    ({ userKey, tokenKey }) => ({ me: localStorage.getItem(userKey), token: localStorage.getItem(tokenKey) }),
    { userKey: USER_KEY, tokenKey: TOKEN_KEY },
  );
  assert.equal(storage.token, SEED_ACCOUNT.token);
  // A missing record becomes null, so the comparison below fails and shows it.
  const me = JSON.parse(storage.me ?? 'null');
  assert.deepEqual(me, stored);
  assert.equal(me.id, SEED_ACCOUNT.id);
  assert.equal(me.phone, SEED_ACCOUNT.phone);
  assert.ok(!('token' in me), 'the stored user record carries no token');
  // Each journey starts from the seed: nothing from the journey before is left on record.
  assert.deepEqual(
    (await control.requests()).filter((r) => r.headers[PROBE_HEADER]),
    [],
  );
});
