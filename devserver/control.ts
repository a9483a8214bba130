/*
 * Lets a test steer the running dev server over HTTP and look at what it received. handleControl
 * checks the caller and the body, then changes the shared DevState, passes an event to the echo
 * hub, or works the ControlPlane. The plane holds failure and delay rules by operation name or
 * REST path; request handling draws on them through takeFailure and holdFor, and each draw uses up
 * one count. Bad input is thrown as an HttpError, so the caller of handleControl has to turn it
 * into an answer.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { EchoHub } from './echo';
import { HttpError, isLoopback, parseJson, sendJson } from './http';
import { feedPosts } from './seed/feed';
import { moreVideos } from './seed/videos';
import type { DevState } from './state';

export const DEFAULT_FAILURE = '服务器开小差了';
/**
 * Bounds the memory of a long run: the 5001st request pushes out the oldest.
 */
const MAX_RECORDED = 5000;

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string's parameters (the app sends ?os=&store= to the REST paths). */
  query: Record<string, string>;
  /** The GraphQL operation's name; null for REST calls and anonymous documents. */
  operationName: string | null;
  variables: Record<string, unknown> | null;
  headers: Record<string, string>;
  at: number;
}

interface Rule<T> {
  value: T;
  /** Uses left; Infinity until reset. */
  remaining: number;
}

/**
 * Looks up a rule and spends one use of it. With remaining 2, the first call leaves 1, the second
 * reaches 0 and deletes the rule but still returns its value, and the third finds nothing.
 */
function take<T>(rules: Map<string, Rule<T>>, key: string | null): T | undefined {
  if (key === null) return undefined;
  const rule = rules.get(key);
  if (!rule) return undefined;
  if (--rule.remaining <= 0) rules.delete(key);
  return rule.value;
}

/**
 * Test-only levers: make an operation (a GraphQL operation name, or a REST path such as
 * "/api/app-config") fail or answer late, and keep every request for later inspection.
 */
export class ControlPlane {
  private failures = new Map<string, Rule<string>>();
  private delays = new Map<string, Rule<number>>();
  /**
   * Requests being held now; each entry can be ended early through done, which its timer also
   * calls.
   */
  private timers = new Set<{ timer: NodeJS.Timeout; done: () => void }>();
  requests: RecordedRequest[] = [];

  record(entry: RecordedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > MAX_RECORDED) this.requests.shift();
  }

  fail(operation: string, message = DEFAULT_FAILURE, times = Infinity): void {
    // A new rule replaces the old one along with its count; the two never add up.
    this.failures.set(operation, { value: message, remaining: times });
  }

  delay(operation: string, ms: number, times = Infinity): void {
    // Sending ms 0 is how a test takes a delay away before a reset.
    if (ms <= 0) this.delays.delete(operation);
    else this.delays.set(operation, { value: ms, remaining: times });
  }

  /** The failure message due for this call of `operation`, if one is set. */
  takeFailure(operation: string | null): string | undefined {
    // Asking spends a use, so call this just once per request.
    return take(this.failures, operation);
  }

  /** Waits out the delay set for `operation`, if any. */
  async holdFor(operation: string | null): Promise<void> {
    const ms = take(this.delays, operation);
    if (!ms) return;
    await new Promise<void>((resolve) => {
      // The closures refer to entry itself, which works because neither runs before the constant
      // is set. done both forgets the entry and resolves the wait, whichever way it ends.
      const entry = {
        done: () => {
          this.timers.delete(entry);
          resolve();
        },
        timer: setTimeout(() => entry.done(), ms),
      };
      this.timers.add(entry);
    });
  }

  /**
   * Drops the rules, not the waits: a request already held still sits out its delay unless
   * releaseAll is called.
   */
  clear(): void {
    this.failures.clear();
    this.delays.clear();
    this.requests = [];
  }

  /** Lets held requests go at once, so closing the server never waits on a delay. */
  releaseAll(): void {
    // Walks a copy, since done() removes entries from the set. Clearing the timer first keeps it
    // from firing later or holding the process open.
    for (const entry of [...this.timers]) {
      clearTimeout(entry.timer);
      entry.done();
    }
  }
}

export interface ControlDeps {
  plane: ControlPlane;
  state: DevState;
  echo: EchoHub;
  reset(): void;
}

function field<T>(value: unknown, check: (v: unknown) => v is T, name: string): T {
  if (!check(value)) throw new HttpError(400, `Invalid or missing "${name}"`);
  return value;
}
const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
/**
 * Zero passes; NaN fails too, as it is not >= 0.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && v >= 0;
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
/**
 * Lets a field be left out, but an explicit null is still refused. The undefined that results
 * makes fail and delay use their default parameters.
 */
const optional =
  <T>(check: (v: unknown) => v is T) =>
  (v: unknown): v is T | undefined =>
    v === undefined || check(v);

