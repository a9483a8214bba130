// npm run bench:scale: the long views at scale in headless Chromium, against the devserver seeded in
// process: the post detail with 2,000 comments, the chat with 5,000 messages, the illustration
// reader through 100 chapters and the short-video feed through 100 videos. Prints DOM nodes and JS
// heap at the first screen and at the end, the longest frame, the requests each view sent, and for
// the chat the time of one "查看更早的消息" at 4,000 messages. A figure to read, not a test: a view
// that cannot be measured prints why and the others still run.
import { spawnSync } from 'node:child_process';
import { createWriteStream, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { createDevServer, type DevServer } from '../devserver/server';
import { BLANK_PATH } from '../e2e/static';
import { tap } from '../e2e/thumb';
import { launchBrowser, PHONE, serveExport } from './benchMeasure';
import { SCREEN_OPENS, signedInStorage } from './benchOpen';

/**
 * Exports the web build, then gives each view its own devserver and browser context, and prints
 * one table from the outcomes. A view function fills the devserver's in-process state (the videos
 * go in through a control request), opens its screen, takes a first sample, injects
 * FRAME_RECORDER, drives the view towards its end and samples again. That order matters: the
 * recorder starts after the first sample, so opening the screen is not in the longest frame.
 * Request figures are differences between readings of the devserver's request log, so each view
 * takes a baseline before it opens its screen.
 */
const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'bench/.build');
const OUT = join(BUILD, 'scale');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');

const COMMENTS = 2000;
const MESSAGES = 5000;
const CHAPTERS = 100;
const VIDEOS = 100;
/** The chat's press is timed once this many messages are on the screen. */
const TIMED_AT = 4000;
/** The devserver's page of messages. */
const MESSAGE_PAGE = 20;
/** How long the post detail is left untouched before it is scrolled (a page asked then was not wanted). */
const UNTOUCHED_MS = 15_000;
const STEP_PX = 700;
/**
 * Seconds in the environment, 600 when unset or empty. The limit is checked between steps, so a
 * view can overrun it by the step in progress.
 */
const VIEW_LIMIT_MS = Number(process.env.BENCH_SCALE_LIMIT_S || 600) * 1000;
const OPEN_TIMEOUT_MS = 60_000;

/** Keeps the longest gap between two animation frames, and the time of the last long one. */
const FRAME_RECORDER = `(() => {
  window.__longestFrame = 0;
  window.__lastLongFrame = 0;
  let last = performance.now();
  const tick = (now) => {
    const gap = now - last;
    window.__longestFrame = Math.max(window.__longestFrame, gap);
    if (gap > 50) window.__lastLongFrame = now;
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  // When the page last changed: a press is done once its answer is drawn and nothing moves on.
  window.__lastChange = 0;
  new MutationObserver(() => (window.__lastChange = performance.now())).observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
  });
})()`;

/** The moment the page last changed, once it has stood still for 300 ms. */
async function drawn(page: Page, limitMs = 60_000): Promise<number> {
  // Needs FRAME_RECORDER in the page. While nothing has changed since it was injected,
  // `__lastChange` is 0, which is falsy, so the wait goes on to its timeout. With a last change at
  // 1,000 ms, a poll at 1,250 gives false and one at 1,350 gives 1,000: the caller gets the time
  // of the change, without the 300 ms of standing still.
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as { __lastChange: number };
      return performance.now() - w.__lastChange > 300 ? w.__lastChange : false;
    },
    undefined,
    { timeout: limitMs, polling: 50 },
  );
  return (await handle.jsonValue()) as number;
}

/**
 * Scrolls, inside the element of `root`, whatever scrolls there the most (the list when it is
 * bounded, the page around it when it grows the page) by `step`; true when that is at its end.
 */
const SCROLL_STEP = (root: string, step: number) => `(() => {
  const base = document.querySelector(${JSON.stringify(root)});
  if (!base) return { missing: true, atEnd: false };
  let best = null;
  for (let node = base; node; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 2)
      if (!best || node.scrollHeight > best.scrollHeight) best = node;
  }
  for (const node of base.querySelectorAll('*')) {
    if (node.scrollHeight <= node.clientHeight + 2) continue;
    const style = getComputedStyle(node);
    if (/(auto|scroll)/.test(style.overflowY) && (!best || node.scrollHeight > best.scrollHeight)) best = node;
  }
  if (!best) return { missing: false, atEnd: true };
  best.scrollTop += ${step};
  return { missing: false, atEnd: best.scrollTop + best.clientHeight >= best.scrollHeight - 2 };
})()`;

