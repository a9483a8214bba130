// Opens every route and every tab through the app's navigation, with the parameters its callers
// pass, with none and with parameters of the wrong shape, signed in and signed out. Each must draw
// its content, its error or empty view, or the login screen, and raise no uncaught error.
import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import type { MainTabParamList } from '../../src/router/MainTabs';
import type { RootStackParamList } from '../../src/router/types';
import {
  app,
  ARTIFACTS_DIR,
  control,
  journey,
  openApp,
  seedLogin,
  seedStorage,
  seedUsers,
  type ConsoleEntry,
} from '../harness';

type StackRoute = Exclude<keyof RootStackParamList, 'Home'>;
type Tab = keyof MainTabParamList;
type Params = Record<string, unknown> | undefined;

/** Records as the app's own lists and pages hand them on, read through the app's client. */
interface Seeded {
  post: Record<string, unknown>;
  video: Record<string, unknown>;
  comment: Record<string, unknown>;
  chat: Record<string, unknown>;
  withdraw: Record<string, unknown>;
  feedback: Record<string, unknown>;
  diagram: Record<string, unknown>;
  episode: Record<string, unknown>;
  category: Record<string, unknown>;
  hotQueries: Record<string, unknown>[];
  me: Record<string, unknown>;
  partner: Record<string, unknown>;
  linkUrl: string;
}

interface CrawlEntry {
  /** What the route's callers pass; absent for a route its callers open without parameters. */
  params?: (seeded: Seeded) => Params;
  /** Parameters of the wrong shape: ids that do not exist, text where a number belongs. */
  wrong: Params[];
}

const MISSING = 987_654;
const TEXT = 'abc';
/** For a route that takes no parameters, any are of the wrong shape. */
const STRAY: Params[] = [{ id: TEXT, page: TEXT }];

/** Parameters naming a record by `key`, wrong both ways. */
const wrongIds = (wrap: (id: unknown) => Params): Params[] => [wrap(MISSING), wrap(TEXT)];
const user = (id: unknown) => ({ user: { id } });

