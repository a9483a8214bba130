/*
 * Checks the task centre, where a user earns gold: check-in and its bonus rewards, task claims,
 * the watch-video task and the praise form. A journey sets the ad and wallet switches and the
 * stored login, opens the task tab, then taps and compares what the page shows with the requests
 * the devserver received. Ads are driven through a hook on the window object, which lists the ad
 * calls made and lets the journey fire load and close itself. The request and ad lists grow
 * through a journey, so later counts include earlier steps.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  app,
  control,
  journey,
  openApp,
  SEED_ACCOUNT,
  secretsInConsole,
  seedLogin,
  seedStorage,
} from '../harness';
import { scrollTo, tap } from '../thumb';

type AdCall = { call: string; options: Record<string, unknown> };
type AdHooks = { calls(): AdCall[]; load(kind: string): void; close(kind: string): void };

/**
 * A snapshot of the calls so far; use waitForAdStart when the call may still be on its way.
 */
const adCalls = (page: Page) =>
  page.evaluate(() => (window as unknown as { __nurvex: { ad: AdHooks } }).__nurvex.ad.calls());
/**
 * The cast to 'load' only satisfies the type checker, since load and close share a signature; at
 * run time `which` may be either.
 */
const adEvent = (page: Page, event: 'load' | 'close', kind: string) =>
  page.evaluate(
    ([name, which]) =>
      (window as unknown as { __nurvex: { ad: AdHooks } }).__nurvex.ad[which as 'load'](name),
    [kind, event] as const,
  );

