/*
 * Walks through the profile tab and the pages reached from it: login, follow lists, another user's
 * page, the black list, works, likes, history and favourites. Journeys enter through openProfile,
 * signed in or out, and then compare three things: the text on screen, the requests recorded by
 * control, and the dev server's state. Some journeys change that state or arrange a refusal first,
 * and such a step must precede the tap or page load that should notice it. Many expected counts
 * and ids come from the seed data and change with it.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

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
import { scrollTo, tap, wheel } from '../thumb';

const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());

/**
 * Seeding comes before openApp so the app starts with the login and the accepted agreement in
 * place. When signed in, the tab is tapped only after the global TOKEN has stopped being null.
 */
async function openProfile(page: Page, { signedIn }: { signedIn: boolean }) {
  if (signedIn) await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  if (signedIn)
    await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
  await tap(page.getByTestId('tab-Profile'));
  await page.getByTestId('screen-Profile').waitFor();
}

/** Scrolls a list to its end until `done` shows (each end reached may ask for one more page). */
async function scrollUntil(list: Locator, done: Locator) {
  // isVisible answers at once without waiting, so a list already at its end is not scrolled.
  // Twenty rounds is the limit, and the wait after the loop fails the journey if the end has still
  // not shown.
  for (let i = 0; i < 20 && !(await done.isVisible()); i++) {
    await wheel(list.page(), 3000, list);
    // Both the end text and the loading footer may match at the same moment; first keeps
    // Playwright from rejecting the wait as ambiguous. Waiting for the network to go idle then
    // lets the requested page arrive before the next scroll.
    await done.or(list.page().getByTestId('listFooter').getByText('加载中')).first().waitFor();
    await list.page().waitForLoadState('networkidle');
  }
  await done.waitFor();
}

/**
 * Returns the page numbers in the order the requests were recorded, so a page fetched twice or out
 * of order shows up in the comparison.
 */
const pagesAsked = async (operation: string) =>
  (await control.requests(operation)).map((request) => request.variables?.page);

journey(
  'signed out, "我的" greets, hides the earning rows and sends every tap but the settings to the login',
  async ({ page, console }) => {
    await openProfile(page, { signedIn: false });
    for (const text of [
      '登录/注册',
      '欢迎来到萤匣',
      '发布',
      '关注',
      '粉丝',
      '我的消息',
      '我的喜欢',
      '浏览记录',
      '我的书架',
      '意见反馈',
      '软件设置',
    ])
      await page.getByTestId('screen-Profile').getByText(text, { exact: true }).first().waitFor();
    // These counts are taken at once, so they rely on the loop above having waited for the other
    // rows to be drawn.
    assert.equal(await page.getByText('我的钱包').count(), 0);
    assert.equal(await page.getByText('邀请好友').count(), 0);
    assert.equal(await page.getByTestId('profileTaskEntry').count(), 0);

    // The taps are wrapped in functions so that each starts only after the login screen of the
    // previous one has gone. Bare promises would all start while the array was being built.
    for (const open of [
      () => tap(page.getByText('我的喜欢')),
      () => tap(page.getByTestId('profileHeader')),
      () => tap(page.getByTestId('profileCounter-粉丝')),
    ]) {
      await open();
      await page.getByTestId('screen-Login').waitFor();
      await tap(page.getByText('随便看看'));
      await page.getByTestId('screen-Login').waitFor({ state: 'detached' });
      assert.equal(await currentRoute(page), 'Profile');
    }

    await scrollTo(page.getByText('软件设置'));

    await tap(page.getByText('软件设置'));
    await page.getByTestId('screen-Setting').waitFor();
    assert.equal(await currentRoute(page), 'Setting');

    // Another user's page, signed out: the chat asks for a login first.
    await app(page, (hooks) => hooks.navigate('User', { user: { id: 2 } }));
    await page.getByTestId('userActionBar').waitFor();
    await tap(page.getByText('聊天'));
    await page.getByTestId('screen-Login').waitFor();
    // Covers the whole journey, including the visit to user 2's page just above: signed out, no
    // profile request may be sent.
    assert.equal((await control.requests('userProfileQuery')).length, 0, 'nobody to ask about');
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token]), []);
  },
);

