// Screen opens for the bench: from a tap to the screen's first content, the first time in a session
// and again right after (the warm open, with the code and the data at hand).
import { graphql } from 'graphql';
import type { Browser, Locator, Page } from 'playwright-core';

import { contextFromHeaders } from '../devserver/context';
import { SEED_ACCOUNT } from '../devserver/seed';
import type { DevServer } from '../devserver/server';
import { makeSchema } from '../devserver/schema';
import { BLANK_PATH } from '../e2e/static';
import { tap } from '../e2e/thumb';
import { PHONE } from './benchMeasure';

/** Where the time of one open went, in ms from the press (null: it did not happen in this open). */
export interface OpenSplit {
  /** The last script fetched after the press arrived (null: the code was at hand already). */
  chunkFetched: number | null;
  /** The screen's own root was first in the document (its code fetched, evaluated and drawn). */
  committed: number | null;
  /** The screen's query left (null: none was sent after the press, its answer was on its way). */
  querySent: number | null;
  /** Its answer had arrived (the network's last byte). */
  answered: number | null;
  /** The app had its answer in hand (the main thread got to it). */
  answerRead: number | null;
  /** The screen showed what the user came for. */
  shown: number;
}

export interface OpenTiming {
  first: number;
  warm: number;
  firstSplit?: OpenSplit;
  warmSplit?: OpenSplit;
}

export interface ScreenOpen {
  name: string;
  /** Brings the session to the place the tap is made from and returns what to tap. */
  from(page: Page, backend: DevServer): Promise<Locator>;
  /** Source of a page function: true once the screen shows what the user came for. */
  shown: string;
  /** The screen's root element, whose first appearance marks its first commit. */
  root: string;
  /** The operation of the screen's first query. */
  query: string;
}

const TIMEOUT_MS = 30_000;

/** A selector's element that has a size (and so is drawn), as page-function source. */
const drawn = (selector: string) =>
  `(() => { const el = document.querySelector(${JSON.stringify(selector)}); if (!el) return false;` +
  ' const box = el.getBoundingClientRect(); return box.width > 0 && box.height > 0; })()';

/** The newest post heads the home feed: a video post with comments in the seed. */
const firstPost = '[data-testid^="postItem-"]';

export const SCREEN_OPENS: ScreenOpen[] = [
  {
    name: 'open post detail',
    from: async (page, backend) => {
      const post = page.locator(firstPost).first();
      const id = Number((await post.getAttribute('data-testid'))?.slice('postItem-'.length));
      await withComment(backend, id);
      return post.getByTestId('postCommentBubble');
    },
    shown: drawn('[data-testid="postDetailScreen"] [data-testid^="commentItem-"]'),
    root: '[data-testid="postDetailScreen"]',
    query: 'commentsQuery',
  },
  {
    name: 'open short video',
    from: async (page) => page.locator(firstPost).first().getByLabel('播放视频'),
    shown:
      '(() => { const v = document.querySelector(\'[data-testid="videoHomeScreen"] [data-testid^="feedPlayer-"] video\');' +
      ' return !!v && !v.paused && v.currentTime > 0; })()',
    root: '[data-testid="videoHomeScreen"]',
    query: 'publicVideosQuery',
  },
  {
    name: 'open chat',
    from: async (page) => {
      await page.evaluate(() => {
        const hooks = (
          window as unknown as {
            __nurvex: { app: { open(name: string): void; currentRoute(): string | null } };
          }
        ).__nurvex.app;
        if (hooks.currentRoute() !== 'NotificationPage') hooks.open('NotificationPage');
      });
      return page.locator('[data-testid="chatRow-1"]:visible');
    },
    shown: drawn('[data-testid="screen-Chat"] [data-testid^="message-"]'),
    root: '[data-testid="screen-Chat"]',
    query: 'messagesQuery',
  },
];

const LOGIN_SELECTION = `query benchLogin {
  me {
    __typename id name avatar token balance uuid title_phone gold ticket
    wallet {
      __typename id type balance pay_account real_name total_withdraw_amount available_balance
      today_withdraw_left bind_platforms { __typename alipay wechat } platforms { __typename alipay wechat }
    }
    my_invite_code
    birthday_msg gender phone introduction count_articles count_production count_likes count_follows
    count_followers count_followings count_favorites reward contribute exchangeRate
    lastest_certification { __typename id remark status }
  }
}`;

/** Makes sure post `id` has a comment of its own, written on the server side (not through the app). */
async function withComment(backend: DevServer, id: number) {
  const has = backend.state.content.comments.some(
    (comment) => comment.commentable_type === 'posts' && comment.commentable_id === id,
  );
  if (has) return;
  const answer = await graphql({
    schema: makeSchema(backend.state),
    source:
      'mutation benchComment($id: Int!) { addComment(commentable_id: $id, commentable_type: "posts", body: "开场评论") { id } }',
    variableValues: { id },
    contextValue: contextFromHeaders(backend.state, { token: SEED_ACCOUNT.token }, backend.url),
  });
  if (answer.errors?.length) throw new Error(`bench: no comment on post ${id}: ${answer.errors[0].message}`);
}

