// npm run bench: what the app costs at start over the framework alone, on the web export.
// Builds both exports, then times cold starts in headless Chromium and weighs their JavaScript.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { coldStart, jsBytes, launchBrowser, median, serveExport, type JsBytes } from './benchMeasure';

/** The app's first useful screen: the start page, or the tab bar once the tabs are drawn. */
export const APP_READY_SELECTOR = '[data-testid^="startPage"], [data-testid^="tab-"]';
export const BASELINE_READY_SELECTOR = '[data-testid="baselineText"]';

const ROOT = join(__dirname, '..');
const BUILD = join(ROOT, 'bench/.build');
const APP_OUT = join(BUILD, 'app');
const BASELINE_DIR = join(ROOT, 'bench/baseline');
const BASELINE_OUT = join(BUILD, 'baseline');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7);

function exportWeb(cwd: string, outDir: string, extraEnv: Record<string, string>) {
  rmSync(outDir, { recursive: true, force: true });
  // A Metro cache of our own: the exports' EXPO_PUBLIC_* values are not part of its keys, and
  // the builds of the other tools keep theirs.
  const tmp = join(BUILD, 'tmp');
  mkdirSync(tmp, { recursive: true });
  const result = spawnSync(
    process.execPath,
    [EXPO_CLI, 'export', '--platform', 'web', '--output-dir', outDir],
    {
      cwd,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', TMPDIR: tmp, ...extraEnv },
    },
  );
  if (result.status !== 0)
    throw new Error(`expo export in ${cwd} failed (${result.status ?? result.signal})`);
}

interface Backend {
  url: string;
  close(): Promise<void>;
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

function report(app: { starts: number[]; js: JsBytes }, base: { starts: number[]; js: JsBytes }) {
  const rows: [string, string, string, string][] = [
    ['', 'app', 'baseline', 'app / baseline'],
    [
      `cold start, median of ${RUNS}`,
      ms(median(app.starts)),
      ms(median(base.starts)),
      ratio(median(app.starts), median(base.starts)),
    ],
    ['JS raw', kb(app.js.raw), kb(base.js.raw), ratio(app.js.raw, base.js.raw)],
    ['JS gzip', kb(app.js.gzip), kb(base.js.gzip), ratio(app.js.gzip, base.js.gzip)],
  ];
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  console.log('');
  for (const row of rows) {
    console.log(
      row
        .map((cell, column) => cell.padEnd(widths[column]))
        .join('   ')
        .trimEnd(),
    );
  }
  console.log('');
  console.log(`app runs (ms):      ${app.starts.map(Math.round).join(', ')}`);
  console.log(`baseline runs (ms): ${base.starts.map(Math.round).join(', ')}`);
  console.log(`JS files: app ${app.js.files}, baseline ${base.js.files}`);
}

async function main() {
  console.log('bench: exporting the app (E2E build, so it can be pointed at the local backend)…');
  exportWeb(ROOT, APP_OUT, { EXPO_PUBLIC_E2E: '1' });
  console.log('bench: exporting the baseline…');
  exportWeb(BASELINE_DIR, BASELINE_OUT, {});

  const backend = await startBackend();
  const appSite = await serveExport(APP_OUT);
  const baseSite = await serveExport(BASELINE_OUT);
  const browser = await launchBrowser();
  try {
    const appTarget = {
      url: appSite.url,
      readySelector: APP_READY_SELECTOR,
      initGlobals: backend
        ? {
            __NURVEX_E2E_CONFIG__: {
              ServerRoot: backend.url,
              SocketServer: backend.url.replace('http', 'ws'),
              Website: backend.url,
            },
          }
        : undefined,
    };
    const baseTarget = { url: baseSite.url, readySelector: BASELINE_READY_SELECTOR };
    // One start each to warm the browser process itself, then alternate so drift hits both alike.
    await coldStart(browser, appTarget);
    await coldStart(browser, baseTarget);
    const appStarts: number[] = [];
    const baseStarts: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      appStarts.push(await coldStart(browser, appTarget));
      baseStarts.push(await coldStart(browser, baseTarget));
    }
    const app = { starts: appStarts, js: jsBytes(APP_OUT) };
    const base = { starts: baseStarts, js: jsBytes(BASELINE_OUT) };
    report(app, base);
    writeFileSync(
      join(BUILD, 'result.json'),
      `${JSON.stringify({ runs: RUNS, app, baseline: base }, null, 2)}\n`,
    );
  } finally {
    await Promise.allSettled([browser.close(), appSite.close(), baseSite.close(), backend?.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(`bench: ${(error as Error)?.stack ?? String(error)}`);
  process.exit(1);
});
