import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { app, control, journey, openApp, SEED_ACCOUNT, seedLogin, seedStorage } from '../harness';
import { tap } from '../thumb';
import {
  installStatusProbe,
  outageClient,
  resetStatus,
  statusNow,
  statusSeen,
  statusTexts,
  type Outage,
  type StatusKind,
} from '../failureModes';

/**
 * Every tab, and every screen the tabs lead to, under three outages of the server: every answer an
 * error, every answer 5 s late (well inside the 20 s request limit, so content must follow), and no
 * server at all. A screen must show that it is loading, then its error view (or its failure text),
 * never a spinner for ever, a blank page or a success text; once the server is back, one retry
 * (its retry control, or opening it again where its error view offers none) brings the content back.
 */

type Tab = 'Find' | 'Article' | 'Task' | 'Illustration' | 'Profile';

interface Target {
  label: string;
  /** A tab of the tab bar, or a stack route with the parameters its callers pass. */
  tab?: Tab;
  route?: string;
  params?: Record<string, unknown>;
  /** Drawn only once the screen's content has arrived (or is the screen's own, for a form). */
  content: string;
  /**
   * The screen draws from what the app holds (the stored user, a form of its own) and asks the
   * server only for extras that keep what was shown when they fail.
   */
  kept?: true;
}

const TABS: Target[] = [
  { label: '首页', tab: 'Find', content: '[data-testid^="postItem-"]' },
  { label: '影评', tab: 'Article', content: '[data-testid^="articleRow-"]' },
  { label: '任务', tab: 'Task', content: '[data-testid="taskList"]' },
  { label: '图解', tab: 'Illustration', content: '[data-testid^="diagramCard-"]' },
  { label: '我的', tab: 'Profile', content: '[data-testid="profileHeader"]', kept: true },
];

const SEED_USER = { id: 1 };
// Seeded records the tabs' rows open.
const SCREENS: Target[] = [
  { label: '搜索', route: 'SeekScreen', content: '[data-testid="seekInput"]', kept: true },
  { label: '发布', route: 'AskQuestion', content: '[data-testid="composerBody"]', kept: true },
  {
    label: '动态详情',
    route: 'PostDetail',
    params: { post: { id: 1 } },
    content: '[data-testid^="commentItem-"]',
  },
  { label: '短视频', route: 'VideoHomeScreen', content: '[data-testid^="videoItem-"]' },
  {
    label: '用户主页',
    route: 'User',
    params: { user: { id: 2 } },
    content: '[data-testid="userProfileHeader"]',
  },
  {
    label: '影片详情',
    route: 'MediaDetailsScreen',
    params: { movieID: 2 },
    content: '[data-testid="movieDiagramCard"]',
  },
  {
    label: '影评详情',
    route: 'ArticleDetail',
    params: { ArticleID: 3 },
    content: '[data-testid="articleBody"]',
  },
  { label: '签到卡', route: 'SignHistoryScreen', content: '[data-testid="signCard-0"]' },
  {
    label: '账单',
    route: 'WithdrawHistory',
    params: { wallet_id: 1 },
    content: '[data-testid^="withdrawRow-"]',
  },
  {
    label: '图解详情',
    route: 'IllustrationDetailScreen',
    params: { IllustrationID: 1 },
    content: '[data-testid="episodesGrid"]',
  },
  {
    label: '图解评论',
    route: 'IllustrationCommentsScreen',
    params: { IllustrationID: 1 },
    content: '[data-testid^="diagramComment-"]',
  },
  { label: '任务中心', route: 'TaskScreen', content: '[data-testid="taskList"]' },
  {
    label: '作品',
    route: 'Works',
    params: { user: SEED_USER },
    content: '[data-testid="screen-Works-list"] [data-testid^="postItem-"]',
  },
  {
    label: '关注',
    route: 'Society',
    params: { user: SEED_USER },
    content: '[data-testid="followingsList"] [data-testid="avatar"]',
  },
  {
    label: '粉丝',
    route: 'Society',
    params: { user: SEED_USER, follower: true },
    content: '[data-testid="followersList"] [data-testid="avatar"]',
  },
  { label: '我的钱包', route: 'Wallet', content: '[data-testid="walletGold"]', kept: true },
  { label: '我的消息', route: 'NotificationPage', content: '[data-testid^="chatRow-"]' },
  {
    label: '我的喜欢',
    route: '喜欢',
    params: { user: SEED_USER },
    content: '[data-testid="screen-喜欢-list"] [data-testid^="postItem-"]',
  },
  {
    label: '浏览记录',
    route: '浏览记录',
    content: '[data-testid="screen-浏览记录-list"] [data-testid^="postItem-"]',
  },
  {
    label: '我的书架',
    route: 'IllustrationHistoryScreen',
    content: '[data-testid="diagramBookshelf"]',
    kept: true,
  },
  { label: '意见反馈', route: 'Feedback', content: '[data-testid="feedbackForm"]', kept: true },
  { label: '邀请好友', route: 'SharingActivitieScreen', content: '[data-testid="inviteOwnCode"]' },
  {
    label: '软件设置',
    route: 'Setting',
    params: { user: SEED_USER },
    content: '[data-testid="settingRow-账号安全"]',
    kept: true,
  },
  { label: '修改资料', route: '编辑个人资料', content: '[data-testid="profileRow-修改昵称"]', kept: true },
];