/** Waits until the devserver has received `count` requests of an operation. */
async function requestsArrive(operation: string, count: number) {
  // A hundred tries 50 ms apart give the request about five seconds. Running out of tries does not
  // throw: the last list is returned, so a caller that needs the request must check for it. More
  // than `count` also ends the wait, which is why exact numbers are asserted separately.
  for (let i = 0; i < 100; i++) {
    const sent = await control.requests(operation);
    if (sent.length >= count) return sent;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return control.requests(operation);
}

/**
 * `count` is the running total of calls of that kind, not the number of new ones: a journey's
 * second reward video is awaited with 2.
 */
async function waitForAdStart(page: Page, kind: string, count: number) {
  await page.waitForFunction(
    ([name, n]) =>
      (window as unknown as { __nurvex: { ad: AdHooks } }).__nurvex.ad.calls().filter((c) => c.call === name)
        .length >= (n as number),
    [kind, count] as const,
  );
}

/**
 * The match is exact because the same two characters also occur inside longer texts such as 任务中心
 * and 每日任务.
 */
async function openTaskTab(page: Page) {
  await tap(page.getByText('任务', { exact: true }));
  await page.getByText('任务中心').first().waitFor();
}

const closeReward = (page: Page) => tap(page.getByTestId('rewardClose'));

journey('signed out, the task tab invites the user to log in', async ({ page }) => {
  await control.appConfig({ ad: 'on', wallet: 'on' });
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await openTaskTab(page);
  await page.getByText('每天凌晨自动将金币兑换为余额').waitFor();
  await page.getByText('今日汇率：500 金币 / 1元').waitFor();
  await page.getByText('美好的东西总是需要登陆你觉得呢？').waitFor();
  assert.equal(await page.getByTestId('taskGoldAmount').innerText(), '0');
  // This check does not wait, so it counts on the texts awaited above to show that the tab has
  // been drawn.
  assert.equal(await page.getByText('已签到', { exact: false }).count(), 0, 'no check-in card signed out');
  await tap(page.getByTestId('taskGold'));
  await page.getByText('萤匣').first().waitFor();
  assert.equal(await app(page, (hooks) => hooks.currentRoute()), 'Login');
});

journey(
  'check-in, its extra and double rewards, a task claim and the watch-video task',
  async ({ page, devserver, console }) => {
    await control.appConfig({ ad: 'on', wallet: 'on' });
    await seedLogin(page);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await openTaskTab(page);
    await page.getByText('已签到 2/7 天').waitFor();
    await page.getByText('今日汇率：600 金币 / 1元').waitFor();
    // A function rather than a value: it reads the server's balance at the moment of the call, so
    // later comparisons include the rewards given in between. The seeded account must exist in the
    // server's state, or this throws.
    const gold = () => devserver.state.users.find((u) => u.id === SEED_ACCOUNT.id)!.gold;
    await page
      .getByTestId('taskGoldAmount')
      .filter({ hasText: String(gold()) })
      .waitFor();

    // A burst of taps, and a tap while the check-in is out, send one check-in.
    await control.delay('CreateCheckInMutation', 1500, 1);
    const row = page.getByTestId('checkInRow');
    for (let i = 0; i < 3; i++) await tap(row);
    // Once the request has arrived, its answer is still held back by the 1500 ms delay, so the
    // next tap falls while the check-in is out.
    await requestsArrive('CreateCheckInMutation', 1);
    await tap(row);
    await page.getByText('获得第3天签到奖励').waitFor();
    await page.getByText('连续签到可领取更多奖励').waitFor();
    assert.equal(
      (await control.requests('CreateCheckInMutation')).length,
      1,
      'one check-in reached the server',
    );

    // The extra reward: the full-screen video starts and the reward is claimed once.
    const extra = page.getByText('看视频领取额外奖励');
    await tap(extra);
    // The first tap may already have made the text untappable. That is acceptable, so the wait is
    // short and its failure is ignored; the list of claims below decides whether the reward was
    // sent once.
    await tap(extra, { timeout: 500 }).catch(() => undefined);
    await page.getByText('额外奖励领取成功').waitFor();
    // Comparing the whole list checks the number of claims as well as their reason.
    assert.deepEqual(
      (await control.requests('UserRewardMutation')).map((r) => r.variables?.reason),
      ['SIGNIN_VIDEO_REWARD'],
    );
    assert.ok((await adCalls(page)).some((c) => c.call === 'FullScreenVideo'));
    await closeReward(page);
    await page.getByText('已签到 3/7 天').waitFor();
    await page
      .getByTestId('taskGoldAmount')
      .filter({ hasText: String(gold()) })
      .waitFor();

    // The double reward: claimed when the reward video has loaded.
    await control.delay('UserRewardMutation', 1000, 1);
    await tap(page.getByTestId('checkInDouble'));
    await tap(page.getByTestId('checkInDouble'));
    // The load event is fired only after the app has asked for the video, so that there is a
    // started ad for it to reach.
    await waitForAdStart(page, 'RewardVideo', 1);
    await adEvent(page, 'load', 'RewardVideo');
    await page.getByText('签到双倍奖励领取成功').waitFor();
    assert.equal(
      (await adCalls(page)).filter((c) => c.call === 'RewardVideo').length,
      1,
      'one video for two taps',
    );
    // The list still holds the extra reward from before, so the double reward is expected as its
    // second entry.
    assert.deepEqual(
      (await control.requests('UserRewardMutation')).map((r) => r.variables?.reason),
      ['SIGNIN_VIDEO_REWARD', 'DOUBLE_SIGNIN_REWARD'],
    );
    await adEvent(page, 'close', 'RewardVideo');
    await closeReward(page);
    // The button goes away once the double reward is taken. After that, a tap on the row brings
    // only the message that today's check-in is done.
    await page.getByTestId('checkInDouble').waitFor({ state: 'detached' });
    await tap(row);
    await page.getByText('今天已经签到过了哦').waitFor();

    // Tasks: a ready task's reward is claimed once however often it is pressed.
    await page.getByText('每日任务').waitFor();
    await page.getByText('新人任务').waitFor();
    await control.delay('rewardTaskMutation', 3000, 1);
    const ready = page.getByTestId('taskButton-1');
    assert.equal(await ready.innerText(), '领奖励');
    await tap(ready);
    // The second press may find the button already done (and disabled) on a slow machine.
    await tap(ready, { timeout: 500 }).catch(() => undefined);
    await requestsArrive('rewardTaskMutation', 1);
    // A stray tap leaves the busy box up while the claim is out, and sends nothing more.
    await page.getByTestId('loadingOverlay').waitFor();
    // The tap is aimed near the top left corner, away from the middle of the overlay. The claim is
    // held back for 3000 ms, so the overlay should still be up when it is checked.
    await tap(page.getByTestId('loadingOverlay'), { position: { x: 10, y: 10 } });
    assert.ok(await page.getByTestId('loadingOverlay').isVisible());
    await page.getByText('任务奖励领取成功').waitFor();
    await closeReward(page);
    // A locator is looked up afresh on use, so `ready` finds the button again under its new label.
    await ready.filter({ hasText: '已完成' }).waitFor();
    assert.equal((await control.requests('rewardTaskMutation')).length, 1);
    assert.deepEqual((await control.requests('rewardTaskMutation'))[0].variables, { id: 1 });

    // The watch-video task: a user who has withdrawn gets the reward video; its close claims.
    const watch = page.getByTestId('taskButton-2');
    assert.equal(await watch.innerText(), '看视频');
    await tap(watch);
    // The total is 2 because the double reward already started one video. Here no load event is
    // fired: the close alone brings the claim, whereas the double reward was claimed on load.
    await waitForAdStart(page, 'RewardVideo', 2);
    await adEvent(page, 'close', 'RewardVideo');
    await page.getByText('看视频奖励领取成功').waitFor();
    await closeReward(page);
    // Filtered by reason, since the two check-in rewards went through the same mutation.
    assert.equal(
      (await control.requests('UserRewardMutation')).filter(
        (r) => r.variables?.reason === 'WATCH_REWARD_VIDEO',
      ).length,
      1,
    );
    // The refetched task counts down before the next video.
    await watch.filter({ hasText: /^(30|29|28)$/ }).waitFor();
    // The starting number depends on how fast the machine is. If 29 is read, the button must show
    // 28 within three seconds, which proves that the countdown runs.
    const first = Number(await watch.innerText());
    await watch.filter({ hasText: String(first - 1) }).waitFor({ timeout: 3000 });
    await tap(watch);
    await page.getByText('请稍后再试').waitFor();
    // Still the two videos from before: the tap during the countdown brought a message and no ad
    // call.
    assert.equal(
      (await adCalls(page)).filter((c) => c.call === 'RewardVideo').length,
      2,
      'no video while counting',
    );
    await page
      .getByTestId('taskGoldAmount')
      .filter({ hasText: String(gold()) })
      .waitFor();

    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey('the praise task sends the store, the account and the screenshot', async ({ page }) => {
  await control.appConfig({ ad: 'off', wallet: 'on' });
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await openTaskTab(page);
  const praise = page.getByTestId('taskButton-4');
  // Filtering by label also waits for the task to be open for a submission; the same button
  // carries another label after sending.
  await scrollTo(praise.filter({ hasText: '去好评' }));
  await tap(praise.filter({ hasText: '去好评' }));
  await page.getByText('应用商店好评').first().waitFor();
  await page.getByText('去应用商店评价').waitFor();
  const submit = page.getByTestId('praiseSubmit');
  // The button is checked through aria-disabled before a store, an account or a picture has been
  // given.
  assert.equal(await submit.getAttribute('aria-disabled'), 'true', 'nothing to send yet');

  await tap(page.getByText('请选择应用商店'));
  await tap(page.getByText('百度'));
  await page.getByTestId('praiseAccount').fill('138001380001234');
  // Fifteen digits were filled in; the field keeps the first eleven and drops the closing 1234.
  assert.equal(await page.getByTestId('praiseAccount').inputValue(), '13800138000', 'cut at 11 characters');
  // The wait is set up before the tap and deliberately not awaited here. Awaiting it now would
  // block the tap that opens the chooser, and starting it after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('uploadAdd'));
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  );
  // The picture is handed over from memory, so no file is needed on disk. The 1/3 counter awaited
  // next shows that the form has taken it before submit is tapped.
  await (await chooser).setFiles({ name: 'review.png', mimeType: 'image/png', buffer: png });
  await page.getByText('（1/3）').waitFor();

  await tap(submit);
  await page.getByText('提交成功，请关注奖励发放').waitFor();
  const [sent] = await control.requests('highPraiseTaskMutation');
  // The store name is sent with the control character U+0008 in front of it, and the comparison is
  // exact, so dropping that character in the app would fail here.
  assert.equal(sent.variables?.info, '\u0008百度');
  assert.equal(sent.variables?.account, '13800138000');
  assert.equal(sent.variables?.user_id, SEED_ACCOUNT.id);
  const images = sent.variables?.images as string[];
  assert.equal(images.length, 1);
  // The picture travels inside the mutation as a base64 data URL. The pattern leaves the image
  // type open, so it need not remain a PNG.
  assert.match(images[0], /^data:image\/[a-z]+;base64,/);
  // Back on the task centre, the refetched list shows the submission under review.
  await praise.filter({ hasText: '审核中' }).waitFor();
  // While the submission is under review, the same button answers with a message.
  await tap(praise);
  await page.getByText('任务审核中，请留意奖励发放').waitFor();

  await app(page, (hooks) => hooks.navigate('SpiderVideo'));
  await page.getByText('任务介绍').first().waitFor();
  await page.getByTestId('spiderGuide-3').waitFor();
});