/**
 * What a view hands to the table: `dom*` are element counts, `heap*` are bytes (turned into MB
 * when printed) and `longestFrame` is in milliseconds.
 */
interface Figures {
  domFirst: number;
  domEnd: number;
  heapFirst: number;
  heapEnd: number;
  longestFrame: number;
  /** What was sent, by operation, with what that means for the view. */
  requests: string;
  extra?: string;
}

/**
 * The table tells the two apart with `'failed' in outcome`, so the measured form must not gain a
 * field of that name.
 */
type Outcome = { name: string; figures: Figures } | { name: string; failed: string };

/**
 * The old export is removed first, so a failed run cannot leave a stale build for BENCH_REUSE=1 to
 * measure. The child's stdout is dropped and its stderr is shown, which is where the reason for a
 * failure can be read.
 */
function exportWeb() {
  rmSync(OUT, { recursive: true, force: true });
  const tmp = join(BUILD, 'tmp-scale');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(process.execPath, [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      TMPDIR: tmp,
      // The E2E build takes its server addresses from the page, so it can talk to this devserver.
      EXPO_PUBLIC_E2E: '1',
    },
  });
  // `status` is null when the child was ended by a signal; the message then names the signal.
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
}

/**
 * The log adds up over the life of one devserver. Callers keep an earlier length and subtract it,
 * or slice from it, which relies on the oldest request coming first.
 */
async function requestsOf(
  backend: DevServer,
  operation: string,
): Promise<{ variables?: Record<string, unknown> }[]> {
  const answer = await fetch(`${backend.url}/__control/requests?operation=${operation}`);
  return (await answer.json()) as { variables?: Record<string, unknown> }[];
}

/**
 * Resolves in the second of two nested animation frames: the first callback runs before its frame
 * is painted, so only by the second has a scroll made just before been through a rendering.
 */
const frames = (page: Page) =>
  page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));

async function sample(page: Page, cdp: CDPSession) {
  // Garbage is collected first, so the heap figure is what the view still holds and not what it
  // has merely allocated. The metrics on the next line need the `Performance.enable` sent in
  // `session`.
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
  return { dom, heap };
}

type Sample = Awaited<ReturnType<typeof sample>>;

/**
 * BENCH_HEAP_SNAPSHOT=<dir>: each view's heap at its end is written there as `<view>.heapsnapshot`
 * (open it in Chromium's DevTools, Memory tab) to see what holds it.
 */
async function heapSnapshot(cdp: CDPSession, name: string) {
  const dir = process.env.BENCH_HEAP_SNAPSHOT;
  if (!dir) return;
  mkdirSync(dir, { recursive: true });
  // Runs of characters outside letters, digits and underscore become one dash: `chat, 5000
  // messages` is written as `chat-5000-messages.heapsnapshot`.
  const file = join(dir, `${name.replace(/[^\w]+/g, '-')}.heapsnapshot`);
  const out = createWriteStream(file);
  const write = ({ chunk }: { chunk: string }) => out.write(chunk);
  // The snapshot arrives as chunk events while the command below is running, so the listener has
  // to be in place before it is sent.
  cdp.on('HeapProfiler.addHeapSnapshotChunk', write);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', write);
  // Waits until the stream has flushed, so the file is whole before its path is printed and the
  // context is closed.
  await new Promise((resolve) => out.end(resolve));
  console.log(`bench:scale: heap snapshot of ${name} in ${file}`);
}

/** DOM and heap at the first screen and at the end, with the longest frame between. */
async function spanOf(page: Page, first: Sample, end: Sample) {
  // The value lives on the page's `window`, so it covers the time since FRAME_RECORDER was
  // injected and would be lost if the page were loaded again in between.
  const longestFrame = await page.evaluate(
    () => (window as unknown as { __longestFrame: number }).__longestFrame,
  );
  return { domFirst: first.dom, domEnd: end.dom, heapFirst: first.heap, heapEnd: end.heap, longestFrame };
}

interface Session {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
}

/**
 * Opens the app signed in or not, according to `storage`, and pointed at `backend`. It returns
 * once the feed shows a post, so a view can tap or navigate at once. The caller owns the context
 * and closes it.
 */