function bodyRecord(req: IncomingMessage, body: Buffer): Record<string, unknown> {
  // A JSON content type forces a CORS preflight, which this path never answers: a web page
  // cannot drive these levers even though it runs on this machine.
  if (!/^application\/json\b/i.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Control requests must be JSON');
  }
  const value = parseJson(body);
  // typeof gives 'object' for null and for arrays too, so both need a check of their own.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new HttpError(400, 'Body must be an object');
  return value as Record<string, unknown>;
}

export function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  body: Buffer,
  deps: ControlDeps,
): void {
  // Uses the socket's address, not a header, because a sender can write any header it likes.
  if (!isLoopback(req.socket.remoteAddress)) throw new HttpError(403, 'Control is for this machine only');
  // Trailing slashes are dropped, so "/__control/fail/" finds the same route.
  const route = `${req.method} ${url.pathname.replace(/\/+$/, '')}`;
  const query = url.searchParams;
  const { plane, state, echo } = deps;

  switch (route) {
    case 'POST /__control/fail': {
      const b = bodyRecord(req, body);
      plane.fail(
        field(b.operation, isText, 'operation'),
        field(b.message, optional(isText), 'message'),
        field(b.times, optional(isCount), 'times'),
      );
      return sendJson(res, 200, { ok: true });
    }
    case 'POST /__control/delay': {
      const b = bodyRecord(req, body);
      plane.delay(
        field(b.operation, isText, 'operation'),
        field(b.ms, isCount, 'ms'),
        field(b.times, optional(isCount), 'times'),
      );
      return sendJson(res, 200, { ok: true });
    }
    case 'POST /__control/reset':
      // Called only for its checks: a reset needs a JSON object too, even an empty one, and a bad
      // body throws before anything is reset.
      bodyRecord(req, body);
      deps.reset();
      return sendJson(res, 200, { ok: true });
    case 'GET /__control/requests': {
      const operation = query.get('operation');
      const path = query.get('path');
      // Both filters must match when both are given; one that is missing or empty lets everything
      // through.
      return sendJson(
        res,
        200,
        plane.requests.filter(
          (r) => (!operation || r.operationName === operation) && (!path || r.path === path),
        ),
      );
    }
    case 'POST /__control/app-config': {
      const b = bodyRecord(req, body);
      const ad = field(b.ad, optional(isText), 'ad');
      const wallet = field(b.wallet, optional(isText), 'wallet');
      const links = field(b.links, optional(isText), 'links');
      // Reached only after all three fields are checked, so a bad one changes nothing. Fields left
      // out keep their current value.
      state.appConfig = {
        ...state.appConfig,
        ad: ad ?? state.appConfig.ad,
        wallet: wallet ?? state.appConfig.wallet,
        ...(links ? { links } : {}),
      };
      return sendJson(res, 200, state.appConfig);
    }
    case 'POST /__control/emit': {
      const b = bodyRecord(req, body);
      const result = echo.emit(
        field(b.channel, isText, 'channel'),
        field(b.event, isText, 'event'),
        b.payload ?? null,
      );
      return sendJson(res, 200, result);
    }
    case 'POST /__control/feed': {
      // Many more published posts at the top of the feed (the feed benchmark scrolls through them).
      const b = bodyRecord(req, body);
      // The answer reports the capped number: asking for 9000 adds and returns 5000.
      const count = Math.min(field(b.count, isCount, 'count'), 5000);
      // Starts above every id in use, so repeated calls do not collide: with 100_119 as the
      // highest, the next batch starts at 100_120.
      const firstId = Math.max(100_000, ...state.content.posts.map((p) => p.id + 1));
      const categoryIds = state.content.categories.map((category) => category.id);
      state.content.posts.push(...feedPosts(firstId, count, categoryIds));
      return sendJson(res, 200, { ok: true, posts: count });
    }
    case 'POST /__control/videos': {
      // Many more videos for the short-video feed, newer than every post.
      const b = bodyRecord(req, body);
      const count = Math.min(field(b.count, isCount, 'count'), 1000);
      const firstId = Math.max(200_000, ...state.content.posts.map((p) => p.id + 1));
      state.content.posts.push(...moreVideos(firstId, count));
      return sendJson(res, 200, { ok: true, posts: count });
    }
    case 'POST /__control/sign-card': {
      const b = bodyRecord(req, body);
      // The flag is required, and false brings the card back.
      state.content.signCardAbsent = field(b.absent, isFlag, 'absent');
      return sendJson(res, 200, { ok: true });
    }
    case 'GET /__control/sockets':
      return sendJson(res, 200, echo.sockets());
    case 'GET /__control/codes': {
      const phone = field(query.get('phone'), isText, 'phone');
      const issued = state.verifyCodes.get(phone);
      // A phone with no code issued gets 404 with a null code, while a missing phone parameter is
      // a 400 from the check above.
      if (!issued) return sendJson(res, 404, { phone, code: null });
      return sendJson(res, 200, { phone, code: issued.code, action: issued.action, at: issued.issuedAt });
    }
    default:
      throw new HttpError(404, `No control route ${route}`);
  }
}