// Typed by the route table's parameter list, so a new route without an entry here does not compile;
// the journey also compares these names with the routes the app registers.
const routes: Record<StackRoute, CrawlEntry> = {
  Login: { wrong: STRAY },
  ToLogin: { wrong: STRAY },
  MobileLogin: { wrong: STRAY },
  AskQuestion: {
    params: (s) => ({ category: s.category }),
    wrong: [{ category: { id: MISSING } }, { category: TEXT }],
  },
  SpiderVideo: { wrong: STRAY },
  SelectCategory: {
    params: (s) => ({ categories: [s.category] }),
    wrong: [{ categories: TEXT, selectCategory: TEXT }],
  },
  Wallet: { wrong: STRAY },
  WithdrawApply: { params: () => ({ amount: 10 }), wrong: [{ amount: TEXT }, { amount: -MISSING }] },
  WithdrawHistory: {
    params: (s) => ({ wallet_id: (s.me.wallet as { id: number }).id }),
    wrong: [
      { wallet_id: MISSING, tabPage: MISSING },
      { wallet_id: TEXT, tabPage: TEXT },
    ],
  },
  VerifyAccount: { wrong: STRAY },
  WithdrawDetail: { params: (s) => ({ item: s.withdraw }), wrong: wrongIds((id) => ({ item: { id } })) },
  BindAliPay: { wrong: STRAY },
  BindingAccount: { wrong: STRAY },
  VerifyAliPay: { wrong: STRAY },
  CommentNotification: { wrong: STRAY },
  FollowNotification: { wrong: STRAY },
  BeLikedNotification: { wrong: STRAY },
  OtherRemindNotification: { wrong: STRAY },
  Works: { params: (s) => ({ user: s.me }), wrong: wrongIds(user) },
  Society: {
    params: (s) => ({ user: s.me, follower: true }),
    wrong: [{ user: { id: MISSING } }, { user: TEXT, follower: TEXT }],
  },
  CommonQuestion: { wrong: STRAY },
  Setting: { params: (s) => ({ user: s.me }), wrong: [{ user: TEXT, route: MISSING }] },
  InviteFriends: { wrong: STRAY },
  JoinAuthor: { wrong: STRAY },
  编辑个人资料: { wrong: STRAY },
  AboutUs: { wrong: STRAY },
  UserProtocol: { wrong: STRAY },
  PrivacyPolicy: { wrong: STRAY },
  ModifyPassword: { wrong: STRAY },
  ArticleDetail: {
    params: (s) => ({ ArticleID: (s.post as { id: number }).id + 2 }),
    wrong: wrongIds((ArticleID) => ({ ArticleID })),
  },
  Category: { params: (s) => ({ category: s.category }), wrong: wrongIds((id) => ({ category: { id } })) },
  Comment: { params: (s) => ({ comment: s.comment }), wrong: wrongIds((id) => ({ comment: { id } })) },
  PostDetail: { params: (s) => ({ post: s.post }), wrong: wrongIds((id) => ({ post: { id } })) },
  Chat: {
    params: (s) => ({ chat: s.chat }),
    wrong: wrongIds((id) => ({ chat: { id, withUser: { id } } })),
  },
  ChatSetting: { params: (s) => ({ user: s.partner }), wrong: [{ user: { id: MISSING } }, { user: TEXT }] },
  User: { params: (s) => ({ user: s.partner }), wrong: wrongIds(user) },
  喜欢: { params: (s) => ({ user: s.me }), wrong: wrongIds(user) },
  RecoverPasswd: {
    params: (s) => ({ phone: s.me.phone, codeSent: true }),
    wrong: [{ phone: MISSING, codeSent: TEXT }],
  },
  获取验证码: { wrong: STRAY },
  我的收藏: { wrong: STRAY },
  浏览记录: { wrong: STRAY },
  AccountSecurity: { params: (s) => ({ user: s.me }), wrong: [{ user: TEXT }] },
  Feedback: { wrong: STRAY },
  FeedbackDetail: {
    params: (s) => ({ feedback: s.feedback }),
    wrong: wrongIds((id) => ({ feedback: { id } })),
  },
  LogoutAccount: { wrong: STRAY },
  CancellationAgreement: { wrong: STRAY },
  TaskScreen: { wrong: STRAY },
  SharingActivitieScreen: { wrong: [{ route: MISSING }] },
  Praise: { wrong: STRAY },
  PhoneVerification: { wrong: STRAY },
  NotificationPage: { wrong: STRAY },
  UserBlockScreen: { wrong: STRAY },
  VideoHomeScreen: { params: (s) => ({ Video: s.video }), wrong: wrongIds((id) => ({ Video: { id } })) },
  MediaDetailsScreen: { params: () => ({ movieID: 1 }), wrong: wrongIds((movieID) => ({ movieID })) },
  SeekScreen: {
    params: (s) => ({ seekHots: s.hotQueries, seekHot: '霸王别姬' }),
    wrong: [{ seekHots: TEXT, seekHot: MISSING }],
  },
  WebscanScreen: { params: (s) => ({ url: s.linkUrl }), wrong: [{ url: MISSING }, { url: TEXT }] },
  MediaLinkesScreen: { params: () => ({ movieID: 1 }), wrong: wrongIds((movieID) => ({ movieID })) },
  SignHistoryScreen: { wrong: STRAY },
  IllustrationDetailScreen: {
    params: (s) => ({ IllustrationID: s.diagram.id }),
    wrong: wrongIds((IllustrationID) => ({ IllustrationID })),
  },
  IllustrationPlayerScreen: {
    params: (s) => ({ diagram: s.diagram, episode: s.episode, chapter: 1, totalChapters: 3 }),
    wrong: [
      { diagram: { id: MISSING }, episode: { id: MISSING } },
      { diagram: { id: TEXT }, episode: TEXT, chapter: TEXT },
    ],
  },
  IllustrationCommentsScreen: {
    params: (s) => ({ IllustrationID: s.diagram.id }),
    wrong: wrongIds((IllustrationID) => ({ IllustrationID })),
  },
  IllustrationHistoryScreen: { wrong: STRAY },
};