async function session(
  browser: Browser,
  url: string,
  backend: DevServer,
  storage: Record<string, string>,
): Promise<Session> {
  const context = await browser.newContext(PHONE);
  const config = {
    ServerRoot: backend.url,
    SocketServer: backend.url.replace('http', 'ws'),
    Website: backend.url,
    ImageHost: backend.url,
  };
  // An init script runs before the page's own scripts on each load, so the addresses are there
  // when the app starts and reads them.
  await context.addInitScript(`window.__NURVEX_E2E_CONFIG__ = ${JSON.stringify(config)};`);
  const page = await context.newPage();
  // localStorage belongs to an origin, so a page of the site has to be open before it can be
  // filled. The blank page gives that origin; the app itself is loaded afterwards and finds the
  // items already stored.
  await page.goto(url + BLANK_PATH);
  await page.evaluate((items) => {
    for (const [key, value] of Object.entries(items)) localStorage.setItem(key, value);
  }, storage);
  await page.goto(url);
  await page.locator('[data-testid^="postItem-"]').first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return { context, page, cdp };
}

/**
 * Goes through the navigation object the app puts on `window`, without any taps. It does not wait
 * for the screen to appear; the callers do that. Name and params travel as one tuple because
 * `evaluate` passes a single argument.
 */
function navigate(page: Page, name: string, params: Record<string, unknown>) {
  return page.evaluate(
    ([route, value]) =>
      (
        window as unknown as { __nurvex: { app: { navigate(n: string, p: object): void } } }
      ).__nurvex.app.navigate(route as string, value as object),
    [name, params] as const,
  );
}

/** Scrolls the view inside `root` until it is at its end with no request of `operation` for 3 s. */
async function scrollThrough(
  page: Page,
  backend: DevServer,
  root: string,
  operation: string,
  until: () => Promise<boolean>,
) {
  // Each turn scrolls one step, asks `until`, compares the request count with the last one and
  // waits two frames. It returns a phrase for the report instead of throwing when it runs out of
  // time; only a `root` that is gone makes the view fail.
  const started = Date.now();
  // No count equals -1, so the first turn always records the real count and starts the quiet
  // period there.
  let seen = -1;
  let still = Date.now();
  for (;;) {
    const state = (await page.evaluate(SCROLL_STEP(root, STEP_PX))) as { missing: boolean; atEnd: boolean };
    if (state.missing) throw new Error(`${root} left the screen while scrolling`);
    if (await until()) return 'reached';
    const asked = (await requestsOf(backend, operation)).length;
    if (asked !== seen) {
      seen = asked;
      still = Date.now();
    } else if (state.atEnd && Date.now() - still > 3000) return 'at its end, asking for nothing more';
    if (Date.now() - started > VIEW_LIMIT_MS) return `stopped after ${VIEW_LIMIT_MS / 1000} s`;
    await frames(page);
  }
}

