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

export interface OpenTiming {
  first: number;
  warm: number;
}

export interface ScreenOpen {
  name: string;
  /** Brings the session to the place the tap is made from and returns what to tap. */
  from(page: Page, backend: DevServer): Promise<Locator>;
  /** Source of a page function: true once the screen shows what the user came for. */
  shown: string;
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
  },
  {
    name: 'open short video',
    from: async (page) => page.locator(firstPost).first().getByLabel('播放视频'),
    shown:
      '(() => { const v = document.querySelector(\'[data-testid="videoHomeScreen"] [data-testid^="feedPlayer-"] video\');' +
      ' return !!v && !v.paused && v.currentTime > 0; })()',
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
 * Arms a timer in the page: it starts at the next pointer press and stops at the first frame in which
 * `shown` holds.
 */
function arm(page: Page, shown: string): Promise<void> {
  return page.evaluate(`(() => {
    const probe = { start: 0, end: 0 };
    window.__benchOpen = probe;
    document.addEventListener('pointerdown', () => {
      probe.start = performance.now();
      const check = () => {
        if (${shown}) probe.end = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    }, { capture: true, once: true });
  })()`);
}

async function timedTap(page: Page, target: Locator, shown: string): Promise<number> {
  await arm(page, shown);
  await tap(target, { timeout: TIMEOUT_MS });
  const handle = await page.waitForFunction('window.__benchOpen.end && window.__benchOpen', undefined, {
    timeout: TIMEOUT_MS,
    polling: 50,
  });
  const { start, end } = (await handle.jsonValue()) as { start: number; end: number };
  return end - start;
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
    const page = await context.newPage();
    await page.goto(url + BLANK_PATH);
    await page.evaluate((items) => {
      for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
    }, storage);
    await page.goto(url);
    await page.locator(firstPost).first().waitFor({ timeout: TIMEOUT_MS });
    const first = await timedTap(page, await open.from(page, backend), open.shown);
    await goBack(page, open.shown);
    const warm = await timedTap(page, await open.from(page, backend), open.shown);
    return { first, warm };
  } finally {
    await context.close();
  }
}