const MODES: { name: string; outage: Outage }[] = [
  { name: 'error', outage: { mode: 'error' } },
  { name: 'delay', outage: { mode: 'delay', ms: 5000 } },
  { name: 'unreachable', outage: { mode: 'unreachable' } },
];

// Bounded waits: an error must show well before the request limit would end a hung request.
const ERROR_WAIT_MS = 15_000;
const CONTENT_WAIT_MS = 15_000;

const RETRY_CONTROLS = [
  '[data-testid="listFooterRetry"]',
  '[data-testid="loadingError"] [role="button"]',
  '[data-testid="contentStatus-error"] [role="button"]',
  '[data-testid="screenLoadRetry"]',
  '[data-testid="errorRetry"]',
  '[data-testid="signRetry"]',
  '[data-testid="readerRetry"]',
].join(', ');

type Outcome = 'error view' | 'content' | 'kept content' | 'stuck';

/** What the sweep found wrong, reported together at the end. */
const faults: string[] = [];

interface Tally {
  tried: number;
  errorViews: number;
  recoveries: number;
  lines: string[];
}

async function waitFor(page: Page, what: string, check: () => Promise<boolean>, ms: number): Promise<void> {
  const until = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > until) throw new Error(`timed out after ${ms} ms waiting for ${what}`);
    await page.waitForTimeout(50);
  }
}

/** The content marker drawn where the user can see it (not behind another screen). */
async function contentShown(page: Page, target: Target): Promise<boolean> {
  return page.evaluate((selector) => {
    for (const element of Array.from(document.querySelectorAll(selector))) {
      const rect = element.getBoundingClientRect();
      if (rect.width <= 0 || rect.height <= 0 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max(rect.top + Math.min(rect.height, 20) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit && (element.contains(hit) || hit.contains(element))) return true;
    }
    return false;
  }, target.content);
}

/** Some text or picture in view besides the tab bar: not a blank page. */
const somethingDrawn = (page: Page) =>
  page.evaluate(() => {
    const bar = document.querySelector('[data-testid="mainTabBar"]');
    const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 3);
    if (!hit || bar?.contains(hit)) return false;
    return (document.body.innerText ?? '').replace(/\s/g, '').length > 0;
  });

async function show(page: Page, target: Target): Promise<void> {
  if (target.tab) await tap(page.getByTestId(`tab-${target.tab}`));
  else
    await app(page, (hooks, t) => hooks.navigate(t.route, t.params ?? undefined), {
      route: target.route ?? '',
      params: target.params ?? null,
    });
}

async function leave(page: Page, target: Target): Promise<void> {
  if (target.tab) return;
  await app(page, (hooks) => hooks.goBack());
  await waitFor(
    page,
    `leaving ${target.label}`,
    async () => (await app(page, (h) => h.currentRoute())) !== target.route,
    5000,
  );
}