journey(
  'after an account login "我的" shows the user and counters, and a name changed on the server after the next visit',
  async ({ page, devserver, console }) => {
    // Set before the app opens, so that it starts with the wallet on and the earning rows asserted
    // below can appear.
    await control.appConfig({ wallet: 'on' });
    await openProfile(page, { signedIn: false });
    await tap(page.getByTestId('profileHeader'));
    await tap(page.getByText('账号登陆'));
    await page.getByPlaceholder('请输入账号/用户名/手机号').fill(SEED_ACCOUNT.phone);
    await page.getByPlaceholder('请输入密码').fill(SEED_ACCOUNT.password);
    await tap(page.getByText('立即登陆'));
    // Once the login form is gone the user must be back on the tab the login was opened from.
    await page.getByTestId('screen-ToLogin').waitFor({ state: 'detached' });
    assert.equal(await currentRoute(page), 'Profile');
    const profile = page.getByTestId('screen-Profile');
    await profile.getByText('林小萤').waitFor();
    await profile.getByText('在萤火里找一点光').waitFor();
    // Number and label sit on separate lines, so this one check covers both the value and its
    // order.
    assert.equal(await page.getByTestId('profileCounter-发布').innerText(), '18\n发布');
    assert.equal(await page.getByTestId('profileCounter-关注').innerText(), '24\n关注');
    assert.equal(await page.getByTestId('profileCounter-粉丝').innerText(), '14\n粉丝');
    await page.getByText('我的钱包').waitFor();
    await page.getByText('邀请好友').waitFor();
    await page.getByTestId('profileTaskEntry').waitFor();
    // Takes the latest request, since earlier ones may have been recorded too. It must name the
    // account and carry its token in the header.
    const asked = (await control.requests('userProfileQuery')).at(-1);
    assert.deepEqual(asked?.variables, { id: SEED_ACCOUNT.id });
    assert.equal(asked?.headers.token, SEED_ACCOUNT.token);

    const me = devserver.state.users.find((user) => user.id === SEED_ACCOUNT.id);
    assert.ok(me);
    // Renames the user in the server's own state, about which the app is told nothing. Leaving the
    // tab and coming back is what must fetch the new name.
    me.name = '林萤萤';
    await tap(page.getByTestId('tab-Find'));
    await tap(page.getByTestId('tab-Profile'));
    await profile.getByText('林萤萤').waitFor();

    await tap(page.getByTestId('profileTaskEntry'));
    await page.getByTestId('taskScreen').waitFor();
    // The password is included because this journey typed it into the form.
    assert.deepEqual(secretsInConsole(console, [SEED_ACCOUNT.token, SEED_ACCOUNT.password]), []);
  },
);

journey('"关注" and "粉丝" list page by page, and "粉丝" opens on its own tab', async ({ page }) => {
  await openProfile(page, { signedIn: true });
  await tap(page.getByTestId('profileCounter-关注'));
  await page.getByTestId('screen-Society').waitFor();
  const followings = page.getByTestId('followingsList');
  await followings.getByText('陈一鸣').waitFor();
  await followings.getByText('已关注').first().waitFor();
  await scrollUntil(followings, followings.getByText('没有更多了哦'));
  // The 24 followed users arrive over exactly three requests, with no page repeated and none asked
  // for after the end.
  assert.deepEqual(await pagesAsked('followedUsersQuery'), [1, 2, 3]);
  assert.equal(await followings.getByText('已关注').count(), 24);

  await tap(page.getByRole('tab', { name: '粉丝' }));
  const followers = page.getByTestId('followersList');
  await followers.getByText('苏晚晴').waitFor();
  await scrollUntil(followers, followers.getByText('没有更多了哦'));
  assert.deepEqual(await pagesAsked('userFollowersQuery'), [1, 2]);

  await tap(page.getByTestId('navBack'));
  await page.getByTestId('screen-Society').waitFor({ state: 'detached' });
  await tap(page.getByTestId('profileCounter-粉丝'));
  await page.getByTestId('followersList').getByText('苏晚晴').waitFor();
  // Still the three requests from the first visit. Reopening the screen on the followers tab must
  // not load the followings again.
  assert.equal(
    (await control.requests('followedUsersQuery')).length,
    3,
    'the other tab waits until it is opened',
  );
});

