// npm run bench: what the app costs at start over the framework alone, on the web export.
// Builds both exports, then times cold starts in headless Chromium and weighs their JavaScript.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import type { DevServer } from '../devserver/server';

import {
  coldStart,
  fetchedChunks,
  jsChunks,
  launchBrowser,
  median,
  serveExport,
  sumBytes,
  type ColdStart,
  type ColdStartTarget,
  type JsChunk,
} from './benchMeasure';
import { SCREEN_OPENS, screenOpen, signedInStorage, type OpenSplit, type OpenTiming } from './benchOpen';

/** The app's first useful screen: the start page, or the tab bar once the tabs are drawn. */
export const APP_READY_SELECTOR = '[data-testid^="startPage"], [data-testid^="tab-"]';
/** What the user came for: the first post of the home tab, with its text. */
export const FIRST_POST_SELECTOR = '[data-testid="homeFeed"] [data-testid^="postItem-"]';
export const BASELINE_READY_SELECTOR = '[data-testid="baselineText"]';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'bench/.build');
const APP_OUT = join(BUILD, 'app');
const BASELINE_DIR = join(ROOT, 'bench/baseline');
const BASELINE_OUT = join(BUILD, 'baseline');
const APP_ANDROID_OUT = join(BUILD, 'app-android');
const BASELINE_ANDROID_OUT = join(BUILD, 'baseline-android');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);

function exportWeb(cwd: string, outDir: string, extraEnv: Record<string, string>, platform = 'web') {
  rmSync(outDir, { recursive: true, force: true });
  // A Metro cache of our own: the exports' EXPO_PUBLIC_* values are not part of its keys, and
  // the builds of the other tools keep theirs.
  const tmp = join(BUILD, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp, ...extraEnv },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export in ${cwd} failed (${result.status ?? result.signal})`);
}

type Backend = DevServer;

/** The size of the Hermes bytecode bundle(s) of a phone export. */
function bytecodeBytes(dir: string): number {
  let total = 0;
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.hbc')) total += statSync(full).size;
    }
  };
  walk(dir);
  if (total === 0) throw new Error(`bench: no Hermes bytecode in ${dir}`);
  return total;
}

/** The local backend, when it is there; without it the app starts against nothing. */
async function startBackend(): Promise<Backend | null> {
  try {
    const { createDevServer } = (await import('../devserver/server')) as {
      createDevServer(options: { port: number; control: boolean }): Promise<Backend>;
    };
    return await createDevServer({ port: 0, control: false });
  } catch (error) {
    console.warn(`bench: no backend (${(error as Error)?.message}); the app runs without one`);
    return null;
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');

interface Measured {
  starts: number[];
  /** Cold start to the first post's text (the app only). */
  contents: number[];
  /** Every chunk of the export. */
  chunks: JsChunk[];
  /** The chunks fetched before the first useful screen showed. */
  firstLoad: JsChunk[];
}

function table(rows: string[][]) {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('   ')
        .trimEnd(),
    );
  }
}

interface Extras {
  bytecode: { app: number; baseline: number };
  opens: { name: string; runs: OpenTiming[] }[];
}

const SPLIT_FIELDS: [keyof OpenSplit, string][] = [
  ['chunkFetched', 'chunk fetched'],
  ['committed', 'first commit'],
  ['querySent', 'query sent'],
  ['answered', 'answer'],
  ['answerRead', 'answer read'],
  ['shown', 'shown'],
];

/** The medians of a split over the runs; a step that happened in no run reads "-". */
function splitLine(splits: (OpenSplit | undefined)[]): string {
  return SPLIT_FIELDS.map(([field, label]) => {
    const values = splits.flatMap((split) => {
      const value = split?.[field];
      return typeof value === 'number' ? [value] : [];
    });
    const shown = values.length ? `${Math.round(median(values))}` : '-';
    return `${label} ${shown}${values.length && values.length < splits.length ? ` (${values.length} runs)` : ''}`;
  }).join(' · ');
}

/** Each open's time split (medians, ms from the press), the first open beside the warm one. */
function reportSplits(opens: Extras['opens']) {
  for (const { name, runs } of opens) {
    console.log(`${name} split, first: ${splitLine(runs.map((run) => run.firstSplit))}`);
    console.log(`${name} split, warm:  ${splitLine(runs.map((run) => run.warmSplit))}`);
  }
}

function report(app: Measured, base: Measured, extras: Extras) {
  const line = (name: string, a: number, b: number, show: (value: number) => string) => [
    name,
    show(a),
    show(b),
    ratio(a, b),
  ];
  const [appAll, baseAll] = [sumBytes(app.chunks), sumBytes(base.chunks)];
  const [appFirst, baseFirst] = [sumBytes(app.firstLoad), sumBytes(base.firstLoad)];
  console.log('');
  table([
    ['', 'app', 'baseline', 'app / baseline'],
    line('cold start', median(app.starts), median(base.starts), ms),
    line('first-load JS gzip', appFirst.gzip, baseFirst.gzip, kb),
    line('all JS gzip', appAll.gzip, baseAll.gzip, kb),
    line('JS raw', appAll.raw, baseAll.raw, kb),
    line('Hermes bytecode', extras.bytecode.app, extras.bytecode.baseline, kb),
    ...(app.contents.length ? [line('first post', median(app.contents), median(base.starts), ms)] : []),
    ...extras.opens.map(({ name, runs }) =>
      line(name, median(runs.map((run) => run.first)), median(runs.map((run) => run.warm)), ms),
    ),
  ]);
  console.log('');
  console.log(`cold start: median of ${RUNS} runs, to the first tab screen`);
  console.log(`app runs (ms):      ${app.starts.map(Math.round).join(', ')}`);
  console.log(`baseline runs (ms): ${base.starts.map(Math.round).join(', ')}`);
  console.log('Hermes bytecode: the Android bundles of both (expo export --platform android)');
  if (app.contents.length) {
    console.log(`first post: cold start to the first post's text on the home tab; baseline its cold start`);
    console.log(`first post runs (ms): ${app.contents.map(Math.round).join(', ')}`);
  }
  for (const { name, runs } of extras.opens) {
    console.log(
      `${name}: tap to content, first open of a session beside the warm second open (the baseline): ` +
        runs.map((run) => `${Math.round(run.first)}/${Math.round(run.warm)}`).join(', '),
    );
  }
  reportSplits(extras.opens);
  console.log(
    `JS files: app ${appAll.files} (${appFirst.files} before the first screen), baseline ${baseAll.files}`,
  );
  console.log('');
  console.log('largest app chunks:');
  const firstPaths = new Set(app.firstLoad.map((chunk) => chunk.path));
  table(
    [...app.chunks]
      .sort((a, b) => b.raw - a.raw)
      .slice(0, 5)
      .map((chunk) => [
        `  ${chunk.path.split('/').pop() ?? chunk.path}`,
        `${kb(chunk.raw)} raw`,
        `${kb(chunk.gzip)} gzip`,
        firstPaths.has(chunk.path) ? 'first load' : 'on demand',
      ]),
  );
}

