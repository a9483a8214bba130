import type { BrowserContext, Page } from 'playwright-core';

import type { JoinRecord } from '../devserver/echo';
import type { DevServer } from '../devserver/server';

export type { JoinRecord };

export type Outage =
  { mode: 'error'; message?: string } | { mode: 'delay'; ms: number } | { mode: 'unreachable' };

/** The devserver's whole-server outages and its socket levers (see devserver/failureModes.ts). */
export function outageClient(devserver: () => Pick<DevServer, 'url'>) {
  async function call<T>(path: string, body?: unknown): Promise<T> {
    const res = await fetch(`${devserver().url}/__control/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await res.text();
    if (!res.ok) throw new Error(`control ${path}: ${res.status} ${text}`);
    return JSON.parse(text) as T;
  }
  return {
    set: (outage: Outage) => call<{ ok: true }>('failure-mode', outage),
    off: () => call<{ ok: true }>('failure-mode', { mode: 'off' }),
    /** Closes every socket connection under its client, as a restarting socket server does. */
    dropSockets: () => call<{ ok: true; dropped: number }>('drop-sockets', {}),
    joins: () => call<JoinRecord[]>('joins'),
  };
}

/** What a status probe in the page reports: the kinds of status view drawn in view, on top. */
export type StatusKind = 'loading' | 'error' | 'success';

/**
 * Installed before the app runs: watches the page for status views drawn where the user can see
 * them (in the viewport and not covered by another screen), so a spinner shown for a frame is
 * still caught. `window.__sweep.seen` collects the kinds since the last `reset()`.
 */
export function statusProbe(): void {
  const LOADING = [
    '[data-testid="spinnerLoading"]',
    '[data-testid="loadingSpinner"]',
    '[data-testid="placeholder"]',
    '[data-testid="placeholderItem"]',
    '[data-testid="contentStatus-loading"]',
    '[role="progressbar"]',
  ];
  const ERROR = [
    '[data-testid="errorView"]',
    '[data-testid="loadingError"]',
    '[data-testid="listFooterRetry"]',
    '[data-testid="contentStatus-error"]',
    '[data-testid="screenLoadError"]',
  ];
  const FAILURE_TEXT = /失败|出错|错误|开小差|重试|迷路|出了点问题|网络/;
  const seen = new Set<string>();
  const texts: string[] = [];
  function onTop(element: Element): boolean {
    const rect = element.getBoundingClientRect();
    if (rect.width <= 0 || rect.height <= 0) return false;
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth)
      return false;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(rect.top + Math.min(rect.height, 40) / 2, 0), innerHeight - 1);
    const hit = document.elementFromPoint(x, y);
    return !!hit && (element.contains(hit) || hit.contains(element));
  }
  /** The kinds drawn right now; each is also kept in `seen`, and each status text in `texts`. */
  function look(): string[] {
    const now = new Set<string>();
    for (const selector of LOADING)
      for (const element of Array.from(document.querySelectorAll(selector)))
        if (onTop(element)) now.add('loading');
    for (const element of Array.from(document.querySelectorAll('[data-testid="listFooter"]')))
      if (element.textContent?.includes('加载中') && onTop(element)) now.add('loading');
    for (const selector of ERROR)
      for (const element of Array.from(document.querySelectorAll(selector)))
        if (onTop(element)) now.add('error');
    // What toasts say: a failure text, or a success. Texts on the page itself are content (a
    // bill may read "提现失败", an invitation may speak of success); its error views are above.
    for (const toast of Array.from(document.querySelectorAll('[data-testid="toast"]'))) {
      const text = toast.textContent?.trim() ?? '';
      // A toast takes no touches, so nothing can be hit on it: being in view is enough.
      const rect = toast.getBoundingClientRect();
      if (!text || rect.width <= 0 || rect.bottom <= 0 || rect.top >= innerHeight) continue;
      if (FAILURE_TEXT.test(text)) now.add('error');
      else if (/成功/.test(text)) now.add('success');
      else continue;
      if (!texts.includes(text)) texts.push(text);
    }
    for (const kind of now) seen.add(kind);
    return [...now];
  }
  const observer = new MutationObserver(() => void look());
  // From the very start: the app may draw its first screen before the document has loaded.
  observer.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  setInterval(look, 50);
  (window as unknown as { __sweep: SweepProbe }).__sweep = {
    seen: () => [...seen],
    texts: () => [...texts],
    now: look,
    reset: () => {
      seen.clear();
      texts.length = 0;
    },
  };
}

export interface SweepProbe {
  /** Kinds drawn since the last reset. */
  seen(): string[];
  /** Failure and success texts seen since the last reset. */
  texts(): string[];
  /** Kinds drawn right now. */
  now(): string[];
  reset(): void;
}

const probe = <T>(page: Page, read: (probe: SweepProbe) => T) =>
  page.evaluate(
    (source) =>
      new Function('p', `return (${source})(p)`)((window as unknown as { __sweep: SweepProbe }).__sweep) as T,
    read.toString(),
  );

export const statusNow = (page: Page) => probe(page, (p) => p.now()) as Promise<StatusKind[]>;
export const statusSeen = (page: Page) => probe(page, (p) => p.seen()) as Promise<StatusKind[]>;
export const statusTexts = (page: Page) => probe(page, (p) => p.texts());
export const resetStatus = (page: Page) => probe(page, (p) => p.reset());

/** Installs the status probe in every page of `context` before the app's code runs. */
export async function installStatusProbe(context: BrowserContext): Promise<void> {
  // The test runner's compiler may name functions through a helper the page does not have.
  await context.addInitScript({ content: `var __name = (f) => f; (${statusProbe.toString()})();` });
}