async function postDetail({ page, cdp }: Session, backend: DevServer): Promise<Figures> {
  const open = SCREEN_OPENS.find((item) => item.name === 'open post detail')!;
  // `from` brings the page to the place the screen is opened from and returns what to tap. The
  // comments are added between that and the tap, so the detail's first query already finds them.
  const bubble = await open.from(page, backend);
  const testId = await page.locator('[data-testid^="postItem-"]').first().getAttribute('data-testid');
  // The comments go to the first post in the feed: `postItem-12` gives 12.
  const postId = Number(testId?.slice('postItem-'.length));
  const { comments, users } = { comments: backend.state.content.comments, users: backend.state.users };
  // Starts above the highest id in use; the 0 keeps `Math.max` from returning -Infinity when there
  // are no comments.
  const firstId = Math.max(0, ...comments.map((comment) => comment.id)) + 1;
  // Authors rotate and the body repeats its phrase 1 to 7 times, so rows differ in height. Times
  // are a minute apart: i = 61 gives `2026-01-01 01:01:00`, the ISO text with its T replaced and
  // the milliseconds cut off.
  for (let i = 0; i < COMMENTS; i++) {
    comments.push({
      id: firstId + i,
      user_id: users[i % users.length].id,
      commentable_type: 'posts',
      commentable_id: postId,
      body: `第 ${i + 1} 条评论：${'长评论'.repeat(1 + (i % 7))}`,
      likes: i % 13,
      is_accept: false,
      created_at: new Date(Date.UTC(2026, 0, 1) + i * 60_000).toISOString().replace('T', ' ').slice(0, 19),
    });
  }
  // The baseline for this view's requests, read before the tap so that the first page counts among
  // them.
  const before = (await requestsOf(backend, 'commentsQuery')).length;
  await tap(bubble, { timeout: OPEN_TIMEOUT_MS });
  await page.waitForFunction(open.shown, undefined, { timeout: OPEN_TIMEOUT_MS, polling: 50 });
  // A list that grows the page keeps asking for pages, so the network never goes quiet: the first
  // screen is counted a second after the first comment.
  await page.waitForTimeout(1000);
  const first = await sample(page, cdp);
  await page.evaluate(FRAME_RECORDER);
  // Counted from the first screen on: the first page itself is not one the user did not ask for.
  const shown = (await requestsOf(backend, 'commentsQuery')).length;
  await page.waitForTimeout(UNTOUCHED_MS);
  const untouched = (await requestsOf(backend, 'commentsQuery')).length - shown;
  const untouchedSample = await sample(page, cdp);
  // The text searched for is the list's end notice. If it never shows, the scroll still ends
  // through its quiet period or the time limit.
  const how = await scrollThrough(
    page,
    backend,
    '[data-testid="postDetailScreen"]',
    'commentsQuery',
    async () => page.evaluate(() => document.body.innerText.includes('没有更多了')),
  );
  const end = await sample(page, cdp);
  const asked = (await requestsOf(backend, 'commentsQuery')).slice(before);
  // A request without a `page` variable counts as page 1. Fewer distinct pages than requests means
  // some were asked for more than once: pages 1, 2, 3, 3, 4 are five requests and four pages.
  const pages = new Set(asked.map((request) => request.variables?.page ?? 1));
  return {
    ...(await spanOf(page, first, end)),
    requests:
      `commentsQuery ${asked.length} (${shown - before} to the first screen, ${pages.size} distinct pages, ` +
      `${untouched} while untouched for ${UNTOUCHED_MS / 1000} s)`,
    extra: `untouched: DOM ${untouchedSample.dom}, heap ${mb(untouchedSample.heap)}; scrolled: ${how}`,
  };
}