/** Watches a screen under an outage until it settles on its error view or its content. */
async function observe(page: Page, target: Target, mode: string): Promise<Outcome> {
  const found: { outcome: Outcome | null } = { outcome: null };
  try {
    await waitFor(
      page,
      `${target.label} (${mode}) to show its error view or content`,
      async () => {
        const now = await statusNow(page);
        if (now.includes('error')) found.outcome = 'error view';
        else if (!now.includes('loading') && (await contentShown(page, target))) found.outcome = 'content';
        return found.outcome !== null;
      },
      mode === 'delay' ? 5000 + CONTENT_WAIT_MS : ERROR_WAIT_MS,
    );
  } catch (error) {
    const now = await statusNow(page);
    faults.push(
      `${target.label} (${mode}) ${(error as Error).message}; drawn now: ${now.join(',') || 'neither'}`,
    );
    return 'stuck';
  }
  const seen = await statusSeen(page);
  const texts = await statusTexts(page);
  const problems: string[] = [];
  const expect = (ok: boolean, problem: string) => {
    if (!ok) problems.push(problem);
  };
  expect(!seen.includes('success'), `showed a success text (${texts.join(' / ')})`);
  expect(await somethingDrawn(page), 'is blank');
  let result: Outcome = found.outcome ?? 'content';
  if (mode === 'delay') expect(!seen.includes('error'), `showed a failure (${texts.join(' / ')})`);
  if (result === 'content' && !seen.includes('loading')) result = 'kept content';
  if (result !== 'kept content')
    expect(seen.includes('loading' satisfies StatusKind), 'showed no loading state');
  if (result === 'content') expect(mode === 'delay', 'showed content the server never sent');
  if (result === 'error view') expect(mode !== 'delay', 'failed on a late answer');
  if (result === 'kept content' && !target.kept) expect(false, 'drew as if the server had answered');
  for (const problem of problems)
    faults.push(`${target.label} (${mode}) ${problem}; seen ${seen.join(',')}; texts ${texts.join(' / ')}`);
  return result;
}

/** Ends the outage's effect on a screen: one tap on the retry its error view offers. */
async function recover(page: Page, target: Target): Promise<string> {
  const retry = page.locator(RETRY_CONTROLS).filter({ visible: true }).first();
  if ((await retry.count()) === 0) throw new Error(`${target.label}: its error view offers no retry`);
  await tap(retry);
  const how = 'retry';
  await waitFor(
    page,
    `${target.label} to come back`,
    async () => {
      // A player may still be buffering its clip once the post is there: the content is what counts.
      const now = await statusNow(page);
      return !now.includes('error') && (await contentShown(page, target));
    },
    CONTENT_WAIT_MS,
  );
  return how;
}

async function tryRecover(page: Page, target: Target, mode: string, tally: Tally): Promise<string> {
  try {
    const how = await recover(page, target);
    tally.recoveries++;
    return how;
  } catch (error) {
    faults.push(`${target.label} (${mode}) did not come back: ${(error as Error).message}`);
    return 'not recovered';
  }
}

async function sweepMode(
  page: Page,
  outages: ReturnType<typeof outageClient>,
  mode: (typeof MODES)[number],
  tally: Tally,
) {
  // A fresh start for each outage, so nothing the app kept from the last one hides it.
  await outages.set(mode.outage);
  await resetStatus(page).catch(() => undefined);
  await openApp(page);
  const tabOutcomes = new Map<Target, Outcome>();
  await page.getByTestId('mainTabBar').waitFor({ timeout: 20_000 });
  for (const target of TABS) {
    if (target.tab !== 'Find') {
      // The task tab is one of the server's switches: without an answer it is not offered.
      if (target.tab === 'Task' && !(await page.getByTestId('tab-Task').isVisible())) {
        tally.lines.push(`${mode.name.padEnd(11)} ${target.label}: not in the tab bar without the switches`);
        continue;
      }
      await resetStatus(page);
      await show(page, target);
    }
    tabOutcomes.set(target, await observe(page, target, mode.name));
    tally.tried++;
  }
  await outages.off();
  for (const target of TABS) {
    const outcome = tabOutcomes.get(target);
    if (!outcome) continue;
    let how = 'none needed';
    if (outcome === 'error view') {
      tally.errorViews++;
      await show(page, target);
      how = await tryRecover(page, target, mode.name, tally);
    }
    tally.lines.push(`${mode.name.padEnd(11)} ${target.label}: ${outcome}, ${how}`);
  }

  for (const target of SCREENS) {
    await outages.set(mode.outage);
    await resetStatus(page);
    await show(page, target);
    const outcome = await observe(page, target, mode.name);
    tally.tried++;
    await outages.off();
    let how = 'none needed';
    if (outcome === 'error view') {
      tally.errorViews++;
      how = await tryRecover(page, target, mode.name, tally);
    }
    tally.lines.push(`${mode.name.padEnd(11)} ${target.label}: ${outcome}, ${how}`);
    await leave(page, target);
  }
}