journey(
  'another user’s page: follow after a refused follow, report with a reason, then block',
  async ({ page, devserver }) => {
    await openProfile(page, { signedIn: true });
    await tap(page.getByTestId('profileCounter-粉丝'));
    await tap(page.getByTestId('followersList').getByText('苏晚晴'));
    await page.getByTestId('screen-User').waitFor();
    const bar = page.getByTestId('userActionBar');
    await bar.getByText('聊天').waitFor();
    await page.getByTestId('userProfileHeader').getByText('只看好电影').waitFor();

    // One refusal only: the first tap is turned down and the second goes through.
    await control.fail('followUserMutation', { message: '关注失败', times: 1 });
    await tap(bar.getByText('关注', { exact: true }));
    // The button changes before the refusal has taken effect and then falls back, so the
    // short-lived state has to be awaited first. The exact match matters because "关注" is also part
    // of "已关注".
    await bar.getByText('已关注').waitFor();
    await page.getByText('操作失败').waitFor();
    await bar.getByText('关注', { exact: true }).waitFor();
    // Follows are keyed as follower:followed, so this key stands for the seed account following
    // user 3.
    assert.equal(devserver.state.follows.has(`${SEED_ACCOUNT.id}:3`), false);

    await tap(bar.getByText('关注', { exact: true }));
    await bar.getByText('已关注').waitFor();
    await page.getByTestId('userFollowers').getByText('1').waitFor();
    const follows = await control.requests('followUserMutation');
    // Both attempts were recorded, the refused one and the accepted one, with the same variables.
    assert.deepEqual(
      follows.map((request) => request.variables),
      [{ id: 3 }, { id: 3 }],
    );
    assert.equal(devserver.state.follows.has(`${SEED_ACCOUNT.id}:3`), true);

    await tap(page.getByTestId('userMore'));
    await tap(page.getByTestId('operation-举报'));
    await tap(page.getByText('垃圾广告'));
    await page.getByText('举报成功，感谢您的反馈').waitFor();
    const [report] = await control.requests('addReportMutation');
    assert.deepEqual(report.variables, { type: 'user', id: 3, reason: '垃圾广告' });

    await tap(page.getByTestId('userMore'));
    await tap(page.getByTestId('operation-拉黑'));
    // Blocking closes the user's page, and the message is then awaited on whatever lies beneath
    // it.
    await page.getByTestId('screen-User').waitFor({ state: 'detached' });
    await page.getByText('拉黑成功，下拉刷新将减少此用户内容的推荐！').waitFor();
    assert.equal(devserver.state.content.blocks.has(`${SEED_ACCOUNT.id}:3`), true);
  },
);

journey('one’s own page offers "编辑资料" and neither follow nor chat', async ({ page }) => {
  await openProfile(page, { signedIn: true });
  await tap(page.getByTestId('profileHeader'));
  await page.getByTestId('screen-User').waitFor();
  await page.getByText('编辑资料').waitFor();
  assert.equal(await page.getByTestId('userActionBar').count(), 0);
  // The button remains in the tree and is merely transparent, so counting elements would not show
  // that it is hidden. Computed styles are strings, hence '0'.
  const more = page.getByTestId('userMore');
  assert.equal(
    await more.evaluate((node) => getComputedStyle(node).opacity),
    '0',
    'no sheet on one’s own page',
  );
  await tap(page.getByText('编辑资料'));
  await page.getByTestId('screen-编辑个人资料').waitFor();
});

