import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { ROOT } from '../build';
import {
  app,
  control,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  seedStorage,
  seedUsers,
  throwawayContext,
} from '../harness';
import { presentInChat } from '../session';
import { scrollTo, tap, tapAt } from '../thumb';

const PARTNER = seedUsers().find((user) => user.id === 2)!;
const CHAT_WITH_PARTNER = { id: 1, withUser: { id: 2, name: PARTNER.name, avatar: null } };

/** Signed in as `user`, past the agreement, with the app drawn and its token set. */
async function signedIn(page: Page, user: { token: string } = SEED_ACCOUNT) {
  await seedLogin(page, user);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

/** The back control of the page on top (the pages below stay drawn, hidden). */
const goBack = (page: Page) => tap(page.locator('[data-testid="navBack"]:visible').last());

/** The chat's bar stays at the top of the screen above the conversation. */
async function barOnScreen(page: Page) {
  const bar = await page.locator('[data-testid="chatSettings"]:visible').boundingBox();
  assert.ok(bar && bar.y >= 0 && bar.y < 100, `"设置" sits in the bar (y=${bar?.y})`);
}

const bubble = (page: Page, text: string) => page.getByTestId(/^message-/).filter({ hasText: text });

journey('the message centre shows unread badges that drop once a list is read', async ({ page, console }) => {
  await signedIn(page);
  await app(page, (hooks) => hooks.open('NotificationPage'));
  await page.getByTestId('screen-NotificationPage').waitFor();

  const badge = (route: string) => page.getByTestId(`entry-${route}`).getByTestId('badge');
  await badge('CommentNotification').filter({ hasText: '2' }).waitFor();
  assert.equal(await badge('BeLikedNotification').innerText(), '2');
  assert.equal(await badge('FollowNotification').innerText(), '1');
  assert.equal(await badge('OtherRemindNotification').count(), 0, 'nothing unread, no badge');
  // The chat with its partner, its last message and unread count, then the end line.
  const row = page.getByTestId('chatRow-1');
  await row.getByText(PARTNER.name).waitFor();
  await row.getByText('当然，周末一起聊聊《霸王别姬》？').waitFor();
  await page.getByText('--end--').waitFor();

  // The comment list: a comment by a user who is gone, about a post that is gone.
  await tap(page.getByText('评论和@'));
  await page.getByTestId('screen-CommentNotification').waitFor();
  const vanished = page.getByTestId('notification-221');
  await vanished.getByText('匿名用户').waitFor();
  await tap(vanished.getByTestId('notificationUser-221'));
  await page.getByText('该用户已经消失了！').waitFor();
  await tap(vanished.getByTestId('notificationPost-221'));
  await page.getByText('该动态或视频已经不存在了！').waitFor();
  await page.getByTestId('notification-1').getByText('评论了你的动态').waitFor();

  const asked = (await control.requests('unreadsQuery')).length;
  await goBack(page);
  await page.getByTestId('screen-CommentNotification').waitFor({ state: 'detached' });
  await badge('CommentNotification').waitFor({ state: 'detached' });
  assert.equal(await badge('BeLikedNotification').innerText(), '2', 'the other lists stay unread');
  assert.ok((await control.requests('unreadsQuery')).length > asked, 'leaving the list asked for the counts');

  // The likes list and the followers list, each under its own title.
  await tap(page.getByText('收到的赞'));
  await page.getByTestId('screen-BeLikedNotification').waitFor();
  await page.getByText('喜欢和赞').waitFor();
  await page.getByTestId('notification-3').getByText('赞了你的视频').waitFor();
  await goBack(page);
  await tap(page.getByText('新的粉丝'));
  await page.getByTestId('screen-FollowNotification').getByText('苏晚晴').waitFor();
  await goBack(page);
  await badge('FollowNotification').waitFor({ state: 'detached' });

  assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
});

journey(
  'two users chat live both ways; a refused send comes back; a reload shows the history',
  async (journeyEnv) => {
    const { page, console } = journeyEnv;
    // A second phone: a context set up like the journey's, with the same check for secrets.
    const partner = await throwawayContext();
    try {
      await signedIn(page);
      await signedIn(partner.page, PARTNER);

      // The user opens the chat from the message centre; the partner from its own centre's data.
      await app(page, (hooks) => hooks.open('NotificationPage'));
      await tap(page.getByTestId('chatRow-1'));
      await page.getByTestId('screen-Chat').waitFor();
      await page.getByTestId('navigatorBar').getByText(PARTNER.name).waitFor();
      await page.getByPlaceholder('写私信...').waitFor();
      await bubble(page, '当然，周末一起聊聊《霸王别姬》？').waitFor();
      await barOnScreen(page);
      await bubble(page, '当然，周末一起聊聊《霸王别姬》？').waitFor();
      await page.getByText('查看更早的消息').waitFor();
      await app(partner.page, (hooks, chat) => hooks.open('Chat', { chat }), {
        id: 1,
        withUser: { id: SEED_ACCOUNT.id, name: '林小萤' },
      });
      await partner.page.getByTestId('screen-Chat').waitFor();
      await presentInChat(1, 2);

      // Earlier messages on request, above the first screen of them.
      await scrollTo(page.getByText('查看更早的消息'), {
        direction: 'up',
        over: page.getByTestId('screen-Chat'),
      });
      await tap(page.getByText('查看更早的消息'));
      await bubble(page, '最近在看什么片子？').waitFor();
      await page.getByText('查看更早的消息').waitFor({ state: 'detached' });
      await barOnScreen(page);

      // The user writes; the partner sees it live, on the left.
      await page.getByTestId('chatInput').fill('你好，周六下午有空吗');
      await tap(page.getByTestId('chatSend'));
      await bubble(page, '你好，周六下午有空吗').waitFor();
      assert.equal(await page.getByTestId('chatInput').inputValue(), '');
      await bubble(partner.page, '你好，周六下午有空吗').waitFor({ timeout: 10_000 });
      await barOnScreen(page);
      const sent = (await control.requests('sendMessageMutation')).at(-1);
      assert.deepEqual(sent?.variables, { user_id: 1, chat_id: 1, message: '你好，周六下午有空吗' });
      assert.equal(
        await bubble(page, '你好，周六下午有空吗').count(),
        1,
        'the echo of one’s own message is not added',
      );

      // The partner answers; the user sees it live.
      await partner.page.getByTestId('chatInput').fill('有空，三点见');
      await tap(partner.page.getByTestId('chatSend'));
      await bubble(page, '有空，三点见').waitFor({ timeout: 10_000 });

      // A server push on the channel shows too.
      const pushed = await control.emit('presence-chat.1', 'NewMessage', {
        message_id: 9001,
        message_content: '记得带上电影票',
        user_id: 2,
        user_name: PARTNER.name,
        user_avatar: null,
      });
      assert.ok(pushed.delivered >= 2);
      await bubble(page, '记得带上电影票').waitFor();

      // A refused send: the bubble is marked, the text comes back and the user is told.
      await control.fail('sendMessageMutation', { message: '服务繁忙', times: 1 });
      await page.getByTestId('chatInput').fill('这条发不出去');
      await tap(page.getByTestId('chatSend'));
      await page.getByText('发送失败').first().waitFor();
      await page
        .getByTestId(/^messageFailed-/)
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('chatInput').inputValue(), '这条发不出去');

      // The partner's avatar opens the partner's page.
      await tap(page.locator('[data-testid="messageAvatar-3"]:visible'));
      await page.waitForFunction(
        () =>
          (
            window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }
          ).__nurvex.app.currentRoute() === 'User',
      );
      await goBack(page);
      await page.getByTestId('screen-Chat').waitFor();

      // The chat's information page: a real report of the partner.
      await tap(page.getByTestId('chatSettings'));
      await page.getByText('聊天信息').waitFor();
      await page.getByText(PARTNER.introduction!).waitFor();
      await page.getByText('屏蔽消息').waitFor();
      await tap(page.getByTestId('chatSettingReport'));
      await tap(page.getByText('垃圾广告'));
      await page.getByText('举报成功，感谢您的反馈').waitFor();
      const report = (await control.requests('addReportMutation')).at(-1);
      assert.deepEqual(report?.variables, { type: 'user', id: 2, reason: '垃圾广告' });

      // After a reload the history holds both sides of the talk.
      await page.reload();
      await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
      await app(page, (hooks, chat) => hooks.open('Chat', { chat }), CHAT_WITH_PARTNER);
      await bubble(page, '有空，三点见').waitFor();
      await bubble(page, '你好，周六下午有空吗').waitFor();
      assert.equal(await bubble(page, '这条发不出去').count(), 0, 'the refused message was never stored');

      const bodies = ['你好，周六下午有空吗', '有空，三点见', '记得带上电影票'];
      assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, ...bodies]), []);
      assert.deepEqual(secretsInConsole(partner.console, [PARTNER.token, ...bodies]), []);
      assert.deepEqual(await partner.leaks(), [], 'the second phone spread no secret');
    } finally {
      await partner.context.close().catch(() => undefined);
    }
  },
  { timeout: 120_000 },
);

