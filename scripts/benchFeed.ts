// npm run bench:feed: the home feed scrolled through 1,000 posts in headless Chromium, once with
// each list implementation; prints DOM nodes and JS heap at the first screen and at the end, and
// the longest frame while scrolling. A figure for choosing the list, not a test.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { createDevServer } from '../devserver/server';
import { launchChromium } from '../e2e/browser';
import { BLANK_PATH, startStaticServer } from '../e2e/static';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'bench/.build');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
const POSTS = 1000;
// Each list with plain pictures, then each with the picture cache.
const VARIANTS = [
  'flatlist+react-native',
  'flashlist+react-native',
  'flatlist+expo-image',
  'flashlist+expo-image',
] as const;
type Variant = (typeof VARIANTS)[number];
const STEP_PX = 700;
// The run fails when no page is asked for this long (the list stuck), not at a fixed total time:
// on a loaded machine the whole scroll takes minutes longer without anything being wrong.
const STALL_MS = 60_000;
const LIMIT_MS = 30 * 60_000;

/** Keeps the longest gap between two animation frames in window.__longestFrame. */
const FRAME_RECORDER = `(() => {
  window.__longestFrame = 0;
  let last = performance.now();
  const tick = (now) => {
    window.__longestFrame = Math.max(window.__longestFrame, now - last);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})()`;