journey(
  'the black list pages five at a time and "取消拉黑" takes a user out',
  async ({ page, devserver }) => {
    await openProfile(page, { signedIn: true });
    await app(page, (hooks) => hooks.navigate('UserBlockScreen'));
    await page.getByText('小黑屋').waitFor();
    const list = page.getByTestId('blockedUsers');
    await list.getByText('取消拉黑').first().waitFor();
    // Goes on until eight rows are present, in at most five scrolls. With five to a page that is 5
    // + 3, which is why pages 1 and 2 are expected.
    for (let i = 0; i < 5 && (await list.getByText('取消拉黑').count()) < 8; i++) {
      await wheel(page, 3000, list);
      await page.waitForLoadState('networkidle');
    }
    assert.equal(await list.getByText('取消拉黑').count(), 8);
    assert.deepEqual(await pagesAsked('showUserBlockQuery'), [1, 2]);

    await tap(page.getByTestId('blockedUser-4').getByText('取消拉黑'));
    await page.getByText('移除黑名单成功！').waitFor();
    await page.getByTestId('blockedUser-4').waitFor({ state: 'detached' });
    assert.equal(devserver.state.content.blocks.has(`${SEED_ACCOUNT.id}:4`), false);

    // The removal is refused this time. The app shows its own wording instead of the server's
    // message, and the row has to stay in the list.
    await control.fail('removeUserBlockMutation', { message: '服务器错误' });
    await tap(page.getByTestId('blockedUser-28').getByText('取消拉黑'));
    await page.getByText('服务器响应失败！').waitFor();
    await page.getByTestId('blockedUser-28').waitFor();
  },
);

journey('the works, likes, history and favourites of the signed-in user', async ({ page, devserver }) => {
  // The long feed (ids from 15) would push this account's reviewed works off the first page.
  for (const post of devserver.state.content.posts)
    if (post.id >= 15 && post.user_id === SEED_ACCOUNT.id) post.user_id = 2;
  // Opened after the posts were reassigned, so the lists the app loads already reflect the change.
  await openProfile(page, { signedIn: true });
  await tap(page.getByTestId('profileCounter-发布'));
  await page.getByText('个人作品').waitFor();
  // The owner sees posts that are waiting for review and posts that were refused. The search is
  // limited to this screen because others can stay mounted beneath it.
  await page.getByTestId('screen-Works').getByText('审核中', { exact: true }).waitFor();
  await page.getByTestId('screen-Works').getByText('已拒绝', { exact: true }).waitFor();
  // Screens lower in the stack may have a back button with the same id, so it is looked up inside
  // the screen being left.
  await tap(page.getByTestId('screen-Works').getByTestId('navBack'));

  await tap(page.getByText('我的喜欢'));
  await page
    .getByTestId('screen-喜欢')
    .getByText('《无间道》天台对峙名场面，三分钟看懂什么叫演技。')
    .waitFor();
  await tap(page.getByTestId('screen-喜欢').getByTestId('navBack'));

  await tap(page.getByText('浏览记录'));
  await page.getByTestId('screen-浏览记录').getByText('重温《霸王别姬》', { exact: false }).waitFor();
  for (const name of ['userLikedArticlesQuery', 'userVisitsQuery'])
    assert.equal((await control.requests(name))[0].variables?.user_id, SEED_ACCOUNT.id);

  await app(page, (hooks) => hooks.navigate('我的收藏'));
  const favorites = page.getByTestId('favoritesList');
  const card = favorites.getByText('《让子弹飞》里的那些隐喻，你看懂了几个？');
  await card.waitFor();
  // Holding the press for 800 ms makes it a long press, which brings up the entry for removing the
  // favourite.
  await tap(card, { delay: 800 });
  await tap(page.getByText('取消收藏'));
  await card.waitFor({ state: 'detached' });
  const [removal] = await control.requests('favoriteArticleMutation');
  // The request and the server's state are both checked: article 3 is named in the mutation, and
  // its user:article key must be gone from the set.
  assert.deepEqual(removal.variables, { article_id: 3 });
  assert.equal(devserver.state.content.favorites.has(`${SEED_ACCOUNT.id}:3`), false);
});