journey(
  'a feedback with two screenshots is sent once, then discussed on its page',
  async ({ page, console }) => {
    await signedIn(page);
    await app(page, (hooks) => hooks.open('Feedback'));
    await page.getByTestId('screen-Feedback').waitFor();
    await page.getByText('提供问题截图(选填)').waitFor();
    await page.getByText('0/3').waitFor();
    await page.getByText('欢迎加入QQ反馈群：', { exact: false }).waitFor();

    await tap(page.getByTestId('feedbackSubmit'));
    assert.equal((await control.requests('createFeedbackMutation')).length, 0, '"提交" waits for a text');

    await page.getByPlaceholder('输入反馈内容，我们会积极响应...').fill('视频播放到一半会黑屏');
    await page.getByText('10/100').waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      tap(page.getByTestId('uploadAdd')),
    ]);
    await chooser.setFiles([
      join(ROOT, 'assets/images/default_chat.png'),
      join(ROOT, 'assets/images/default_comment.png'),
    ]);
    await page.getByText('2/3').waitFor();

    await control.delay('createFeedbackMutation', 800, 1);
    const submit = page.getByTestId('feedbackSubmit');
    const at = await submit.boundingBox();
    await tap(submit);
    // A second press at once where the button was: on the cover, if one is drawn over it.
    if (at) await tapAt(page, at.x + at.width / 2, at.y + at.height / 2);
    await page.getByText('发布成功').waitFor();
    await page.getByTestId('screen-FeedbackDetail').waitFor();
    await page.getByText('所有评论(0)').waitFor();
    const created = await control.requests('createFeedbackMutation');
    assert.equal(created.length, 1, 'one feedback for one press');
    const images = created[0].variables?.images as string[];
    assert.equal(created[0].variables?.content, '视频播放到一半会黑屏');
    assert.equal(images.length, 2);
    assert.ok(images.every((image) => /^data:image\/png;base64,/.test(image)));

    // A comment on it raises the count.
    const field = page.getByTestId('commentTextInput');
    await tap(field);
    await field.fill('补充：安卓手机上出现');
    await tap(page.getByTestId('commentSend'));
    await page.getByText('回复成功').waitFor();
    await page.getByText('所有评论(1)').waitFor();
    await page.getByText('补充：安卓手机上出现').waitFor();
    const comment = (await control.requests('addCommentMutation')).at(-1);
    assert.equal(comment?.variables?.commentable_type, 'feedbacks');

    // Back on the centre the form still holds what was typed; the records list the new feedback.
    await goBack(page);
    assert.equal(await page.getByTestId('feedbackContent').inputValue(), '视频播放到一半会黑屏');
    await tap(page.getByText('反馈记录'));
    await page.getByText('视频播放到一半会黑屏').last().waitFor();
    await page.getByText('图解播放时偶尔会卡顿，希望优化一下').waitFor();

    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey('a post opened from a comment notification shows its author, text and pictures', async ({ page }) => {
  await signedIn(page);
  await app(page, (hooks) => hooks.navigate('CommentNotification'));
  await page.getByTestId('screen-CommentNotification').waitFor();
  await tap(page.getByTestId('notificationPost-1'));

  // The detail draws from the record the notification carried: no post query of its own.
  const detail = page.getByTestId('postDetailScreen');
  await detail.waitFor();
  await detail.getByText('林小萤').first().waitFor();
  await detail.getByText('周末一个人看完了《流浪地球》，特效真的不输好莱坞。').first().waitFor();
  // Its pictures are drawn (as an image element or a background, whichever the picture view uses).
  await page.waitForFunction(
    () => document.querySelector('[data-testid="postDetailScreen"]')?.innerHTML.includes('background2.png'),
    undefined,
    { timeout: 10_000 },
  );
  const asked = await control.requests('commentNotificationQuery');
  assert.ok(asked.length >= 1);
});
