import assert from 'node:assert/strict';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { graphql } from 'graphql';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { contextFromHeaders } from '../devserver/context';
import { makeSchema } from '../devserver/schema';
import { SEED_ACCOUNT, seedUsers } from '../devserver/seed';
import { createDevServer, type DevServer } from '../devserver/server';
import type { DevState } from '../devserver/state';
import { launchChromium } from './browser';
import { BUILD_DIR, ROOT } from './build';
import { controlClient } from './control';
import { describeLeaks, findLeaks, type Leak, type Secret } from './leaks';
import { BLANK_PATH, startStaticServer, type StaticServer } from './static';

export { SEED_ACCOUNT };
export { seedUsers } from '../devserver/seed';

export const ARTIFACTS_DIR = join(ROOT, 'e2e/.artifacts');
/** Where the web build keeps the token, apart from the stored user record. */
export const TOKEN_KEY = 'nurvex.secure.token';
export const USER_KEY = 'me';
/** Where the web build keeps the id it made up for this browser (its device id). */
export const DEVICE_ID_KEY = 'nurvex.device.uuid';

export interface ConsoleEntry {
  type: string;
  text: string;
}

export interface Journey {
  page: Page;
  context: BrowserContext;
  /** The in-process devserver: its `state` can be read and arranged directly. */
  devserver: DevServer;
  urls: { app: string; devserver: string };
  /** The browser console and uncaught page errors, in order. */
  console: ConsoleEntry[];
  /** Every address the context's pages asked for, sockets included, in order. */
  requested: string[];
}

interface FileEnv {
  devserver: DevServer;
  web: StaticServer;
  browser: Browser;
}

// One test file runs in one process: its servers and browser live for the whole file.
let env: FileEnv | null = null;

function current(): FileEnv {
  if (!env) throw new Error('The harness has not started: use it from inside a journey');
  return env;
}

export const control = controlClient(() => current().devserver.url);

async function startFile(): Promise<void> {
  const devserver = await createDevServer({ port: 0, control: true });
  const web = await startStaticServer(BUILD_DIR);
  const browser = await launchChromium();
  env = { devserver, web, browser };
}

async function stopFile(): Promise<void> {
  if (!env) return;
  const { devserver, web, browser } = env;
  env = null;
  await Promise.allSettled([browser.close(), web.close(), devserver.close()]);
}

// Registered when a journey file imports the harness, so they belong to the file, whatever
// describe() blocks its journeys sit in.
before(startFile);
after(stopFile);

/** A browser context set up as every journey's is: the app's server addresses, console and requests recorded. */
async function newJourneyContext(): Promise<Omit<Journey, 'devserver' | 'urls'>> {
  const { browser, devserver } = current();
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  // The E2E build reads its server addresses from here instead of the configuration file.
  const config = {
    ServerRoot: devserver.url,
    SocketServer: devserver.url.replace('http', 'ws'),
    Website: devserver.url,
    SpiderServer: devserver.url,
    VideoHashServer: devserver.url,
    DownloadPage: devserver.url,
    ImageHost: devserver.url,
  };
  await context.addInitScript((value) => {
    (window as unknown as { __NURVEX_E2E_CONFIG__: unknown }).__NURVEX_E2E_CONFIG__ = value;
  }, config);
  // Functions a journey sends to the page are compiled with named helpers (tsx keeps names); this
  // lets them name their own inner functions.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target;' });
  const requested: string[] = [];
  context.on('request', (request) => requested.push(request.url()));
  const entries: ConsoleEntry[] = [];
  const watch = (page: Page) => {
    page.on('websocket', (socket) => requested.push(socket.url()));
    page.on('console', (message) => entries.push({ type: message.type(), text: message.text() }));
    page.on('pageerror', (error) =>
      entries.push({ type: 'pageerror', text: `${error.name}: ${error.message}` }),
    );
  };
  // Pages a journey opens later (a popup, a second tab) are watched as well.
  context.on('page', watch);
  const page = await context.newPage();
  return { page, context, console: entries, requested };
}

/**
 * Every SMS code the devserver issues while a journey runs (a used code is forgotten by the
 * server, so they are taken as they are made). A reset replaces the map and ends the record.
 */
function recordCodes(state: DevState): string[] {
  const codes: string[] = [];
  const map = state.verifyCodes;
  const set = map.set.bind(map);
  map.set = (phone, record) => {
    codes.push(record.code);
    return set(phone, record);
  };
  return codes;
}

