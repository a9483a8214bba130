import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { outageClient } from '../failureModes';
import { app, control, journey, SEED_ACCOUNT, seedUsers, type Journey } from '../harness';
import { presentInChat, signedIn } from '../session';
import { tap, tapAndType } from '../thumb';

const PARTNER = seedUsers().find((user) => user.id === 2)!;
const NEWEST = '当然，周末一起聊聊《霸王别姬》？';

// Screens under the top one stay drawn, hidden: only what shows counts.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);
const bubble = (page: Page, text: string) =>
  page.locator('[data-testid^="message-"]:visible').filter({ hasText: text });

const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());

/** The chat with the partner, opened from its row in the message centre. */
async function openChatFromCentre(page: Page) {
  await app(page, (hooks) => hooks.open('NotificationPage'));
  await tap(shown(page, 'chatRow-1'));
  await shown(page, 'screen-Chat').waitFor();
  await bubble(page, NEWEST).waitFor();
}

/** The user writes in the chat on screen; the server takes it and the bubble shows once. */
async function sendFromChat(page: Page, text: string) {
  await tapAndType(shown(page, 'chatInput'), text);
  await tap(shown(page, 'chatSend'));
  await bubble(page, text).waitFor();
  const sent = (await control.requests('sendMessageMutation')).map((r) => r.variables);
  assert.deepEqual(sent.at(-1), { user_id: SEED_ACCOUNT.id, chat_id: 1, message: text });
  assert.equal(await shown(page, 'chatInput').inputValue(), '');
}

/** "聊天" on the partner's page goes back to the chat already open with them. */
async function chatAgainFromUserPage(page: Page) {
  await shown(page, 'screen-User').waitFor();
  await tap(shown(page, 'userChat'));
  await page.waitForFunction(
    () =>
      (
        window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }
      ).__nurvex.app.currentRoute() === 'Chat',
  );
  await shown(page, 'screen-User').waitFor({ state: 'detached' });
}

/** The partner writes in chat 1 from their own phone (a plain request with their token). */
async function partnerSends(env: Journey, message: string) {
  const answer = await fetch(`${env.urls.devserver}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${PARTNER.token}` },
    body: JSON.stringify({
      operationName: 'sendMessageMutation',
      query:
        'mutation sendMessageMutation($user_id: Int!, $chat_id: Int!, $message: String!) { sendMessage(user_id: $user_id, chat_id: $chat_id, message: $message) { id } }',
      variables: { user_id: PARTNER.id, chat_id: 1, message },
    }),
  });
  const body = (await answer.json()) as { errors?: unknown };
  assert.equal(body.errors, undefined, `the partner's message was taken: ${JSON.stringify(body.errors)}`);
}

journey(
  'a chat opened again from its partner’s page is the same chat, whole and working',
  async ({ page }) => {
    await signedIn(page);
    await openChatFromCentre(page);
    await tapAndType(shown(page, 'chatInput'), '还没写完');

    // The partner's avatar, their page, "聊天": back in the same chat, draft and messages kept.
    await tap(shown(page, 'messageAvatar-3'));
    await chatAgainFromUserPage(page);
    await bubble(page, NEWEST).waitFor();
    assert.equal(await shown(page, 'chatInput').inputValue(), '还没写完');
    assert.equal(
      await page.locator('[data-testid="screen-Chat"]').count(),
      1,
      'one chat screen on the stack',
    );
    await sendFromChat(page, '从主页回来了');

    // The same through the chat's information page.
    await tap(shown(page, 'chatSettings'));
    await shown(page, 'screen-ChatSetting').waitFor();
    await tap(shown(page, 'chatSettingUser'));
    await chatAgainFromUserPage(page);
    assert.equal(await page.locator('[data-testid="screen-ChatSetting"]').count(), 0);
    await bubble(page, NEWEST).waitFor();
    await bubble(page, '从主页回来了').waitFor();
    await sendFromChat(page, '从聊天信息回来了');

    // The way back leads to the message centre, not to another copy of the chat.
    await tap(shown(page, 'navBack'));
    await shown(page, 'screen-NotificationPage').waitFor();
    assert.equal(await currentRoute(page), 'NotificationPage');
  },
);

journey('a chat opened before the live connection joins once it comes and hears a push', async ({ page }) => {
  // The socket code arrives late: the chat is open before there is any live connection.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let held = false;
  await page.route('**/*.js', async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    if (body.includes('does not support encrypted private channels')) {
      held = true;
      await released;
    }
    await route.fulfill({ response, body });
  });
  await signedIn(page);
  await openChatFromCentre(page);
  assert.ok(held, 'the socket code was asked for and held');
  assert.equal((await control.sockets()).length, 0, 'no live connection yet');

  release();
  await presentInChat(1, 1);
  const pushed = await control.emit('presence-chat.1', 'NewMessage', {
    message_id: 9101,
    message_content: '连上了吗',
    user_id: PARTNER.id,
    user_name: PARTNER.name,
    user_avatar: null,
  });
  assert.equal(pushed.delivered, 1);
  await bubble(page, '连上了吗').waitFor();
  await sendFromChat(page, '收到推送');
});

journey('messages sent while the socket was cut show after it reconnects', async (env) => {
  const { page } = env;
  const outages = outageClient(() => ({ url: env.urls.devserver }));
  await signedIn(page);
  await openChatFromCentre(page);
  await presentInChat(1, 1);

  // The socket server drops every connection; the partner writes before the app is back.
  const before = (await control.requests('messagesQuery')).length;
  const { dropped } = await outages.dropSockets();
  assert.equal(dropped, 1);
  for (const text of ['刚才断线了', '你还在吗', '看到回我']) await partnerSends(env, text);
  await presentInChat(1, 1);

  for (const text of ['刚才断线了', '你还在吗', '看到回我'])
    await bubble(page, text).waitFor({ timeout: 10_000 });
  assert.ok((await control.requests('messagesQuery')).length > before, 'the chat asked for what it missed');
  // Newest at the bottom, in the order the partner wrote, each once.
  const missed = ['刚才断线了', '你还在吗', '看到回我'];
  for (const text of missed) assert.equal(await bubble(page, text).count(), 1, `${text} shows once`);
  const tops = await Promise.all(
    [NEWEST, ...missed].map(async (text) => (await bubble(page, text).boundingBox())?.y ?? NaN),
  );
  assert.ok(
    tops.every((top, i) => i === 0 || top > tops[i - 1]),
    `each message below the one before it (${tops.join(', ')})`,
  );
});