/** Cold starts of both, alternating so that drift hits both alike, with what each fetched. */
async function measure(browser: Browser, app: ColdStartTarget, base: ColdStartTarget) {
  // One start each to warm the browser process itself.
  await coldStart(browser, app);
  await coldStart(browser, base);
  const appRuns: ColdStart[] = [];
  const baseRuns: ColdStart[] = [];
  for (let i = 0; i < RUNS; i++) {
    appRuns.push(await coldStart(browser, app));
    baseRuns.push(await coldStart(browser, base));
  }
  return { appRuns, baseRuns };
}

function measured(runs: ColdStart[], dir: string): Measured {
  const chunks = jsChunks(dir);
  // The first load is the union over the runs: a chunk fetched in any of them counted.
  const firstLoad = fetchedChunks(
    chunks,
    runs.flatMap((run) => run.scripts),
  );
  const contents = runs.flatMap((run) => (run.contentMs === undefined ? [] : [run.contentMs]));
  return { starts: runs.map((run) => run.ms), contents, chunks, firstLoad };
}

/**
 * BENCH_ONLY=opens: only the screen opens, on the app's web export (BENCH_REUSE=1: the export of the
 * last run), for working on one of them; the full bench is what to report.
 */
async function opensOnly() {
  if (process.env.BENCH_REUSE !== '1') {
    console.log('bench: exporting the app (E2E build, so it can be pointed at the local backend)…');
    exportWeb(ROOT, APP_OUT, { EXPO_PUBLIC_E2E: '1' });
  }
  const backend = await startBackend();
  if (!backend) throw new Error('bench: the screen opens need the local backend');
  const appSite = await serveExport(APP_OUT);
  const browser = await launchBrowser();
  try {
    const initGlobals = {
      __NURVEX_E2E_CONFIG__: {
        ServerRoot: backend.url,
        SocketServer: backend.url.replace('http', 'ws'),
        Website: backend.url,
      },
    };
    const storage = await signedInStorage(backend);
    backend.state.content.signCardAbsent = true;
    const wanted: string[] | undefined = process.env.BENCH_OPENS?.split(',');
    const opens: Extras['opens'] = [];
    for (const open of SCREEN_OPENS) {
      if (wanted && !wanted.some((word) => open.name.includes(word))) continue;
      const runs: OpenTiming[] = [];
      for (let i = 0; i < RUNS; i++)
        runs.push(await screenOpen(browser, appSite.url, initGlobals, storage, open, backend));
      opens.push({ name: open.name, runs });
      const [first, warm] = [median(runs.map((run) => run.first)), median(runs.map((run) => run.warm))];
      console.log(`${open.name}   ${ms(first)}   ${ms(warm)}   ${ratio(first, warm)}`);
      console.log(
        `  runs: ${runs.map((run) => `${Math.round(run.first)}/${Math.round(run.warm)}`).join(', ')}`,
      );
    }
    reportSplits(opens);
  } finally {
    await Promise.allSettled([browser.close(), appSite.close(), backend.close()]);
  }
}