/** The stored records of a signed-in session (the user record and the token), as the app keeps them. */
export async function signedInStorage(backend: DevServer): Promise<Record<string, string>> {
  const answer = await graphql({
    schema: makeSchema(backend.state),
    source: LOGIN_SELECTION,
    contextValue: contextFromHeaders(backend.state, { token: SEED_ACCOUNT.token }, backend.url),
  });
  const me = (answer.data as { me: Record<string, unknown> | null } | null)?.me;
  if (!me) throw new Error(`bench: the seed account does not sign in (${JSON.stringify(answer.errors)})`);
  const { token: _token, uuid: _uuid, ...record } = JSON.parse(JSON.stringify(me)) as Record<string, unknown>;
  return {
    me: JSON.stringify(record),
    'nurvex.secure.token': SEED_ACCOUNT.token,
    createUserAgreement: 'true',
  };
}

/**
 * Set up before the app's scripts: keeps every resource timing (the browser drops them past 250)
 * and notes each GraphQL request's operation with when it left and when its answer was in.
 */
export const REQUEST_RECORDER = `(() => {
  performance.setResourceTimingBufferSize(100000);
  const sent = (window.__benchRequests = []);
  const fetchNow = window.fetch.bind(window);
  window.fetch = (input, init) => {
    let op = null;
    try {
      if (init && typeof init.body === 'string') op = JSON.parse(init.body).operationName || null;
    } catch {}
    const entry = { op, start: performance.now(), end: 0 };
    if (op) sent.push(entry);
    const answer = fetchNow(input, init);
    answer.then(
      (response) => response.clone().text().then(() => (entry.end = performance.now()), () => {}),
      () => (entry.end = performance.now()),
    );
    return answer;
  };
})()`;

/**
 * Arms a timer in the page: it starts at the next pointer press and stops at the first frame in which
 * `shown` holds. Beside it, the moment the screen's root first appeared.
 */
function arm(page: Page, open: ScreenOpen): Promise<void> {
  return page.evaluate(`(() => {
    const probe = { start: 0, end: 0, committed: 0 };
    window.__benchOpen = probe;
    const root = ${JSON.stringify(open.root)};
    const observer = new MutationObserver(() => {
      if (!probe.start || !document.querySelector(root)) return;
      probe.committed = performance.now();
      observer.disconnect();
    });
    document.addEventListener('pointerdown', () => {
      probe.start = performance.now();
      observer.observe(document.body, { subtree: true, childList: true });
      const check = () => {
        if (${open.shown}) probe.end = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
}

/** The split of the open just timed, read from the page's records. */
function splitOf(page: Page, query: string): Promise<OpenSplit> {
  return page.evaluate(`(() => {
    const { start, end, committed } = window.__benchOpen;
    const at = (time) => (time ? Math.round(time - start) : null);
    const chunks = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.split('?')[0].endsWith('.js') && entry.responseEnd > start);
    const chunkEnd = chunks.length ? Math.max(...chunks.map((entry) => entry.responseEnd)) : 0;
    const asked = window.__benchRequests.find(
      (entry) => entry.op === ${JSON.stringify(query)} && (entry.end === 0 || entry.end > start),
    );
    // The browser's own record of that request: when its answer arrived, however busy the page was.
    const network = asked
      ? performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'fetch' && entry.startTime >= asked.start - 1)
          .sort((a, b) => a.startTime - b.startTime)[0]
      : undefined;
    return {
      chunkFetched: at(chunkEnd),
      committed: at(committed),
      querySent: asked && asked.start >= start ? at(asked.start) : null,
      answered: network ? at(network.responseEnd) : null,
      answerRead: asked ? at(asked.end) : null,
      shown: Math.round(end - start),
    };
  })()`) as Promise<OpenSplit>;
}

async function timedTap(page: Page, target: Locator, open: ScreenOpen): Promise<OpenSplit> {
  await arm(page, open);
  await tap(target, { timeout: TIMEOUT_MS });
  await page.waitForFunction('window.__benchOpen.end', undefined, { timeout: TIMEOUT_MS, polling: 50 });
  return splitOf(page, open.query);
}

async function goBack(page: Page, shown: string) {
  await page.evaluate(() =>
    (window as unknown as { __nurvex: { app: { goBack(): void } } }).__nurvex.app.goBack(),
  );
  await page.waitForFunction(`!(${shown})`, undefined, { timeout: TIMEOUT_MS, polling: 50 });
}

/** One session (fresh cache and storage, signed in) that opens `open`'s screen twice. */
export async function screenOpen(
  browser: Browser,
  url: string,
  initGlobals: Record<string, unknown>,
  storage: Record<string, string>,
  open: ScreenOpen,
  backend: DevServer,
): Promise<OpenTiming> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(`Object.assign(window, ${JSON.stringify(initGlobals)});`);
    await context.addInitScript(REQUEST_RECORDER);
    const page = await context.newPage();
    await page.goto(url + BLANK_PATH);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await page.goto(url);
    await page.locator(firstPost).first().waitFor({ timeout: TIMEOUT_MS });
    const firstSplit = await timedTap(page, await open.from(page, backend), open);
    await goBack(page, open.shown);
    const warmSplit = await timedTap(page, await open.from(page, backend), open);
    return { first: firstSplit.shown, warm: warmSplit.shown, firstSplit, warmSplit };
  } finally {
    await context.close();
  }
}