const tabs: Record<Tab, CrawlEntry> = {
  Find: { wrong: STRAY },
  Article: { wrong: STRAY },
  Task: { wrong: STRAY },
  Illustration: { wrong: STRAY },
  Profile: { wrong: STRAY },
};

const TAB_NAMES = Object.keys(tabs);

type Outcome = 'content' | 'error-view' | 'empty-view' | 'Login';
const SOUND: readonly string[] = ['content', 'error-view', 'empty-view', 'Login'] satisfies Outcome[];

/** Only these appear while a page waits for its code or its data. */
const LOADING_IDS = ['screenLoading', 'loadingSpinner', 'spinnerLoading', 'videoFeedLoading'];

/** What the focused page shows now; cards and tabs out of view are hidden from assistive tech. */
function drawn(page: Page): Promise<string> {
  return page.evaluate((loadingIds) => {
    // On the screen: not in a card or tab out of view, and inside the window (a long list's footer
    // spinner far below is not what the user sees).
    const shown = (el: Element) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) return false;
      return box.bottom > 0 && box.right > 0 && box.top < window.innerHeight && box.left < window.innerWidth;
    };
    const present = (id: string) =>
      Array.from(document.querySelectorAll(`[data-testid="${id}"]`)).some(shown);
    if (present('screenLoadError')) return 'load-failed';
    if (
      loadingIds.some(present) ||
      Array.from(document.querySelectorAll('[aria-label="加载中"]')).some(shown)
    )
      return 'loading';
    if (present('errorView') || present('loadingError')) return 'error-view';
    if (present('emptyView')) return 'empty-view';
    const root = document.getElementById('root');
    // Drawn below the window with no scroll view around it that could bring it up: a page the
    // user cannot scroll to its end.
    const scrolls = (el: Element) => {
      for (let up = el.parentElement; up && up !== root; up = up.parentElement) {
        const overflow = getComputedStyle(up).overflowY;
        if ((overflow === 'auto' || overflow === 'scroll') && up.scrollHeight > up.clientHeight) return true;
      }
      return false;
    };
    const below = Array.from(root?.querySelectorAll('div, img') ?? []).find((el) => {
      if (el.closest('[aria-hidden="true"]')) return false;
      const box = el.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && box.top >= window.innerHeight && !scrolls(el);
    });
    if (below) return `unreachable below the window (y=${Math.round(below.getBoundingClientRect().top)})`;
    const walker = document.createTreeWalker(root ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      // The navigation bar's title and the tab bar are there whatever the page draws.
      const frame = parent?.closest('[data-testid="navigatorBar"], [data-testid="mainTabBar"]');
      if (parent && !frame && node.textContent?.trim() && shown(parent)) return 'content';
    }
    // A page of pictures draws no text.
    const pictures = Array.from(root?.querySelectorAll('img') ?? []).filter((img) => {
      const box = img.getBoundingClientRect();
      return shown(img) && box.width > 1 && box.height > 1 && !img.closest('[data-testid="navigatorBar"]');
    });
    return pictures.length ? 'content' : 'blank';
  }, LOADING_IDS);
}

const currentRoute = (page: Page) => app(page, (hooks) => hooks.currentRoute());

/** Back to the tabs, the way the device's back key would take the user. */
async function backToTabs(page: Page): Promise<void> {
  for (let i = 0; i < 12; i++) {
    const route = await currentRoute(page);
    if (route === null || TAB_NAMES.includes(route)) return;
    await app(page, (hooks) => hooks.goBack());
    await page.waitForFunction(
      ({ before }) =>
        (
          window as unknown as { __nurvex: { app: { currentRoute(): string | null } } }
        ).__nurvex.app.currentRoute() !== before,
      { before: route },
      { timeout: 5000 },
    );
  }
  throw new Error('the back key did not lead back to the tabs');
}

/** An uncaught exception, not a failed image or a refused request the page handled. */
function isUncaught(entry: ConsoleEntry): boolean {
  if (entry.type === 'pageerror') return true;
  if (entry.type !== 'error') return false;
  return /^Uncaught|\b(TypeError|ReferenceError|RangeError|SyntaxError|Invariant Violation)\b|The above error occurred/.test(
    entry.text,
  );
}

