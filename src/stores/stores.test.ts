/*
 * Exercises the storage wrapper and the user, app and ad stores, with stored data and the global
 * token emptied before each test. User stores are built with `false`, so the constructor starts no
 * restore and the test decides when `recall` runs. Store methods fire their writes without
 * awaiting them; a test therefore changes the store, waits for `flush`, and only then looks at
 * what was stored. Those checks mostly go beneath `Storage`, through `stored` and `vault`, to see
 * what really lies on the device.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { AdStore } from './adStore';
import { AppStore } from './appStore';
import { Keys, Storage } from './storage';
import { HISTORY_LIMIT, localDateText, UserStore } from './userStore';
import { flush } from '../../jest/settle';

/**
 * The map behind the mocked secure store, reached by a cast so that tests can seed and inspect the
 * token without going through `tokenVault`.
 */
const vault = (SecureStore as unknown as { __vault: Map<string, string> }).__vault;

/**
 * Does not wait for the write queue in `Storage`, so pending writes must have settled before it is
 * called. Damaged text throws here instead of reading as null.
 */
async function stored(key: string) {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

/**
 * Plays an app start. Awaiting `recall` covers its reads; `flush` is for the defaults, removals
 * and token writes it fires without awaiting.
 */
async function restoredStore() {
  const store = new UserStore(false);
  await store.recall();
  await flush();
  return store;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  vault.clear();
  // The token global outlives any one store, so a sign-in in one test would otherwise show up in
  // the next.
  globalThis.TOKEN = null;
});

describe('Storage', () => {
  it('round-trips JSON and reads damage as absent', async () => {
    const list = ['a', 'b'];
    // The promise yields the very object passed in, not a parsed copy, hence `toBe`.
    await expect(Storage.setItem(Keys.seeksHistory, list)).resolves.toBe(list);
    await Storage.setItem(Keys.viewedVersion, '1.0.0');
    // The quotes are part of the stored text. A bare 1.0.0 would not parse and would read as null.
    expect(await AsyncStorage.getItem(Keys.viewedVersion)).toBe('"1.0.0"');
    expect(await Storage.getItem(Keys.viewedVersion)).toBe('1.0.0');
    await AsyncStorage.setItem(Keys.me, '{not json');
    expect(await Storage.getItem(Keys.me)).toBeNull();
    expect(await Storage.getItem(Keys.taskGuide)).toBeNull();
    await expect(Storage.removeItem(Keys.ShowSplash)).resolves.toBe(true);
  });

  it('lets the last of several writes to one key win', async () => {
    const writes = [1, 2, 3].map((n) => Storage.setItem(Keys.signinTime, `day ${n}`));
    // Issued before any write has finished: it picks up the tail of the queue, the write of day 3,
    // and waits for that.
    const read = Storage.getItem(Keys.signinTime);
    await Promise.all(writes);
    expect(await read).toBe('day 3');
  });

  it('reports a failed write without rejecting', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Fails one call only. `Storage.setItem` catches the error, so the promise resolves to
    // undefined and the log line is the other trace of it.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(Storage.setItem(Keys.me, { id: 1 })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('It was saved me failure');
  });
});

describe('userStore restore', () => {
  it('on a new install stores the defaults and stays signed out', async () => {
    const store = await restoredStore();
    // With nothing stored, `recall` writes true for `firstInstall` and leaves the field alone;
    // only a stored value other than true turns it off.
    expect(store).toMatchObject({ launched: true, login: false, firstInstall: true, signinTime: '' });
    expect(globalThis.TOKEN).toBeNull();
    expect(await stored(Keys.firstInstall)).toBe(true);
    expect(await stored(Keys.signinTime)).toBe('');
    expect(await stored(Keys.seeksHistory)).toEqual([]);
    expect(await stored(Keys.diagramsHistory)).toEqual([]);
  });

  it('signs a stored user in again with the token from the secure store', async () => {
    await AsyncStorage.setItem(Keys.me, JSON.stringify({ id: 7, name: '影迷小王' }));
    await AsyncStorage.setItem(Keys.firstInstall, 'false');
    vault.set('nurvex.token', 'tok-7');
    const store = await restoredStore();
    expect(store.login).toBe(true);
    expect(store.me).toMatchObject({ id: 7, name: '影迷小王', token: 'tok-7' });
    expect(store.firstInstall).toBe(false);
    expect(globalThis.TOKEN).toBe('tok-7');
    // Restoring goes through `signIn`, which writes the record again. The token joined to it in
    // memory must not reach the stored copy.
    expect(await stored(Keys.me)).toEqual({ id: 7, name: '影迷小王' });
  });

  // Neither the secure store nor the record holds a token, so `recall` skips `signIn` and removes
  // the record instead of restoring half a login.
  it('drops a stored user whose token is gone', async () => {
    await AsyncStorage.setItem(Keys.me, JSON.stringify({ id: 7, name: '影迷小王' }));
    const store = await restoredStore();
    expect(store.login).toBe(false);
    expect(globalThis.TOKEN).toBeNull();
    expect(await stored(Keys.me)).toBeNull();
  });

  // The secure store is asked first and the record's own token is the fallback. `signIn` then
  // saves 'legacy' in the secure store and rewrites the record without it.
  it('moves a token found in an old stored record into the secure store', async () => {
    await AsyncStorage.setItem(Keys.me, JSON.stringify({ id: 8, token: 'legacy' }));
    const store = await restoredStore();
    expect(store.login).toBe(true);
    expect(vault.get('nurvex.token')).toBe('legacy');
    expect(await stored(Keys.me)).toEqual({ id: 8 });
  });
});

