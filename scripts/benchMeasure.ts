// Pieces of the bench that do not care which app they measure.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../e2e/static';

export interface JsBytes {
  files: number;
  raw: number;
  gzip: number;
}

/** Every JavaScript file of a web export, as served (raw) and compressed the way servers do. */
export function jsBytes(dir: string): JsBytes {
  const total: JsBytes = { files: 0, raw: 0, gzip: 0 };
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) {
        const content = readFileSync(full);
        total.files += 1;
        total.raw += content.length;
        total.gzip += gzipSync(content).length;
      }
    }
  };
  walk(dir);
  return total;
}

export type StaticSite = StaticServer;

/** Serves an export on a free loopback port, the way the browser journeys serve theirs. */
export const serveExport = startStaticServer;

export const launchBrowser = launchChromium;

export interface ColdStartTarget {
  url: string;
  /** The first useful screen is up once an element matching this is on screen. */
  readySelector: string;
  /** Set on window before the page's own scripts run. */
  initGlobals?: Record<string, unknown>;
}

const START_TIMEOUT_MS = 60_000;

/**
 * Marks the first frame in which an element of the selector has a size; checked every frame, as an
 * element may be in the document before it is laid out. Plain source text, so no helper that the
 * script runner adds to compiled functions ends up in the page.
 */
function readyProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0) window.__benchReady = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * One cold start in a fresh context (empty cache and storage): milliseconds from the start of
 * navigation to the frame after the ready element appeared, timed inside the page.
 */
export async function coldStart(browser: Browser, target: ColdStartTarget): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  try {
    if (target.initGlobals) {
      await context.addInitScript(`Object.assign(window, ${JSON.stringify(target.initGlobals)});`);
    }
    await context.addInitScript(readyProbe(target.readySelector));
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__benchReady', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 50,
    });
    return Number(await handle.jsonValue());
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