function exportWeb(variant: Variant): string {
  const [list, picture] = variant.split('+');
  const out = join(BUILD, `feed-${list}-${picture}`);
  rmSync(out, { recursive: true, force: true });
  const tmp = join(BUILD, `tmp-feed-${list}-${picture}`);
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--clear', '--output-dir', out],
    {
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
        EXPO_PUBLIC_APP_LIST: list,
        EXPO_PUBLIC_APP_IMAGE: picture,
      },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export (${variant}) failed (${result.status ?? result.signal})`);
  return out;
}

interface Figures {
  domFirst: number;
  domEnd: number;
  heapFirst: number;
  heapEnd: number;
  longestFrame: number;
  posts: number;
  seconds: number;
  /** Pages that failed and were asked again from the footer, as a user would tap it. */
  retries: number;
}

async function measure(browser: Browser, dir: string): Promise<Figures> {
  const devserver = await createDevServer({ port: 0, control: true });
  const web = await startStaticServer(dir);
  try {
    const seeded = await fetch(`${devserver.url}/__control/feed`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: POSTS }),
    });
    if (!seeded.ok) throw new Error(`seeding the feed failed: ${seeded.status}`);

    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    const config = {
      ServerRoot: devserver.url,
      SocketServer: devserver.url.replace('http', 'ws'),
      Website: devserver.url,
      ImageHost: devserver.url,
    };
    await context.addInitScript((value) => {
      (window as unknown as { __NURVEX_E2E_CONFIG__: unknown }).__NURVEX_E2E_CONFIG__ = value;
    }, config);
    const page = await context.newPage();
    await page.goto(web.url + BLANK_PATH);
    await page.evaluate(() => localStorage.setItem('createUserAgreement', 'true'));
    await page.goto(web.url);
    await page.locator('[data-testid^="postItem-"]').first().waitFor({ timeout: 60_000 });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // BENCH_CPU_SLOWDOWN=4: the page runs four times slower, as on a loaded machine or a slow phone.
    const slowdown = Number(process.env.BENCH_CPU_SLOWDOWN) || 1;
    if (slowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });

    const sample = async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      const { metrics } = await cdp.send('Performance.getMetrics');
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
      const dom = await page.evaluate(() => document.getElementsByTagName('*').length);
      return { dom, heap };
    };
    // Let the first screen finish drawing its pictures before it is counted.
    await page.waitForLoadState('networkidle');
    const first = await sample();

    // Frame gaps while scrolling, recorded in the page.
    // Sent as source text: the TypeScript loader's helpers do not exist in the page.
    await page.evaluate(FRAME_RECORDER);
    const started = Date.now();
    let reported = started;
    let polled = started;
    let pagesAsked = 0;
    let progressed = started;
    const feed = page.getByTestId('homeFeed');
    let retries = 0;
    const where = async () => {
      const shown = await page.evaluate(() => ({
        posts: document.querySelectorAll('[data-testid^="postItem-"]').length,
        footer: document.querySelector('[data-testid="homeFeed"]')?.textContent?.slice(-20) ?? '',
      }));
      return `${pagesAsked} pages asked after ${Math.round((Date.now() - started) / 1000)} s (${shown.posts} posts drawn, the list ends "${shown.footer}")`;
    };
    for (;;) {
      if (Date.now() - polled > 2_000) {
        polled = Date.now();
        const asked = (await (
          await fetch(`${devserver.url}/__control/requests?operation=publicPostsQuery`)
        ).json()) as unknown[];
        if (asked.length !== pagesAsked) progressed = Date.now();
        pagesAsked = asked.length;
      }
      if (Date.now() - reported > 15_000) {
        reported = Date.now();
        console.log(`bench:feed:   ${await where()}`);
      }
      const state = await feed.evaluate((node, step) => {
        node.scrollTop += step;
        return {
          atEnd: node.scrollTop + node.clientHeight >= node.scrollHeight - 2,
          // The list's own text, not the page's rendered text: that would lay the page out each step.
          finished: (node.textContent ?? '').includes('没有更多了哦'),
          failed: document.querySelector('[data-testid="listFooterRetry"]') !== null,
        };
      }, STEP_PX);
      if (state.atEnd && state.finished) break;
      // A page that failed on a loaded machine waits for the user's tap, as it should.
      if (state.failed) {
        retries++;
        await page.getByTestId('listFooterRetry').click();
      }
      if (Date.now() - progressed > STALL_MS)
        throw new Error(
          `the feed asked for no page in ${STALL_MS / 1000} s, ${state.atEnd ? 'at' : 'short of'} its end: ${await where()}`,
        );
      if (Date.now() - started > LIMIT_MS)
        throw new Error(`the feed did not reach its end: ${await where()}`);
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
    }
    const seconds = (Date.now() - started) / 1000;
    const longestFrame = await page.evaluate(
      () => (window as unknown as { __longestFrame: number }).__longestFrame,
    );
    const end = await sample();
    const posts = (await (
      await fetch(`${devserver.url}/__control/requests?operation=publicPostsQuery`)
    ).json()) as unknown[];
    await context.close();
    return {
      domFirst: first.dom,
      domEnd: end.dom,
      heapFirst: first.heap,
      heapEnd: end.heap,
      longestFrame,
      posts: posts.length * 10,
      seconds,
      retries,
    };
  } finally {
    await Promise.allSettled([web.close(), devserver.close()]);
  }
}

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main() {
  const wanted = (process.env.BENCH_LISTS?.split(',') ?? [...VARIANTS]).filter((v: string): v is Variant =>
    (VARIANTS as readonly string[]).includes(v),
  );
  const dirs = new Map<Variant, string>();
  for (const variant of wanted) {
    // BENCH_REUSE=1 measures the exports of the last run again.
    if (process.env.BENCH_REUSE === '1') {
      const [list, picture] = variant.split('+');
      dirs.set(variant, join(BUILD, `feed-${list}-${picture}`));
      continue;
    }
    console.log(`bench:feed: exporting the web build with ${variant}…`);
    dirs.set(variant, exportWeb(variant));
  }
  const browser = await launchChromium();
  const results = new Map<Variant, Figures>();
  try {
    for (const variant of wanted) {
      console.log(`bench:feed: scrolling ${POSTS} posts with ${variant}…`);
      results.set(variant, await measure(browser, dirs.get(variant)!));
    }
  } finally {
    await browser.close();
  }
  console.log('');
  console.log(
    'list + pictures          DOM first  DOM end  ratio   heap first  heap end  longest frame  posts  time  retries',
  );
  for (const [variant, f] of results) {
    console.log(
      [
        variant.padEnd(24),
        String(f.domFirst).padStart(9),
        String(f.domEnd).padStart(8),
        `${(f.domEnd / f.domFirst).toFixed(2)}×`.padStart(6),
        mb(f.heapFirst).padStart(11),
        mb(f.heapEnd).padStart(9),
        `${f.longestFrame.toFixed(0)} ms`.padStart(14),
        String(f.posts).padStart(6),
        `${f.seconds.toFixed(0)} s`.padStart(5),
        String(f.retries).padStart(8),
      ].join(' '),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
