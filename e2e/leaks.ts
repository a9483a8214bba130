// Finds secrets where a journey's browser must never put them: the console, the stored user record
// and the addresses it asks for.

export type SecretKind = 'token' | 'password' | 'SMS code' | 'device id';

export interface Secret {
  kind: SecretKind;
  value: string;
}

export interface Observed {
  console: readonly { type: string; text: string }[];
  /** Every address the browser asked for (pages, fetches, sockets), in order. */
  urls: readonly string[];
  /** The stored user records (`me`) of every origin the browser kept storage for. */
  storedMe: readonly string[];
}

export interface Leak {
  kind: SecretKind;
  where: string;
}

/** The avatar upload carries the token in its query, as the server expects; nowhere else may. */
const AVATAR_UPLOAD_PATH = '/api/user/save-avatar';

/** Shorter values would match ordinary text. */
const MIN_SECRET_LENGTH = 4;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A code of digits counts only as a word of its own, not inside a longer number (a time, a size) or
 * a longer name (an asset's content hash).
 */
function matcher(value: string): (text: string) => boolean {
  if (/^\d+$/.test(value)) {
    const pattern = new RegExp(`(?<![0-9A-Za-z])${escapeRegExp(value)}(?![0-9A-Za-z])`);
    return (text) => pattern.test(text);
  }
  return (text) => text.includes(value);
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The address as checked: the avatar upload's `api_token` is left out. */
function checkedUrl(raw: string): string {
  try {
    const url = new URL(raw);
    if (url.pathname === AVATAR_UPLOAD_PATH) url.searchParams.delete('api_token');
    return url.toString();
  } catch {
    return raw;
  }
}

function shorten(text: string): string {
  return text.length > 80 ? `${text.slice(0, 77)}...` : text;
}

/** Each place a secret shows up, once per place and kind; the secret itself is not repeated. */
export function findLeaks(observed: Observed, secrets: readonly Secret[]): Leak[] {
  const seen = new Set<string>();
  const known = secrets
    .filter((secret) => secret.value.length >= MIN_SECRET_LENGTH)
    .filter((secret) => {
      const key = `${secret.kind}\0${secret.value}`;
      if (seen.has(key)) return false;
      seen.add(key);
      return true;
    })
    .map((secret) => ({ kind: secret.kind, found: matcher(secret.value) }));

  const leaks: Leak[] = [];
  const look = (text: string, where: string) => {
    for (const kind of new Set(known.filter((secret) => secret.found(text)).map((secret) => secret.kind))) {
      leaks.push({ kind, where });
    }
  };
  observed.console.forEach((entry, index) => look(entry.text, `console entry ${index + 1} [${entry.type}]`));
  observed.storedMe.forEach((record) => look(record, 'localStorage "me"'));
  observed.urls.forEach((raw) => {
    const url = checkedUrl(raw);
    look(`${url}\n${decoded(url)}`, `request ${shorten(url.split('?')[0] ?? url)}`);
  });
  return leaks;
}

export function describeLeaks(leaks: readonly Leak[]): string {
  return leaks.map((leak) => `a ${leak.kind} in ${leak.where}`).join('; ');
}