journey(
  'every tab and every screen they open shows loading, then its error view or its content, under each outage; one retry brings it back',
  async ({ page, context, devserver }) => {
    const outages = outageClient(() => devserver);
    await control.appConfig({ wallet: 'on' });
    await installStatusProbe(context);
    await seedLogin(page, SEED_ACCOUNT);
    await seedStorage(page, { createUserAgreement: true });
    // The probe itself: a success toast must register, or the "no success text" check proves nothing.
    await openApp(page);
    await page.getByTestId('mainTabBar').waitFor({ timeout: 20_000 });
    await page.evaluate(() =>
      (globalThis as unknown as { Toast: { show(o: { content: string }): void } }).Toast.show({
        content: '复制成功',
      }),
    );
    await waitFor(
      page,
      'the probe to see a toast',
      async () => (await statusSeen(page)).includes('success'),
      5000,
    );
    const tally: Tally = { tried: 0, errorViews: 0, recoveries: 0, lines: [] };
    try {
      for (const mode of MODES) await sweepMode(page, outages, mode, tally);
    } finally {
      for (const line of tally.lines) console.log(`sweep: ${line}`);
      for (const fault of faults) console.log(`sweep fault: ${fault}`);
      console.log(
        `sweep: screens tried ${tally.tried}, error views shown ${tally.errorViews}, recoveries ${tally.recoveries}`,
      );
    }
    assert.deepEqual(faults, []);
    assert.equal(tally.recoveries, tally.errorViews);
    assert.ok(tally.errorViews > 0);
  },
  { timeout: 15 * 60_000 },
);

journey(
  'the live connection joins its channels again after the socket server drops it, an open chat included',
  async ({ page, devserver }) => {
    const outages = outageClient(() => devserver);
    await seedLogin(page, SEED_ACCOUNT);
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await app(page, (hooks, chat) => hooks.open('Chat', { chat }), {
      id: 1,
      withUser: { id: 2, name: '陈一鸣', avatar: null },
    });
    await page.getByTestId('screen-Chat').waitFor();

    const channels = ['notice', `private-App.User.${SEED_ACCOUNT.id}`, 'presence-chat.1'];
    /** The channels one socket of the app sits in, admitted, once all of them are there. */
    const joinedSince = async (since: number) => {
      let socketId: string | null = null;
      await waitFor(
        page,
        `joins of ${channels.join(', ')}`,
        async () => {
          const joins = (await outages.joins()).filter((join) => join.at >= since);
          socketId =
            joins.find((join) =>
              channels.every((c) => joins.some((j) => j.socketId === join.socketId && j.channel === c)),
            )?.socketId ?? null;
          if (!socketId) return false;
          const socket = (await control.sockets()).find((s) => s.id === socketId);
          return channels.every((c) => socket?.channels.some((sub) => sub.channel === c && sub.authorised));
        },
        15_000,
      );
      return socketId;
    };

    const first = await joinedSince(0);
    const droppedAt = Date.now();
    const { dropped } = await outages.dropSockets();
    assert.ok(dropped >= 1);
    const again = await joinedSince(droppedAt);
    assert.notEqual(again, first);
    // The old connection is gone for good: nothing is left behind in its name.
    assert.ok(!(await control.sockets()).some((socket) => socket.id === first));
    console.log(`sweep: live connection dropped ${dropped}, rejoined ${channels.join(', ')}`);
  },
);