async function chat({ page, cdp }: Session, backend: DevServer): Promise<Figures> {
  const { messages, chats } = backend.state.content;
  const record = chats.find((item) => item.id === 1);
  if (!record) throw new Error('the seed has no chat 1');
  // The added messages take ids above the seed's although they are older and stand before them in
  // the array, so ids do not follow time here.
  const firstId = Math.max(0, ...messages.map((message) => message.id)) + 1;
  const history = Array.from({ length: MESSAGES }, (_, i) => ({
    id: firstId + i,
    chat_id: 1,
    user_id: record.user_ids[i % 2],
    message: `第 ${i + 1} 条消息${'。'.repeat(i % 5)}`,
    created_at: new Date(Date.UTC(2025, 0, 1) + i * 60_000).toISOString().replace('T', ' ').slice(0, 19),
    read_by: [...record.user_ids],
  }));
  // Older than the seed's own messages: the newest page stays the one the seed shows.
  messages.unshift(...history);
  // Counted after the seeding and with the seed's own messages of this chat, so it is the true
  // total that the loaded count is capped at.
  const inChat = messages.filter((message) => message.chat_id === 1).length;

  const open = SCREEN_OPENS.find((item) => item.name === 'open chat')!;
  const before = (await requestsOf(backend, 'messagesQuery')).length;
  await tap(await open.from(page, backend), { timeout: OPEN_TIMEOUT_MS });
  await page.waitForFunction(open.shown, undefined, { timeout: OPEN_TIMEOUT_MS, polling: 50 });
  await page.waitForLoadState('networkidle');
  const first = await sample(page, cdp);
  await page.evaluate(FRAME_RECORDER);

  const started = Date.now();
  const earlier = page.getByText('查看更早的消息', { exact: true });
  let timed: number | null = null;
  let firstPress: number | null = null;
  let presses = 0;
  for (;;) {
    // Worked out from the requests sent and not from rows in the DOM, so it holds even if the list
    // keeps few rows mounted. 200 requests of 20 messages make 4,000.
    const loaded = Math.min(
      inChat,
      MESSAGE_PAGE * ((await requestsOf(backend, 'messagesQuery')).length - before),
    );
    // The strict `>` lets the loop make one more press at exactly 4,000, which is the timed one.
    // With one request on opening, 199 presses lead to 4,000, press 200 is timed, and the loop
    // stops at 4,020 without loading the rest.
    if (loaded >= inChat || loaded > TIMED_AT) break;
    if (Date.now() - started > VIEW_LIMIT_MS)
      throw new Error(
        `${loaded} messages loaded after ${VIEW_LIMIT_MS / 1000} s; no press timed at ${TIMED_AT}`,
      );
    await earlier.scrollIntoViewIfNeeded({ timeout: OPEN_TIMEOUT_MS });
    // The press is stamped inside the page, on the same clock as `__lastChange`, so neither
    // Playwright's own waiting nor the trip between the processes is in the figure. `capture` runs
    // it ahead of the button's handlers, and `once` leaves no listener behind for the next press.
    await page.evaluate(() => {
      const w = window as unknown as { __pressAt: number };
      document.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), {
        capture: true,
        once: true,
      });
    });
    // The wait is set up before the click; set up after it, a quick answer could arrive unseen.
    // The operation is recognised by its name in the body of the POST.
    const answered = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && /messagesQuery/.test(response.request().postData() ?? ''),
      { timeout: OPEN_TIMEOUT_MS },
    );
    await earlier.click({ timeout: OPEN_TIMEOUT_MS });
    presses++;
    // Replaces the timeout's message with one that says which press failed and at how many
    // messages.
    await answered.catch(() => {
      throw new Error(`press ${presses} at ${loaded} messages: no answer to its request`);
    });
    // From the press to the last change it brought on the screen (the earlier page drawn).
    const settled = await drawn(page);
    const pressAt = await page.evaluate(() => (window as unknown as { __pressAt: number }).__pressAt);
    // A last change older than the press means the answer drew nothing, so there is no time to
    // report.
    if (settled <= pressAt)
      throw new Error(`press ${presses} at ${loaded} messages changed nothing on the screen`);
    const took = settled - pressAt;
    if (firstPress === null) firstPress = took;
    // An exact match works because `loaded` grows in pages of 20 and 4,000 is a multiple of 20. A
    // TIMED_AT of 4,010 would be stepped over and reported as not reached.
    if (loaded === TIMED_AT) timed = took;
  }
  const end = await sample(page, cdp);
  const total = (await requestsOf(backend, 'messagesQuery')).length - before;
  return {
    ...(await spanOf(page, first, end)),
    requests: `messagesQuery ${total} (${presses} presses of 查看更早的消息)`,
    extra:
      `查看更早的消息 at ${TIMED_AT} messages: ${timed === null ? 'not reached' : `${Math.round(timed)} ms`}` +
      `; the first press: ${firstPress === null ? 'none' : `${Math.round(firstPress)} ms`}` +
      `; the end is at ${Math.min(inChat, MESSAGE_PAGE * total)} of ${inChat} messages`,
  };
}

