/**
 * The helper library's pure core: failure texts, safe reads, version and money sums, counters and
 * play times, media boxes, addresses in text and page merging. Nothing here reads the platform or
 * the app, so every floor may use it; the window-bound sizes and the file hash are added by
 * utils/helper.ts, which builds the `Helper` global.
 */

const GRAPHQL_PREFIX = 'GraphQL error: ';

/** Shown for a network failure where the screen gives no text of its own. */
export const NETWORK_FAILURE_TEXT = '网络连接失败，请稍后重试';

// What the platform's fetch and the GraphQL client say when no answer (or no usable one) came
// back: words for a developer, never for the user.
const TRANSPORT_TEXTS = [
  /^Failed to fetch$/i,
  /^Network request failed$/i,
  /^NetworkError when attempting to fetch resource\.?$/i,
  /^Load failed$/i,
  /^fetch failed$/i,
  /^Response not successful: Received status code \d+$/i,
  /^The (operation|user) (was )?abort(ed)?/i,
  /^signal is aborted without reason$/i,
  /^Aborted$/i,
  /^Request timed out after \d+ ms$/,
];

function isTransportText(text: string): boolean {
  const bare = text.replace(GRAPHQL_PREFIX, '').trim();
  return TRANSPORT_TEXTS.some((pattern) => pattern.test(bare));
}

/** The server's own message in the body of an HTTP error answer, when it has one. */
function serverBodyMessage(bodyText: unknown): string | null {
  if (typeof bodyText !== 'string') return null;
  try {
    const body = JSON.parse(bodyText) as { message?: unknown; errors?: { message?: unknown }[] } | null;
    const message = typeof body?.message === 'string' ? body.message : body?.errors?.[0]?.message;
    return typeof message === 'string' && message.trim() ? message : null;
  } catch {
    return null;
  }
}

/** Failures captured from the network, so their empty record still reads as one. */
const capturedTransportFailures = new WeakSet<object>();

/**
 * True for a failure that carries no words of the server: no connection, a time limit run out, an
 * abort, an answer that is not GraphQL, an HTTP error without a message of its own.
 */
export function isTransportFailure(failure: unknown): boolean {
  if (typeof failure === 'string') return isTransportText(failure);
  if (typeof failure !== 'object' || failure === null) return false;
  if (capturedTransportFailures.has(failure)) return true;
  const { name, message, bodyText } = failure as { name?: unknown; message?: unknown; bodyText?: unknown };
  if (name === 'ServerError') return serverBodyMessage(bodyText) === null;
  if (name === 'ServerParseError' || name === 'AbortError' || name === 'TimeoutError') return true;
  return typeof message === 'string' && isTransportText(message);
}

/** The failure's own text with the transport's "GraphQL error: " prefix removed, or null. */
export function failureText(failure: unknown): string | null {
  if (isTransportFailure(failure)) return null;
  if (typeof failure === 'string') return failure.replace(GRAPHQL_PREFIX, '');
  if (typeof failure === 'object' && failure !== null) {
    const { name, bodyText } = failure as { name?: unknown; bodyText?: unknown };
    // An HTTP error that carries the server's message: that message, as it stands.
    if (name === 'ServerError') return serverBodyMessage(bodyText);
    // Apollo fills in a placeholder message when the server's errors carry no text of their own.
    const { errors } = failure as { errors?: unknown };
    if (
      Array.isArray(errors) &&
      errors.length > 0 &&
      errors.every((e) => !(e as { message?: unknown })?.message)
    ) {
      return null;
    }
    const { message } = failure as { message?: unknown };
    if (typeof message === 'string') return message.replace(GRAPHQL_PREFIX, '');
  }
  return null;
}

export interface CapturedError {
  message?: string;
}

/** Reads a dotted path without throwing; absent (null/undefined) values give the fallback. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- callers name the type they expect
export function syncGetter<T = any>(path: string, record: unknown, fallback?: T): T {
  let current: unknown = record;
  for (const name of path.split('.')) {
    if (current === undefined || current === null) return fallback as T;
    try {
      current = (current as Record<string, unknown>)[name];
    } catch {
      return fallback as T;
    }
  }
  return (current === undefined || current === null ? fallback : current) as T;
}

/** Awaits a step and turns its outcome into an [error, result] pair; never rejects. */
export async function exceptionCapture<T>(
  step: () => T | Promise<T>,
): Promise<[CapturedError, null] | [null, T]> {
  try {
    const result = await step();
    return [null, result];
  } catch (failure) {
    if (isTransportFailure(failure)) {
      // No message: the caller's own fallback text is what the user sees.
      const record: CapturedError = {};
      capturedTransportFailures.add(record);
      return [record, null];
    }
    const text = failureText(failure);
    return [text === null ? {} : { message: text }, null];
  }
}