describe('userStore sign-in and sign-out', () => {
  it('keeps the token out of the stored record and clears everything on sign-out', async () => {
    const store = new UserStore(false);
    store.signIn({ id: 3, name: '小周', token: 'secret-3', uuid: 'device-0003' });
    await flush();
    expect(globalThis.TOKEN).toBe('secret-3');
    // The device id stays in this run's record only.
    expect(store.me.uuid).toBe('device-0003');
    expect(await stored(Keys.me)).toEqual({ id: 3, name: '小周' });
    // A change method rewrites the whole record, so this second path has to strip the token and
    // device id as well.
    store.changeName('小周周');
    await flush();
    expect(await stored(Keys.me)).toEqual({ id: 3, name: '小周周' });
    expect(vault.get('nurvex.token')).toBe('secret-3');

    // `signIn` stores no sign-in time, so one is planted here; otherwise its removal by `signOut`
    // would prove nothing.
    await Storage.setItem(Keys.signinTime, '2026/12/28');
    store.signOut();
    await flush();
    expect(store).toMatchObject({ me: {}, login: false, firstInstall: false });
    expect(globalThis.TOKEN).toBeNull();
    expect(vault.has('nurvex.token')).toBe(false);
    expect(await stored(Keys.me)).toBeNull();
    expect(await stored(Keys.signinTime)).toBeNull();
    expect(await stored(Keys.firstInstall)).toBe(false);
  });

  it('merges profile changes and never stores them after sign-out', async () => {
    const store = new UserStore(false);
    store.signIn({ id: 3, name: '小周', token: 't' });
    store.changeProfile({ phone: '13800138000' });
    // A null patch changes nothing in `me`, so the phone set above must survive it.
    store.changeProfile(null);
    // `count_articles` is missing at this point and counts as 0, which makes the stored value 1.
    store.publishedSuccessfully();
    store.changeAlipay('周小周', 'zhou@example.com');
    await flush();
    expect(await stored(Keys.me)).toMatchObject({
      phone: '13800138000',
      count_articles: 1,
      wallet: { real_name: '周小周', pay_account: 'zhou@example.com' },
    });
    store.signOut();
    // Plays a callback arriving late. `storeMe` sees `login` false and writes nothing, so the
    // removed record does not come back.
    store.changeAvatar('http://127.0.0.1/avatar.png');
    await flush();
    expect(await stored(Keys.me)).toBeNull();
  });

  it('merges a fresh answer into me in memory only, and not while signed out', async () => {
    const store = new UserStore(false);
    store.signIn({ id: 3, name: '小周', gold: 10, token: 't' });
    await flush();
    // The merge is shallow: `gold` goes from 10 to 99 and `wallet` is replaced whole, while the
    // patch's token is dropped and 't' stays.
    store.mergeMe({ gold: 99, wallet: { id: 1, total_withdraw_amount: 5 }, token: 'other' });
    await flush();
    expect(store.me).toMatchObject({
      id: 3,
      name: '小周',
      gold: 99,
      token: 't',
      wallet: { total_withdraw_amount: 5 },
    });
    // The stored 10 remains until a change method writes `me` back.
    expect(await stored(Keys.me)).toMatchObject({ gold: 10 });
    store.signOut();
    store.mergeMe({ gold: 1 });
    expect(store.me).toEqual({});
  });
});