async function reader({ page, cdp }: Session, backend: DevServer): Promise<Figures> {
  const diagram = backend.state.content.diagrams.find((item) => item.episodes.length > 0);
  if (!diagram) throw new Error('the seed has no illustration with chapters');
  // Taken before chapters are added, so the new ones cycle through the original frames only. With
  // 5 of them, chapter 3 (n = 2) starts at (2 × 4) % 5 and uses frames 3, 4, 0 and 1.
  const frameSet = diagram.episodes.flatMap((episode) => episode.frames);
  const firstId =
    Math.max(0, ...backend.state.content.diagrams.flatMap((d) => d.episodes.map((e) => e.id))) + 1;
  // Tops the illustration up to CHAPTERS; one that already has as many is left as it is. `n`
  // starts at the present count, so ids may skip some numbers but stay unique: with a highest id
  // of 9 and 3 chapters, the first new id is 13.
  while (diagram.episodes.length < CHAPTERS) {
    const n = diagram.episodes.length;
    diagram.episodes.push({
      id: firstId + n,
      name: `第${n + 1}话`,
      frames: Array.from({ length: 4 }, (_, i) => ({
        ...frameSet[(n * 4 + i) % frameSet.length],
        description: `${diagram.title}·第${n + 1}话·画面${i + 1}`,
      })),
    });
  }
  const before = (await requestsOf(backend, 'episodeQuery')).length;
  await navigate(page, 'IllustrationPlayerScreen', {
    diagram: { id: diagram.id, title: diagram.title, cover: diagram.cover },
    chapter: 1,
    totalChapters: diagram.episodes.length,
  });
  await page.locator('[data-testid="readerFrame"]').first().waitFor({ timeout: OPEN_TIMEOUT_MS });
  await page.waitForLoadState('networkidle');
  const first = await sample(page, cdp);
  await page.evaluate(FRAME_RECORDER);
  // True as soon as the last chapter has been asked for, which is before it is drawn; hence the
  // second scroll below.
  const lastChapter = async () =>
    (await requestsOf(backend, 'episodeQuery')).some((r) => r.variables?.page === diagram.episodes.length);
  let how = await scrollThrough(page, backend, '[data-testid="readerList"]', 'episodeQuery', lastChapter);
  // The last chapter asked for: scroll on to its end once it is drawn.
  if (how === 'reached') {
    await page.waitForLoadState('networkidle');
    // A predicate that is never true leaves the end of the list or the time limit to stop it. The
    // limit starts anew for this second call.
    how = await scrollThrough(page, backend, '[data-testid="readerList"]', 'episodeQuery', async () => false);
  }
  const end = await sample(page, cdp);
  const asked = (await requestsOf(backend, 'episodeQuery')).slice(before);
  const pages = new Set(asked.map((r) => r.variables?.page));
  return {
    ...(await spanOf(page, first, end)),
    requests: `episodeQuery ${asked.length} (${pages.size} chapters of ${diagram.episodes.length})`,
    extra: `scrolled: ${how}`,
  };
}

async function videos({ page, cdp }: Session, backend: DevServer): Promise<Figures> {
  const seeded = await fetch(`${backend.url}/__control/videos`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ count: VIDEOS }),
  });
  if (!seeded.ok) throw new Error(`seeding the videos failed: ${seeded.status}`);
  const before = (await requestsOf(backend, 'publicVideosQuery')).length;
  await navigate(page, 'VideoHomeScreen', {});
  // The test id of the first player whose video is not paused, or null. Several players can be
  // mounted at once, so the playing one is what tells which video the feed is on.
  const playingId = () =>
    page.evaluate(() => {
      for (const video of Array.from(
        document.querySelectorAll<HTMLVideoElement>('[data-testid^="feedPlayer-"] video'),
      ))
        if (!video.paused)
          return video.closest('[data-testid^="feedPlayer-"]')?.getAttribute('data-testid') ?? null;
      return null;
    });
  // Waits for a player other than `other`, because the previous video may still be playing while
  // the pager moves. Gives null after 20 s and leaves it to the caller whether that is a failure.
  const waitPlaying = async (other: string | null) => {
    const deadline = Date.now() + 20_000;
    for (;;) {
      const id = await playingId();
      if (id && id !== other) return id;
      if (Date.now() > deadline) return null;
      await page.waitForTimeout(50);
    }
  };
  let current = await waitPlaying(null);
  if (!current) throw new Error('the first video never played');
  await page.waitForLoadState('networkidle');
  const first = await sample(page, cdp);
  await page.evaluate(FRAME_RECORDER);
  const pager = page.getByTestId('drawVideoPager');
  let watched = 1;
  let stuck = '';
  const started = Date.now();
  while (watched < VIDEOS) {
    const box = await pager.boundingBox();
    if (!box) throw new Error('the pager left the screen');
    // Wheel events go to whatever is under the pointer, so it is put in the middle of the pager
    // first. A wheel of one pager height asks for one video further.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, box.height);
    const next = await waitPlaying(current);
    // Not thrown: the figures up to here are still worth printing, with a note. With 37 videos
    // watched it reads `stopped at video 38`.
    if (!next) {
      stuck = `; stopped at video ${watched + 1}: no next video played`;
      break;
    }
    current = next;
    watched++;
    if (Date.now() - started > VIEW_LIMIT_MS) {
      stuck = `; stopped after ${VIEW_LIMIT_MS / 1000} s`;
      break;
    }
  }
  const end = await sample(page, cdp);
  const asked = (await requestsOf(backend, 'publicVideosQuery')).length - before;
  // Set beside the number watched, this shows whether players of videos already passed stay
  // mounted.
  const players = await page.locator('[data-testid^="feedPlayer-"]').count();
  return {
    ...(await spanOf(page, first, end)),
    requests: `publicVideosQuery ${asked}`,
    extra: `${watched} videos played; ${players} players at the end${stuck}`,
  };
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/**
 * `name` is the row's label, the base of the snapshot's file name and the text BENCH_VIEWS is
 * matched against by substring. `signedIn` picks the storage the session starts with.
 */