/** The secrets a journey's browser must not spread: tokens, passwords, SMS codes, its device id. */
function secretsOf(state: DevState, codes: readonly string[], deviceIds: readonly string[]): Secret[] {
  const users = [...seedUsers(), ...state.users];
  return [
    ...users.map((user): Secret => ({ kind: 'token', value: user.token })),
    ...users.flatMap((user): Secret[] => (user.password ? [{ kind: 'password', value: user.password }] : [])),
    ...[...codes, ...[...state.verifyCodes.values()].map((issued) => issued.code)].map((code): Secret => ({
      kind: 'SMS code',
      value: code,
    })),
    ...deviceIds.map((id): Secret => ({ kind: 'device id', value: id })),
  ];
}

/** The stored user records and device ids of every origin the context kept storage for. */
async function storedValues(context: BrowserContext): Promise<{ me: string[]; deviceIds: string[] }> {
  const state = await context.storageState();
  const items = state.origins.flatMap((origin) => origin.localStorage);
  return {
    me: items.filter((item) => item.name === USER_KEY).map((item) => item.value),
    deviceIds: items.filter((item) => item.name === DEVICE_ID_KEY).map((item) => item.value),
  };
}

/** A context set up like a journey's, with its own leak check; for journeys that test the check. */
export interface WatchedContext extends Omit<Journey, 'devserver' | 'urls'> {
  leaks(): Promise<Leak[]>;
}

async function watchedContext(codes: readonly string[]): Promise<WatchedContext> {
  const { devserver } = current();
  const parts = await newJourneyContext();
  return {
    ...parts,
    async leaks() {
      const stored = await storedValues(parts.context);
      return findLeaks(
        { console: parts.console, urls: parts.requested, storedMe: stored.me },
        secretsOf(devserver.state, codes, stored.deviceIds),
      );
    },
  };
}

/** A second browser context checked like a journey's own; close it when done. */
export function throwawayContext(): Promise<WatchedContext> {
  return watchedContext([]);
}