function versionParts(version: string): number[] {
  return String(version ?? '')
    .split('.')
    .map((part) => {
      const n = parseInt(part, 10);
      return Number.isFinite(n) ? n : 0;
    });
}

/** True when the online version is later than the local one, compared number by number. */
export function contrastVersion({
  onlineVersion,
  localVersion,
}: {
  onlineVersion: string;
  localVersion: string;
}): boolean {
  const online = versionParts(onlineVersion);
  const local = versionParts(localVersion);
  const length = Math.max(online.length, local.length);
  for (let i = 0; i < length; i++) {
    const a = online[i] ?? 0;
    const b = local[i] ?? 0;
    if (a !== b) return a > b;
  }
  return false;
}

/** Gold in yuan at the user's rate (gold per yuan); no usable rate gives 0. */
export function goldExchange(gold: number, exchangeRate?: number | null): number {
  const rate = Number(exchangeRate);
  const amount = Number(gold);
  if (!Number.isFinite(rate) || rate <= 0 || !Number.isFinite(amount)) return 0;
  // Whole fen, rounded down: `gold / rate * 100` carries float error below the true value
  // (1150 / 500 * 100 is 229.99999999999997); the small allowance keeps an exact fen whole.
  const fen = Math.floor((amount * 100) / rate + 1e-9);
  return fen / 100;
}

function trimDecimal(n: number): string {
  return n.toFixed(1).replace(/\.0$/, '');
}

/** Counters as the app shows them: 9999, 1.2万, 3.4亿. */
export function NumberFormat(value: number): string {
  const n = Number(value) || 0;
  if (Math.abs(n) >= 1e8) return `${trimDecimal(n / 1e8)}亿`;
  if (Math.abs(n) >= 1e4) return `${trimDecimal(n / 1e4)}万`;
  return String(Math.trunc(n));
}

export function count(value?: number | null): string {
  return NumberFormat(value ?? 0);
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** Play time as m:ss, or h:mm:ss past an hour. */
export function TimeFormat(seconds: number): string {
  const total = Math.max(0, Math.floor(Number(seconds) || 0));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return h > 0 ? `${h}:${pad(m)}:${pad(s)}` : `${pad(m)}:${pad(s)}`;
}

export function moment(seconds: number): string {
  return TimeFormat(seconds);
}

/** A box of the media's aspect ratio fitted to maxWidth by its longer side; no size gives 0 × 0. */
export function ResponseMedia(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (!width || !height) return { width: 0, height: 0 };
  const ratio = width / height;
  return ratio > 1
    ? { width: maxWidth, height: maxWidth / ratio }
    : { width: maxWidth * ratio, height: maxWidth };
}

const URL_PATTERN = /https?:\/\/[^\s<>"'，。！？、；：（）【】《》“”‘’]+/gi;

export function getURLsFromString(text: string): string[] {
  return String(text ?? '').match(URL_PATTERN) ?? [];
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Joins a further page into the result held so far without knowing where the list sits: lists at
 * the same place are concatenated (previous first), every other value is taken from the new page.
 */
export function mergeProperty<T>(previous: T, next: T): T {
  if (Array.isArray(previous) && Array.isArray(next)) return [...previous, ...next] as T;
  if (isPlainRecord(previous) && isPlainRecord(next)) {
    const merged: Record<string, unknown> = { ...next };
    for (const key of Object.keys(next)) {
      if (key in previous) merged[key] = mergeProperty(previous[key], next[key]);
    }
    return merged as T;
  }
  return next;
}

/** The `Helper` global: the pure core above and the sizes and file hash the platform gives. */
export interface HelperLibrary {
  syncGetter: typeof syncGetter;
  exceptionCapture: typeof exceptionCapture;
  contrastVersion: typeof contrastVersion;
  goldExchange: typeof goldExchange;
  NumberFormat: typeof NumberFormat;
  count: typeof count;
  TimeFormat: typeof TimeFormat;
  moment: typeof moment;
  /** A share of the window's width, in points. */
  WPercent(p: number): number;
  ResponseMedia: typeof ResponseMedia;
  /** A font size scaled with the window and the user's font scale. */
  FontSize(n: number): number;
  /** A design length scaled with the window, on the pixel grid. */
  PxDp(n: number): number;
  fileHash(path: string, callback: (error: Error | null, hash?: string) => void): void;
  getURLsFromString: typeof getURLsFromString;
  mergeProperty: typeof mergeProperty;
}
