/** @jest-environment node */
import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

import type { JoinRecord } from './echo';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, http, startServer } from './testing';

const USER = 'query userQuery($id: Int!) { user(id: $id) { id name } }';

let server: DevServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
// The mode applies to the whole server, so one left on by a failing test would break the tests
// after it.
beforeEach(() => control(server, 'reset', {}));

/**
 * The body goes out unchecked, so the refusal cases can send malformed ones; control() rejects
 * when the server refuses.
 */
const mode = (body: Record<string, unknown>) => control(server, 'failure-mode', body);

describe('outages', () => {
  it('answers every operation and REST path with an error, but still serves pictures', async () => {
    // No message is sent, so the server falls back to its default text, the one expected below.
    await mode({ mode: 'error' });
    expect((await gql(server, USER, { id: 2 })).errors?.[0].message).toBe('服务器开小差了');
    expect(
      (await gql(server, 'query MeMetaQuery { me { id } }', {}, bearer(SEED_ACCOUNT.token))).data,
    ).toBeNull();
    const rest = await http(`${server.url}/api/app-config`);
    expect(rest.status).toBe(500);
    expect((await http(`${server.url}/static/avatar1.png`)).status).toBe(200);
    // Requests are still recorded, so a test can tell what was asked.
    expect(
      (await control<{ operationName: string | null }[]>(server, 'requests')).length,
    ).toBeGreaterThanOrEqual(3);

    await mode({ mode: 'off' });
    expect((await gql(server, USER, { id: 2 })).data).toEqual({ user: { id: 2, name: '陈一鸣' } });
  });

  it('tears the connection down while unreachable, pictures included, until reset', async () => {
    await mode({ mode: 'unreachable' });
    // The server destroys the socket without answering, so the request rejects rather than
    // returning a GraphQL error.
    await expect(gql(server, USER, { id: 2 })).rejects.toThrow(/socket hang up|ECONNRESET/);
    await expect(http(`${server.url}/static/avatar1.png`)).rejects.toThrow(/socket hang up|ECONNRESET/);
    // The control path stays open, or the outage could never be ended.
    await control(server, 'reset', {});
    expect((await gql(server, USER, { id: 2 })).data).toEqual({ user: { id: 2, name: '陈一鸣' } });
  });

  it('holds every answer for the delay, and lets held answers go when the delay is switched off', async () => {
    await mode({ mode: 'delay', ms: 300 });
    let started = Date.now();
    await gql(server, USER, { id: 2 });
    // The bound is 10 ms under the delay to tolerate timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);

    await mode({ mode: 'delay', ms: 60_000 });
    started = Date.now();
    // Deliberately not awaited: the answer is due only after a minute. The 100 ms pause lets the
    // request reach the server and be held. If "off" arrived first, nothing would be held and the
    // release would go untested.
    const held = gql(server, USER, { id: 2 });
    await new Promise((resolve) => setTimeout(resolve, 100));
    await mode({ mode: 'off' });
    expect((await held).data).toEqual({ user: { id: 2, name: '陈一鸣' } });
    // Far below 60 seconds, so it was the release that let the answer go and not the timer.
    expect(Date.now() - started).toBeLessThan(5000);
  });

  // Leaving the message out is allowed, but an empty one is not. Each body is rejected while it is
  // parsed, before the current mode is replaced.
  it.each([
    ['an unknown mode', { mode: 'slow' }],
    ['a delay without ms', { mode: 'delay' }],
    ['a zero delay', { mode: 'delay', ms: 0 }],
    ['an empty message', { mode: 'error', message: '' }],
  ])('refuses %s', async (_case, body) => {
    await expect(mode(body)).rejects.toThrow(/ 400 /);
  });
});

describe('dropped socket connections', () => {
  it('closes every connection; the client comes back and asks for its channels again', async () => {
    const echo = new Echo<'socket.io'>({
      broadcaster: 'socket.io',
      host: server.url.replace('http', 'ws'),
      client: io,
      auth: { headers: { Authorization: `Bearer ${SEED_ACCOUNT.token}` } },
    });
    try {
      echo.channel('notice');
      echo.private('App.User.1');
      // Joins are listed oldest first, so this finds the earliest one for the channel at or after
      // `since`. It polls for about five seconds, because the client waits a while before it
      // reconnects.
      const joinsAfter = async (since: number, channel: string) => {
        for (let i = 0; i < 100; i++) {
          const joins = await control<JoinRecord[]>(server, 'joins');
          const found = joins.find((j) => j.channel === channel && j.at >= since);
          if (found) return found;
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        throw new Error(`no join of ${channel}`);
      };
      // Waiting for this join proves the connection exists before it is dropped, so the count of 1
      // below holds.
      const first = await joinsAfter(0, 'private-App.User.1');

      const droppedAt = Date.now();
      expect(await control(server, 'drop-sockets', {})).toEqual({ ok: true, dropped: 1 });
      const again = await Promise.all([
        joinsAfter(droppedAt, 'notice'),
        joinsAfter(droppedAt, 'private-App.User.1'),
      ]);
      // A reconnected client gets a new socket id, which tells a real reconnect from a connection
      // that survived.
      expect(again.every((join) => join.socketId !== first.socketId)).toBe(true);
      const sockets = await control<{ channels: { channel: string; authorised: boolean }[] }[]>(
        server,
        'sockets',
      );
      expect(sockets.flatMap((s) => s.channels)).toEqual(
        expect.arrayContaining([
          { channel: 'notice', authorised: true, userId: null },
          { channel: 'private-App.User.1', authorised: true, userId: 1 },
        ]),
      );
    } finally {
      // Without this a failed assertion would leave a client that keeps reconnecting after the
      // test.
      echo.disconnect();
    }
  });
});