const SETTLE_MS = 15_000;
const STEADY_POLLS = 3;

/**
 * Opens `name` as a link does and waits until the page stops changing: the same outcome three
 * looks in a row, none of them a loading state.
 */
async function probe(
  page: Page,
  log: ConsoleEntry[],
  target: { route: string; tab: boolean; params: Params },
): Promise<string> {
  await backToTabs(page);
  const seenBefore = log.length;
  await app(
    page,
    (hooks, t) => {
      if (t.tab) hooks.navigate('Home', { screen: t.route, params: t.params });
      else hooks.open(t.route, t.params);
    },
    target,
  );
  const deadline = Date.now() + SETTLE_MS;
  let last = '';
  let steady = 0;
  let outcome = 'hang';
  while (Date.now() < deadline) {
    const route = await currentRoute(page);
    const shown = route === 'Login' && target.route !== 'Login' ? 'Login' : await drawn(page);
    const where = route === target.route || route === 'Login' ? shown : `moved to ${String(route)}`;
    steady = where === last ? steady + 1 : 1;
    last = where;
    if (where !== 'loading' && steady >= STEADY_POLLS) {
      outcome = where;
      break;
    }
    await page.waitForTimeout(150);
  }
  if (outcome === 'hang') outcome = last === 'loading' ? 'hang (still loading)' : `hang (${last})`;
  const uncaught = log.slice(seenBefore).filter(isUncaught);
  return uncaught.length
    ? `${outcome} + uncaught: ${uncaught[0].text.split('\n')[0].slice(0, 160)}`
    : outcome;
}

async function readSeeded(page: Page, linkUrl: string): Promise<Seeded> {
  const partner = seedUsers().find((u) => u.id === 2);
  assert.ok(partner);
  const fetched = await app(page, async (hooks) => {
    const data = async (name: string, variables?: Record<string, unknown>) =>
      ((await hooks.send(name, variables)) as { data: Record<string, unknown> }).data;
    const list = (value: unknown) => {
      const record = value as { data?: unknown[] } | unknown[] | null;
      return (Array.isArray(record) ? record : (record?.data ?? [])) as Record<string, unknown>[];
    };
    const me = (await data('MeMetaQuery')).me as Record<string, unknown>;
    const wallet = me.wallet as { id: number };
    const diagram = (await data('illustrationQuery', { id: 1 })).diagram as Record<string, unknown>;
    const comments = list(
      (await data('commentsQuery', { commentable_type: 'posts', commentable_id: 3 })).comments,
    );
    return {
      me,
      post: (await data('postQuery', { id: 1 })).post as Record<string, unknown>,
      video: (await data('postQuery', { id: 2 })).post as Record<string, unknown>,
      comment: comments.find((c) => c.id === 7) ?? comments[0],
      chat: list((await data('chatsQuery', { user_id: me.id })).chats)[0],
      withdraw: list((await data('userWithdraws', { wallet_id: wallet.id })).withdraws)[0],
      feedback: list((await data('MyFeedbackQuery', { id: me.id })).feedback)[0],
      diagram,
      episode: list((await data('episodeQuery', { diagram_id: 1, page: 1 })).episode)[0],
      category: (await data('categoryQuery', { id: 1 })).category as Record<string, unknown>,
      hotQueries: list((await data('hotSeekQuery')).hotQueries),
    };
  });
  for (const [name, value] of Object.entries(fetched)) assert.ok(value, `the seed has a ${name}`);
  return { ...fetched, partner: { id: partner.id, name: partner.name, avatar: partner.avatar }, linkUrl };
}

interface Row {
  route: string;
  outcomes: [way: string, outcome: string][];
}