const VIEWS: { name: string; signedIn: boolean; run: (s: Session, b: DevServer) => Promise<Figures> }[] = [
  { name: `post detail, ${COMMENTS} comments`, signedIn: false, run: postDetail },
  { name: `chat, ${MESSAGES} messages`, signedIn: true, run: chat },
  { name: `reader, ${CHAPTERS} chapters`, signedIn: false, run: reader },
  { name: `short videos, ${VIDEOS}`, signedIn: false, run: videos },
];

/**
 * Turns a thrown error into a `failed` outcome, so one view cannot stop the ones after it.
 */
async function measure(browser: Browser, url: string, view: (typeof VIEWS)[number]): Promise<Outcome> {
  // A devserver of its own for each view: the seeds and the request counts do not mix.
  const backend = await createDevServer({ port: 0, control: true });
  let opened: Session | null = null;
  try {
    // The daily card would cover the feed of a signed-in session.
    backend.state.content.signCardAbsent = true;
    const storage = view.signedIn ? await signedInStorage(backend) : { createUserAgreement: 'true' };
    // `opened` stays null until the session is ready, which is why the clean-up below uses `?.`.
    opened = await session(browser, url, backend, storage);
    const figures = await view.run(opened, backend);
    await heapSnapshot(opened.cdp, view.name);
    return { name: view.name, figures };
  } catch (error) {
    // The first line only: Playwright's errors go on with a call log that would break up the
    // table.
    return { name: view.name, failed: (error as Error)?.message?.split('\n')[0] ?? String(error) };
  } finally {
    // An error while closing the context is swallowed, so it neither replaces the outcome nor
    // keeps the devserver from being closed.
    await opened?.context.close().catch(() => {});
    await backend.close();
  }
}

async function main() {
  // BENCH_REUSE=1 measures the export of the last run again; BENCH_VIEWS=chat,reader picks views.
  if (process.env.BENCH_REUSE !== '1') {
    console.log('bench:scale: exporting the web build (E2E, so it can be pointed at the devserver)…');
    exportWeb();
  }
  const wanted: string[] | undefined = process.env.BENCH_VIEWS?.split(',');
  const views = VIEWS.filter((view) => !wanted || wanted.some((word) => view.name.includes(word)));
  const site = await serveExport(OUT);
  const browser = await launchBrowser();
  const outcomes: Outcome[] = [];
  try {
    // One view at a time: run side by side they would compete for the processor and lengthen each
    // other's frames.
    for (const view of views) {
      console.log(`bench:scale: ${view.name}…`);
      outcomes.push(await measure(browser, site.url, view));
    }
  } finally {
    // `allSettled` lets both finish closing even if one of them fails.
    await Promise.allSettled([browser.close(), site.close()]);
  }
  console.log('');
  console.log(
    'view                        DOM first → end (ratio)     heap first → end (ratio)        longest frame',
  );
  for (const outcome of outcomes) {
    if ('failed' in outcome) {
      console.log(`${outcome.name.padEnd(27)} not measured: ${outcome.failed}`);
      continue;
    }
    const f = outcome.figures;
    // The widths 27, 27 and 31, each followed by the joining space, match the columns of the
    // header printed above; change them together.
    console.log(
      [
        outcome.name.padEnd(27),
        `${f.domFirst} → ${f.domEnd} (${(f.domEnd / f.domFirst).toFixed(2)}×)`.padEnd(27),
        `${mb(f.heapFirst)} → ${mb(f.heapEnd)} (${(f.heapEnd / f.heapFirst).toFixed(2)}×)`.padEnd(31),
        `${Math.round(f.longestFrame)} ms`,
      ].join(' '),
    );
    console.log(`${''.padEnd(27)} requests: ${f.requests}`);
    if (f.extra) console.log(`${''.padEnd(27)} ${f.extra}`);
  }
}

// Reached by failures outside a single view, such as the export. A view that could not be measured
// leaves the exit code at 0.
main().catch((error: unknown) => {
  console.error(`bench:scale: ${(error as Error)?.stack ?? String(error)}`);
  process.exit(1);
});
