/** The account fields the settings pages read. */
export interface AccountRecord {
  id?: number | string | null;
  name?: string | null;
  avatar?: string | null;
  uuid?: string | null;
  phone?: string | null;
  title_phone?: string | null;
  wallet?: unknown;
  [field: string]: unknown;
}

/**
 * The record a page was handed, with the bindings the stored user holds now when it is the same
 * user: a phone or wallet bound after the page was opened shows on return.
 */
export function currentRecord(passed: AccountRecord | null | undefined, me: AccountRecord): AccountRecord {
  if (!passed || passed.id === undefined || passed.id === null) return me;
  if (me.id === undefined || me.id === null || String(me.id) !== String(passed.id)) return passed;
  const fresh: AccountRecord = { ...passed };
  // A binding only ever adds these; an older stored copy without them does not hide them.
  if (me.phone) fresh.phone = me.phone;
  if (me.title_phone) fresh.title_phone = me.title_phone;
  if (me.wallet) fresh.wallet = me.wallet;
  return fresh;
}

/** The identity string also signs in by itself, so it is shown masked: first 4, "****", last 4. */
export function maskIdentity(uuid: string): string {
  if (uuid.length <= 8) return '****';
  return `${uuid.slice(0, 4)}****${uuid.slice(-4)}`;
}

/** A nested flag of the wallet; a missing wallet or platform record reads as not bound. */
export function walletFlag(wallet: unknown, group: 'platforms' | 'bind_platforms', name: string): boolean {
  if (!wallet || typeof wallet !== 'object') return false;
  const platforms = (wallet as Record<string, unknown>)[group];
  if (!platforms || typeof platforms !== 'object') return false;
  return Boolean((platforms as Record<string, unknown>)[name]);
}