async function crawl(page: Page, log: ConsoleEntry[], seeded: Seeded, signedIn: boolean): Promise<Row[]> {
  const rows: Row[] = [];
  const targets: [string, boolean, CrawlEntry][] = [
    ...Object.entries(tabs).map(([name, entry]): [string, boolean, CrawlEntry] => [name, true, entry]),
    ...Object.entries(routes).map(([name, entry]): [string, boolean, CrawlEntry] => [name, false, entry]),
  ];
  for (const [route, tab, entry] of targets) {
    const ways: [string, Params][] = [];
    if (entry.params) ways.push(['params', entry.params(seeded)]);
    ways.push(['none', undefined]);
    // The wrong shapes are tried signed in, where every page reads its parameters; signed out the
    // crawl checks what a signed-out user reaches: the page itself or the login.
    if (signedIn)
      entry.wrong.forEach((params, i) =>
        ways.push([entry.wrong.length > 1 ? `wrong${i + 1}` : 'wrong', params]),
      );
    const outcomes: Row['outcomes'] = [];
    for (const [way, params] of ways) outcomes.push([way, await probe(page, log, { route, tab, params })]);
    const row = { route, outcomes };
    console.log(lineOf(row, signedIn));
    rows.push(row);
  }
  return rows;
}

const lineOf = (row: Row, signedIn: boolean) =>
  `route ${row.route} (${signedIn ? 'signed in' : 'signed out'}): ${row.outcomes.map(([way, outcome]) => `${way}=${outcome}`).join(' ')}`;

function summary(rows: Row[]): string {
  const counts = new Map<string, number>();
  for (const [, outcome] of rows.flatMap((row) => row.outcomes)) {
    const key = SOUND.includes(outcome) ? outcome : 'faulty';
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return [...counts].map(([outcome, count]) => `${outcome} ${count}`).join(', ');
}

const faults = (rows: Row[], signedIn: boolean) =>
  rows
    .filter((row) => row.outcomes.some(([, outcome]) => !SOUND.includes(outcome)))
    .map((row) => lineOf(row, signedIn));

async function signedInApp(page: Page): Promise<void> {
  await seedLogin(page);
  await seedStorage(page, { createUserAgreement: true });
  await openApp(page);
  await page.waitForFunction(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN !== null);
}

journey(
  'every route and tab draws its page, an error or empty view, or the login, whatever it is handed',
  async ({ page, context, console: log, devserver }) => {
    // The task tab is there only with the wallet switch on.
    await control.appConfig({ wallet: 'on' });
    await signedInApp(page);
    await page.getByTestId('tab-Task').waitFor();

    const registered = await app(page, (hooks) => hooks.routeNames());
    assert.deepEqual(
      [...registered.stack].filter((name) => name !== 'Home').sort(),
      Object.keys(routes).sort(),
      'every registered route has a crawl entry',
    );
    assert.deepEqual([...registered.tabs].sort(), [...TAB_NAMES].sort(), 'every tab has a crawl entry');

    const seeded = await readSeeded(page, devserver.state.content.movieLinks[0].url);
    const signedInRows = await crawl(page, log, seeded, true);

    // Signed out: the same device, its stored user and token gone.
    await context.clearCookies();
    await page.evaluate(() => localStorage.clear());
    await seedStorage(page, { createUserAgreement: true });
    await openApp(page);
    await page.getByTestId('tab-Find').waitFor();
    assert.equal(await page.evaluate(() => (globalThis as unknown as { TOKEN: unknown }).TOKEN), null);
    const signedOutRows = await crawl(page, log, seeded, false);

    const lines = [
      ...signedInRows.map((row) => lineOf(row, true)),
      ...signedOutRows.map((row) => lineOf(row, false)),
      `summary signed in: ${summary(signedInRows)}`,
      `summary signed out: ${summary(signedOutRows)}`,
      `summary: ${summary([...signedInRows, ...signedOutRows])}`,
    ];
    console.log(lines.slice(-3).join('\n'));
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    writeFileSync(join(ARTIFACTS_DIR, 'route-crawl.txt'), `${lines.join('\n')}\n`);

    assert.deepEqual([...faults(signedInRows, true), ...faults(signedOutRows, false)], []);
    assert.deepEqual(log.filter(isUncaught), [], 'no uncaught error anywhere in the crawl');
  },
  { timeout: 900_000 },
);
