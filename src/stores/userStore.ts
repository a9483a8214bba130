import { makeAutoObservable, runInAction } from 'mobx';

import { tokenVault } from '../bridges/secureStore';
import type { UserInfo } from '../operations/user/shapes';
import type { WalletInfo } from '../operations/wallet/shapes';
import { Keys, Storage } from './storage';

export const HISTORY_LIMIT = 18;
const SEEK_TEXT_LIMIT = 25;

export type SignedInUser = Partial<UserInfo>;

export interface DiagramRecord {
  id: number | string;
  title?: string | null;
  [field: string]: unknown;
}

function withoutToken(user: SignedInUser): SignedInUser {
  const { token: _token, ...rest } = user;
  return rest;
}

/** The record as stored on the device: without the token and the device id the account was made by. */
function storedRecord(user: SignedInUser): SignedInUser {
  const { uuid: _uuid, ...rest } = withoutToken(user);
  return rest;
}

/** Newest first, one entry per key, at most HISTORY_LIMIT entries. */
function pushHistory<T>(history: readonly T[], entry: T, keyOf: (item: T) => unknown): T[] {
  const key = keyOf(entry);
  return [entry, ...history.filter((item) => keyOf(item) !== key)].slice(0, HISTORY_LIMIT);
}

/**
 * A day's text in the device's locale date format ("2026/12/28"): how `signinTime` is written and
 * compared, and how a card's day names its saved picture. A moment that is not a number: today.
 */
export function localDateText(moment: Date | number = new Date()): string {
  const date = typeof moment === 'number' ? new Date(Number.isFinite(moment) ? moment : Date.now()) : moment;
  return date.toLocaleDateString();
}

export class UserStore {
  launched = false;
  me: SignedInUser = {};
  login = false;
  firstInstall = true;
  signinTime = '';
  seeksHistory: string[] = [];
  diagramsHistory: DiagramRecord[] = [];

  constructor(restore = true) {
    makeAutoObservable(this, {}, { autoBind: true });
    if (restore) void this.recall();
  }

  async recall() {
    const me = await Storage.getItem<SignedInUser>(Keys.me);
    const firstInstall = await Storage.getItem<boolean>(Keys.firstInstall);
    const signinTime = await Storage.getItem<string>(Keys.signinTime);
    const seeksHistory = await Storage.getItem<string[]>(Keys.seeksHistory);
    const diagramsHistory = await Storage.getItem<DiagramRecord[]>(Keys.diagramsHistory);
    // The token never sits in the stored record; a record written by an older build may still hold one.
    const token = me ? ((await tokenVault.getToken()) ?? me.token ?? null) : null;

    runInAction(() => {
      if (firstInstall === null) void Storage.setItem(Keys.firstInstall, true);
      else if (firstInstall !== true) this.firstInstall = false;

      if (me && token) this.signIn({ ...me, token });
      else if (me !== null) void Storage.removeItem(Keys.me);

      if (signinTime === null) void Storage.setItem(Keys.signinTime, '');
      else this.signinTime = signinTime;

      if (!Array.isArray(seeksHistory)) void Storage.setItem(Keys.seeksHistory, []);
      else this.seeksHistory = seeksHistory;

      if (!Array.isArray(diagramsHistory)) void Storage.setItem(Keys.diagramsHistory, []);
      else this.diagramsHistory = diagramsHistory;

      this.launched = true;
    });
  }

  signIn(user: SignedInUser) {
    const token = user.token || null;
    this.me = user;
    this.login = true;
    globalThis.TOKEN = token;
    void Storage.setItem(Keys.me, storedRecord(user));
    if (token) void tokenVault.setToken(token);
    else void tokenVault.clearToken();
  }

  signOut() {
    this.me = {};
    this.login = false;
    this.firstInstall = false;
    globalThis.TOKEN = null;
    void Storage.removeItem(Keys.me);
    void tokenVault.clearToken();
    void Storage.setItem(Keys.firstInstall, false);
    void Storage.removeItem(Keys.signinTime);
  }

  /** Writes the user record back; late callbacks after a sign-out must not resurrect it. */
  private storeMe() {
    if (this.login) void Storage.setItem(Keys.me, storedRecord(this.me));
  }

  changeProfile(patch: SignedInUser | null | undefined) {
    if (patch && typeof patch === 'object') this.me = { ...this.me, ...patch };
    this.storeMe();
  }

  /** Lays a fresh answer about the signed-in user over `me`, for this run only (nothing is stored). */
  mergeMe(patch: SignedInUser | null | undefined) {
    if (!this.login || !patch || typeof patch !== 'object') return;
    this.me = { ...this.me, ...withoutToken(patch) };
  }

  changeAvatar(url: string) {
    this.me.avatar = url;
    this.storeMe();
  }

  changeGender(gender: string) {
    this.me.gender = gender;
    this.storeMe();
  }

  changeName(name: string) {
    this.me.name = name;
    this.storeMe();
  }

  changeIntroduction(text: string) {
    this.me.introduction = text;
    this.storeMe();
  }

  changePhone(phone: string) {
    this.me.phone = phone;
    this.storeMe();
  }

  changeBirthday(text: string) {
    this.me.birthday_msg = text;
    this.storeMe();
  }

  changeAlipay(real_name: string, pay_account: string) {
    this.me.wallet = { ...(this.me.wallet as WalletInfo), real_name, pay_account };
    this.storeMe();
  }

  publishedSuccessfully() {
    this.me.count_articles = (this.me.count_articles || 0) + 1;
    this.storeMe();
  }

  updateSingInTime() {
    this.signinTime = localDateText();
    void Storage.setItem(Keys.signinTime, this.signinTime);
  }

  deleteSeeksHistory() {
    this.seeksHistory = [];
    void Storage.setItem(Keys.seeksHistory, []);
    void Storage.removeItem(Keys.seeksHistory);
  }

  addSeeksHistory(text: string) {
    if (!text || text.length > SEEK_TEXT_LIMIT || !text.trim()) return;
    this.seeksHistory = pushHistory(this.seeksHistory, text, (item) => item);
    void Storage.setItem(Keys.seeksHistory, this.seeksHistory);
  }

  addDiagramHistory(diagram: DiagramRecord | null | undefined) {
    if (!diagram?.id || !diagram.title) return;
    this.diagramsHistory = pushHistory(this.diagramsHistory, { ...diagram }, (item) => String(item.id));
    void Storage.setItem(Keys.diagramsHistory, this.diagramsHistory);
  }
}
