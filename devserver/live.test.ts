/** @jest-environment node */
import Echo from 'laravel-echo';
import { io } from 'socket.io-client';

import type { SocketInfo } from './echo';
import { SEED_ACCOUNT } from './seed';
import type { DevServer } from './server';
import { bearer, control, gql, startServer } from './testing';

const PARTNER_TOKEN = 'nx_seed_2b9d4e71c0a35f88';
const SEND = `mutation sendMessageMutation($chat_id: Int!, $message: String!) {
  sendMessage(user_id: 1, chat_id: $chat_id, message: $message) { id }
}`;

let server: DevServer;
/**
 * Kept at module level so that afterEach can disconnect the socket even when the test fails
 * halfway; it stays null until a test opens one.
 */
let echo: Echo<'socket.io'> | null = null;

beforeAll(async () => {
  server = await startServer();
});
afterEach(() => echo?.disconnect());
afterAll(() => server.close());

/**
 * Polls the server's socket list until the channel entry is authorised, pausing 20 ms after each
 * failed look, so it gives up after 100 looks and at least 2 seconds. The id comes through a
 * function because it is undefined until the client connects, and each pass must read it afresh.
 */
async function joined(socketId: () => string | undefined, channel: string) {
  for (let i = 0; i < 100; i++) {
    const sockets = await control<SocketInfo[]>(server, 'sockets');
    const entry = sockets.find((s) => s.id === socketId())?.channels.find((c) => c.channel === channel);
    if (entry?.authorised) return;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  throw new Error(`${channel} was not joined`);
}

describe('a sent message', () => {
  it('reaches the chat’s presence channel live, with the sender and the text', async () => {
    echo = new Echo<'socket.io'>({
      broadcaster: 'socket.io',
      host: server.url.replace('http', 'ws'),
      client: io,
      auth: { headers: { Authorization: `Bearer ${PARTNER_TOKEN}` } },
    });
    const heard = new Promise((resolve) => echo!.join('chat.1').listen('NewMessage', resolve));
    // The join must be complete before the message is sent, or the event could go out with nobody
    // listening. Echo adds the "presence-" prefix to "chat.1".
    await joined(() => echo?.socketId(), 'presence-chat.1');

    const answer = await gql<{ sendMessage: { id: number } }>(
      server,
      SEND,
      { chat_id: 1, message: '  周末见  ' },
      bearer(SEED_ACCOUNT.token),
    );
    expect(await heard).toEqual({
      message_id: answer.data?.sendMessage.id,
      message_content: '周末见',
      user_id: 1,
      user_name: '林小萤',
      user_avatar: `${server.url}/static/avatar1.png`,
    });
  });
});