function fileName(name: string): string {
  return name.replace(/[\\/:*?"<>|\s]+/g, '-').slice(0, 120) || 'journey';
}

async function keepEvidence(name: string, journey: Pick<Journey, 'page' | 'console'>): Promise<void> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const base = join(ARTIFACTS_DIR, fileName(name));
  await journey.page.screenshot({ path: `${base}.png`, timeout: 5000 }).catch(() => undefined);
  writeFileSync(`${base}.console.txt`, journey.console.map((e) => `[${e.type}] ${e.text}`).join('\n'));
}

/**
 * Declares a journey. Each one starts from the seed (the devserver is reset) in a fresh browser
 * context; a failed one leaves e2e/.artifacts/<name>.png and the console beside it. Every journey
 * fails when its browser put a token, a password, an SMS code or its device id in the console, the
 * stored user record or an address it asked for.
 */
export function journey(
  name: string,
  run: (journey: Journey) => Promise<void>,
  options: { timeout?: number; skip?: boolean } = {},
): void {
  test(name, { timeout: options.timeout ?? 90_000, skip: options.skip }, async () => {
    const { devserver, web } = current();
    web.clearFailures();
    await control.reset();
    // The daily movie card would cover whatever a signed-in journey opens; its own journey brings it back.
    await control.signCard(true);
    const codes = recordCodes(devserver.state);
    const watched = await watchedContext(codes);
    const { leaks: findJourneyLeaks, ...parts } = watched;
    const journey: Journey = { ...parts, devserver, urls: { app: web.url, devserver: devserver.url } };
    let failure: unknown = null;
    try {
      await run(journey);
    } catch (error) {
      failure = error;
    }
    const leaks = await findJourneyLeaks().catch((error: unknown) => {
      failure ??= error;
      return [];
    });
    if (!failure && leaks.length) failure = new Error(`Secrets left the app: ${describeLeaks(leaks)}`);
    if (failure) await keepEvidence(name, journey);
    await journey.context.close().catch(() => undefined);
    if (failure) throw failure;
  });
}

/**
 * Makes the web server answer 500 for every path matching `pattern` (a chunk of the export, say)
 * until `serveAllPaths`; each journey starts with everything served.
 */
export function failPaths(pattern: RegExp): void {
  current().web.failPaths(pattern);
}

export function serveAllPaths(): void {
  current().web.clearFailures();
}

/** Waits until `check` holds, polling what reached the server; no fixed sleeps. */
export async function eventually<T>(
  read: () => Promise<T>,
  check: (value: T) => boolean,
  message: string,
): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() > deadline) assert.fail(`${message}: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 150));
  }
}

/** Opens the app (or one of its paths) and waits until React has drawn into the root. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(current().web.url + path);
  await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0, undefined, {
    timeout: 30_000,
  });
  // Up once its navigation is ready: a journey's first hook call (an open, a navigate) lands on a
  // live stack instead of being dropped, however busy the machine is. A build whose addresses were
  // refused draws its error page and no navigation.
  await page.waitForFunction(
    () => {
      const hooks = (window as unknown as { __nurvex?: { app?: { currentRoute(): string | null } } }).__nurvex
        ?.app;
      if (document.querySelector('[data-testid="config-error-page"]')) return true;
      return hooks !== undefined && hooks.currentRoute() !== null;
    },
    undefined,
    { timeout: 30_000 },
  );
}

const LOGIN_SELECTION = `query seedLogin {
  me {
    __typename id name avatar token balance uuid title_phone gold ticket
    wallet {
      __typename id type balance pay_account real_name total_withdraw_amount available_balance
      today_withdraw_left bind_platforms { __typename alipay wechat } platforms { __typename alipay wechat }
    }
    my_invite_code
    birthday_msg gender phone introduction count_articles count_production count_likes count_follows
    count_followers count_followings count_favorites reward contribute exchangeRate
    doubleHighWithdrawCardsCount fiveTimesHighWithdrawCardsCount tenTimesHighWithdrawCardsCount
    threeYuanWithdrawBadgesCount fiveYuanWithdrawBadgesCount tenYuanWithdrawBadgesCount is_store
    lastest_certification { __typename id remark status }
  }
}`;

/**
 * Makes the browser look as if `user` had signed in before: the stored user record (the login
 * answer, without its token and device id) under `me`, and the token in the web build's token slot. Call it
 * before `openApp`. Reads the record in process, so no request shows up in `control.requests()`.
 */
export async function seedLogin(
  page: Page,
  user: { token: string } = SEED_ACCOUNT,
): Promise<Record<string, unknown>> {
  const { devserver } = current();
  const answer = await graphql({
    schema: makeSchema(devserver.state),
    source: LOGIN_SELECTION,
    contextValue: contextFromHeaders(devserver.state, { token: user.token }, devserver.url),
  });
  const me = (answer.data as { me: Record<string, unknown> | null } | null)?.me;
  if (!me) throw new Error('seedLogin: no user has that token');
  // Plain JSON, as the app stores it (execution results are null-prototype objects).
  const { token: _token, uuid: _uuid, ...record } = JSON.parse(JSON.stringify(me)) as Record<string, unknown>;

  await writeStorage(page, { [USER_KEY]: JSON.stringify(record), [TOKEN_KEY]: user.token });
  return record;
}

/** Writes device-store entries (JSON-encoded, as the app's Storage keeps them) before the app loads. */
export async function seedStorage(page: Page, entries: Record<string, unknown>): Promise<void> {
  await writeStorage(
    page,
    Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, JSON.stringify(value)])),
  );
}

async function writeStorage(page: Page, items: Record<string, string>): Promise<void> {
  // The app's origin, without the app: its storage is written before any of its code runs.
  await page.goto(current().web.url + BLANK_PATH);
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, items);
}

/** Console entries that contain any of `secrets` (tokens, passwords, codes); expect none. */
export function secretsInConsole(
  entries: ConsoleEntry[],
  secrets: (string | null | undefined)[],
): ConsoleEntry[] {
  const needles = secrets.filter((s): s is string => !!s && s.length >= 4);
  return entries.filter((entry) => needles.some((needle) => entry.text.includes(needle)));
}

/** The E2E build's test object for the app (see src/app/e2eApp.e2e.ts). */
export interface AppHooks {
  send(name: string, variables?: Record<string, unknown>): Promise<unknown>;
  open(name: string, params?: Record<string, unknown>): void;
  navigate(name: string, params?: Record<string, unknown>): void;
  currentRoute(): string | null;
  /** The routes the stack registered and the tabs drawn under "Home". */
  routeNames(): { stack: string[]; tabs: string[] };
  /** The device's back key. */
  goBack(): void;
}

/**
 * Runs `call` in the page with the app's test object, for pages whose links are not built yet.
 * `call` is sent as source text, so it may use only its arguments; `arg` must be serialisable.
 */
export function app<T, A = null>(
  page: Page,
  call: (hooks: AppHooks, arg: A) => T | Promise<T>,
  arg: A = null as A,
): Promise<T> {
  return page.evaluate(
    ({ source, value }) => {
      const hooks = (window as unknown as { __nurvex: { app: AppHooks } }).__nurvex.app;
      return new Function('hooks', 'value', `return (${source})(hooks, value)`)(hooks, value) as T;
    },
    { source: call.toString(), value: arg },
  );
}