describe('histories', () => {
  it('ignores empty, blank and over-long search texts', () => {
    const store = new UserStore(false);
    // The last text is 26 characters, one past the limit; the 25 characters below are still
    // accepted.
    for (const text of ['', '   ', 'x'.repeat(26)]) store.addSeeksHistory(text);
    expect(store.seeksHistory).toEqual([]);
    store.addSeeksHistory('y'.repeat(25));
    expect(store.seeksHistory).toHaveLength(1);
  });

  it('moves a repeated text to the front', () => {
    const store = new UserStore(false);
    // The method is handed over detached, which works because the store binds its actions. The
    // list is now b, a, c, so repeating 'a' must lift it from the middle.
    ['c', 'a', 'b'].forEach(store.addSeeksHistory);
    store.addSeeksHistory('a');
    expect(store.seeksHistory).toEqual(['a', 'b', 'c']);
  });

  it('de-duplicates before keeping the newest entries', () => {
    const store = new UserStore(false);
    const texts = Array.from({ length: HISTORY_LIMIT }, (_, i) => `片名${i}`);
    texts.forEach(store.addSeeksHistory);
    // The list is full with 18 texts. Cutting before removing the old copy would first drop 片名0
    // and then the duplicate, leaving 17.
    store.addSeeksHistory('片名5');
    expect(store.seeksHistory).toHaveLength(HISTORY_LIMIT);
    expect(store.seeksHistory[0]).toBe('片名5');
    store.addSeeksHistory('新片');
    expect(store.seeksHistory).toHaveLength(HISTORY_LIMIT);
    expect(store.seeksHistory).not.toContain('片名0');
  });

  it('keeps one copy of each illustration, newest first', async () => {
    const store = new UserStore(false);
    // Has no title, so it is not recorded at all.
    store.addDiagramHistory({ id: 1 });
    store.addDiagramHistory({ id: 1, title: '盗梦空间图解' });
    store.addDiagramHistory({ id: 2, title: '星际穿越图解' });
    // Ids are compared as text, so '1' replaces the entry with the number 1 and brings its new
    // title to the front.
    const again = { id: '1', title: '盗梦空间图解 第二版' };
    store.addDiagramHistory(again);
    expect(store.diagramsHistory.map((d) => d.title)).toEqual(['盗梦空间图解 第二版', '星际穿越图解']);
    await flush();
    expect(await stored(Keys.diagramsHistory)).toHaveLength(2);
  });

  it('restores an emptied search history as empty', async () => {
    const store = new UserStore(false);
    store.addSeeksHistory('a');
    store.deleteSeeksHistory();
    await flush();
    // A second store plays the next start; `recall` stores an empty list wherever it finds none.
    const restarted = await restoredStore();
    expect(restarted.seeksHistory).toEqual([]);
    expect(await stored(Keys.seeksHistory)).toEqual([]);
  });
});

describe('appStore', () => {
  test.each([
    [null, false],
    [false, false],
    [true, true],
  ])('restores the agreement flag %p as %p', async (value, expected) => {
    // The null row leaves the key unset, to cover a device that has never stored the flag.
    if (value !== null) await AsyncStorage.setItem(Keys.createUserAgreement, JSON.stringify(value));
    const store = new AppStore(false);
    // Until `recall` has run the flag reads true, whatever is stored.
    expect(store.createUserAgreement).toBe(true);
    await store.recall();
    expect(store.createUserAgreement).toBe(expected);
  });

  it('follows the connection type', () => {
    const store = new AppStore(false);
    store.handleConnectivityChange({ type: 'none' } as never);
    expect(store).toMatchObject({ connectionInfoType: 'none', deviceOffline: true });
    store.handleConnectivityChange({ type: 'wifi' } as never);
    expect(store).toMatchObject({ connectionInfoType: 'wifi', deviceOffline: false });
  });
});

describe('adStore', () => {
  it('takes the ids of the running platform', () => {
    const ios = new AdStore(undefined, 'ios');
    const android = new AdStore(undefined, 'android');
    expect(ios.tt_appid).toBe('5000000');
    expect(android.tt_appid).toBe('5000001');
    expect(ios.codeid_reward_video).toBe('900000004');
    expect(android.splash_provider).toBe('头条');
  });

  // Only the exact text 'on' enables a feature: a missing field, a null answer, 'ON' and the
  // boolean true all leave it off.
  test.each([
    [{ ad: 'on', wallet: 'on' }, true, true],
    [{ ad: 'on', wallet: 'off' }, true, false],
    [{ wallet: 'on' }, false, true],
    [null, false, false],
    [{ ad: 'ON', wallet: true as unknown as string }, false, false],
  ])('setAdConfig %j', (answer, enableAd, enableWallet) => {
    const store = new AdStore();
    // Switches both on first, so a false afterwards must come from the answer under test and not
    // from the starting value.
    store.setAdConfig({ ad: 'on', wallet: 'on' });
    store.setAdConfig(answer);
    expect(store).toMatchObject({ enableAd, enableWallet });
  });
});

// One text for the day a user signed in (a date) and the day a card shows (a moment, maybe unread).
describe('localDateText', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 28, 9, 30);
  const today = now.toLocaleDateString();
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Expected texts come from the same locale call, so the rows hold in any locale. 23:59 and 00:01
  // must give the same text as midnight of their day, and NaN and infinity fall back to the frozen
  // clock.
  test.each<[string, Date | number | undefined, string]>([
    ['no argument', undefined, today],
    ['a date', new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 5).toLocaleDateString()],
    ['a moment', new Date(2026, 2, 5, 0, 1).getTime(), new Date(2026, 2, 5).toLocaleDateString()],
    ['a moment that is not a number', Number.NaN, today],
    ['an endless moment', Number.POSITIVE_INFINITY, today],
  ])('%s', (_case, moment, expected) => {
    expect(localDateText(moment)).toBe(expected);
  });

  it('gives the same text for a date and its moment', () => {
    const day = new Date(2025, 0, 31, 12);
    expect(localDateText(day.getTime())).toBe(localDateText(day));
    // Rules out that both calls agreed merely by falling back to today.
    expect(localDateText(day)).not.toBe(today);
  });
});