async function main() {
  if (process.env.BENCH_ONLY === 'opens') return opensOnly();
  console.log('bench: exporting the app (E2E build, so it can be pointed at the local backend)…');
  exportWeb(ROOT, APP_OUT, { EXPO_PUBLIC_E2E: '1' });
  console.log('bench: exporting the baseline…');
  exportWeb(BASELINE_DIR, BASELINE_OUT, {});
  console.log('bench: exporting both for Android…');
  exportWeb(ROOT, APP_ANDROID_OUT, {}, 'android');
  exportWeb(BASELINE_DIR, BASELINE_ANDROID_OUT, {}, 'android');
  const bytecode = { app: bytecodeBytes(APP_ANDROID_OUT), baseline: bytecodeBytes(BASELINE_ANDROID_OUT) };

  const backend = await startBackend();
  const appSite = await serveExport(APP_OUT);
  const baseSite = await serveExport(BASELINE_OUT);
  const browser = await launchBrowser();
  try {
    const initGlobals = backend
      ? {
          __NURVEX_E2E_CONFIG__: {
            ServerRoot: backend.url,
            SocketServer: backend.url.replace('http', 'ws'),
            Website: backend.url,
          },
        }
      : undefined;
    const appTarget = {
      url: appSite.url,
      readySelector: APP_READY_SELECTOR,
      contentSelector: backend ? FIRST_POST_SELECTOR : undefined,
      initGlobals,
    };
    const baseTarget = { url: baseSite.url, readySelector: BASELINE_READY_SELECTOR };
    const { appRuns, baseRuns } = await measure(browser, appTarget, baseTarget);
    const app = measured(appRuns, APP_OUT);
    const base = measured(baseRuns, BASELINE_OUT);
    const opens: Extras['opens'] = [];
    if (backend && initGlobals) {
      const storage = await signedInStorage(backend);
      // The daily card would cover the feed of a signed-in session.
      backend.state.content.signCardAbsent = true;
      for (const open of SCREEN_OPENS) {
        const runs: OpenTiming[] = [];
        for (let i = 0; i < RUNS; i++)
          runs.push(await screenOpen(browser, appSite.url, initGlobals, storage, open, backend));
        opens.push({ name: open.name, runs });
      }
    }
    report(app, base, { bytecode, opens });
    writeFileSync(
      join(BUILD, 'result.json'),
      `${JSON.stringify({ runs: RUNS, app, baseline: base, bytecode, opens }, null, 2)}\n`,
    );
  } finally {
    await Promise.allSettled([browser.close(), appSite.close(), baseSite.close(), backend?.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${(error as Error)?.stack ?? String(error)}`);
  process.exit(1);
});
