// Pieces of the bench that do not care which app they measure.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import { launchChromium } from '../e2e/browser';
import { startStaticServer, type StaticServer } from '../e2e/static';

export interface JsBytes {
  files: number;
  raw: number;
  gzip: number;
}

export interface JsChunk {
  /** The path the browser asks for, from the export's root ("/_expo/static/js/web/…"). */
  path: string;
  raw: number;
  gzip: number;
}

/** Every JavaScript file (chunk) of a web export, as served (raw) and compressed the way servers do. */
export function jsChunks(dir: string): JsChunk[] {
  const chunks: JsChunk[] = [];
  const walk = (path: string) => {
    for (const name of readdirSync(path)) {
      const full = join(path, name);
      if (statSync(full).isDirectory()) walk(full);
      else if (name.endsWith('.js')) {
        const content = readFileSync(full);
        chunks.push({
          path: `/${relative(dir, full).split(sep).join('/')}`,
          raw: content.length,
          gzip: gzipSync(content).length,
        });
      }
    }
  };
  walk(dir);
  return chunks;
}

export function sumBytes(chunks: readonly JsChunk[]): JsBytes {
  return chunks.reduce(
    (total, chunk) => ({ files: total.files + 1, raw: total.raw + chunk.raw, gzip: total.gzip + chunk.gzip }),
    { files: 0, raw: 0, gzip: 0 },
  );
}

/** The chunks among `chunks` that the browser fetched, by the addresses it fetched. */
export function fetchedChunks(chunks: readonly JsChunk[], urls: readonly string[]): JsChunk[] {
  const paths = new Set(urls.map((url) => new URL(url).pathname));
  return chunks.filter((chunk) => paths.has(chunk.path));
}

export type StaticSite = StaticServer;

/** Serves an export on a free loopback port, the way the browser journeys serve theirs. */
export const serveExport = startStaticServer;

export const launchBrowser = launchChromium;

export interface ColdStartTarget {
  url: string;
  /** The first useful screen is up once an element matching this is on screen. */
  readySelector: string;
  /** Also timed: the first frame in which an element of this selector has a size and some text. */
  contentSelector?: string;
  /** Set on window before the page's own scripts run. */
  initGlobals?: Record<string, unknown>;
}

const START_TIMEOUT_MS = 60_000;

/** Every measured session runs in a phone-sized window with touch. */
export const PHONE = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
};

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
      if (box && box.width > 0 && box.height > 0) {
        // Every script fetched by the time the screen shows is part of the first load.
        window.__benchScripts = performance
          .getEntriesByType('resource')
          .map((entry) => entry.name)
          .filter((name) => name.split('?')[0].endsWith('.js'));
        window.__benchReady = performance.now();
      } else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

export interface ColdStart {
  /** From the start of navigation to the frame in which the ready element had a size. */
  ms: number;
  /** The scripts the page had fetched by then. */
  scripts: string[];
  /** From the start of navigation to the content selector's first drawn element with text. */
  contentMs?: number;
}

function contentProbe(selector: string): string {
  return `(() => {
    const selector = ${JSON.stringify(selector)};
    const check = () => {
      const element = document.querySelector(selector);
      const box = element && element.getBoundingClientRect();
      if (box && box.width > 0 && box.height > 0 && element.textContent.trim()) window.__benchContent = performance.now();
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();`;
}

/**
 * One cold start in a fresh context (empty cache and storage), timed inside the page, with the
 * scripts fetched before the first useful screen showed.
 */
export async function coldStart(browser: Browser, target: ColdStartTarget): Promise<ColdStart> {
  const context = await browser.newContext(PHONE);
  try {
    if (target.initGlobals) {
      await context.addInitScript(`Object.assign(window, ${JSON.stringify(target.initGlobals)});`);
    }
    await context.addInitScript(readyProbe(target.readySelector));
    if (target.contentSelector) await context.addInitScript(contentProbe(target.contentSelector));
    const page = await context.newPage();
    await page.goto(target.url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction('window.__benchReady', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 50,
    });
    const ms = Number(await handle.jsonValue());
    const scripts = (await page.evaluate('window.__benchScripts')) as string[];
    if (!target.contentSelector) return { ms, scripts };
    const content = await page.waitForFunction('window.__benchContent', undefined, {
      timeout: START_TIMEOUT_MS,
      polling: 50,
    });
    return { ms, scripts, contentMs: Number(await content.jsonValue()) };
  } finally {
    await context.close();
  }
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}
