/*
 * Checks the settings page: which rows it shows by sign-in state, where they lead, how signing out
 * is confirmed and what the cache row claims. The page works with two records, the user handed in
 * through the route and the one in the store, and the tests set them apart to show that a phone in
 * either one counts. The cache is a mock whose promises the tests control, so the moments during a
 * clearing can be seen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { renderScreen, settle, signInSeed } from '../../../jest/profile';
import { clearOverlays } from '../../../jest/render';
import { userStore } from '../../stores';
import { appCache } from '../../utils/appCache';
import SettingScreen from './SettingScreen';

// Both functions are bare here; beforeEach gives them an empty cache and a clearing that succeeds,
// and single tests override that.
jest.mock('../../utils/appCache', () => ({ appCache: { size: jest.fn(), clear: jest.fn() } }));
const cache = jest.mocked(appCache);

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  cache.size.mockResolvedValue(0);
  cache.clear.mockResolvedValue();
});
afterEach(() => {
  clearOverlays();
  act(() => userStore.signOut());
  toast.mockRestore();
  jest.clearAllMocks();
});

const toasts = () => toast.mock.calls.map(([options]) => options.content);
const MB = 1024 * 1024;
/** A row by its label as written, spaces included (queries trim what they compare). */
const label = (text: string) =>
  screen.getByText(text.trim(), { exact: true, normalizer: (raw) => (raw === text ? text.trim() : raw) });

/**
 * The record only becomes the route's user. Signing in is a separate step, which is why the two
 * can differ.
 */
function renderSettings(user: Record<string, unknown> = {}) {
  return renderScreen((navigation) => (
    <SettingScreen
      navigation={navigation as never}
      route={{ key: 'Setting', name: 'Setting', params: { user } }}
    />
  ));
}

/**
 * The sign-out button carries no row id, so it is looked up by its text and added last; its real
 * place on the page is not compared.
 */
const labels = () =>
  screen
    .getAllByTestId(/^settingRow-/)
    .map((row) => row.props.testID.replace('settingRow-', ''))
    .concat(screen.queryByText('退出登录') ? ['退出登录'] : []);

const PUBLIC_ROWS = ['用户协议', '隐私政策', '常见问题', '关于萤匣', '创作图解', '检查更新', '清除缓存'];

describe('settings', () => {
  test.each([
    ['signed out', false, PUBLIC_ROWS],
    ['signed in', true, ['账号安全', '修改资料', '黑名单', ...PUBLIC_ROWS, '退出登录']],
  ])('%s, the rows by state', async (_name, signedIn, expected) => {
    if (signedIn) signInSeed();
    renderSettings();
    await settle();
    expect(labels()).toEqual(expected);
    // The labels keep their spaces; the version sits beside the update check.
    expect(label(' 常见问题 ')).toBeTruthy();
    expect(screen.getByText(` ${Config.AppVersion} `)).toBeTruthy();
  });

  it('the rows open their pages, account security with the user handed in', async () => {
    signInSeed();
    const { navigation } = renderSettings({ id: SEED_ACCOUNT.id, phone: '1' });
    await settle();
    for (const text of [' 账号安全 ', ' 修改资料 ', ' 黑名单 ', ' 常见问题 ', ' 创作图解 ', ' 关于萤匣 '])
      fireEvent.press(label(text));
    // Account security receives the passed record itself, not the stored user. The other rows pass
    // an explicit undefined, which counts in the comparison because the argument lists must be
    // equally long.
    expect(navigation.navigate.mock.calls).toEqual([
      ['AccountSecurity', { user: { id: SEED_ACCOUNT.id, phone: '1' } }],
      ['编辑个人资料', undefined],
      ['UserBlockScreen', undefined],
      ['CommonQuestion', undefined],
      ['JoinAuthor', undefined],
      ['AboutUs', undefined],
    ]);
  });

  it('without a phone, the first "退出登录" warns and only the next one offers the sign-out', async () => {
    // The phone has to be missing from the store as well as from the route's record; one of them
    // having it is enough to skip the warning.
    signInSeed({ phone: null });
    const { navigation } = renderSettings({ id: SEED_ACCOUNT.id, phone: null });
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    expect(
      screen.getByText('该账号还未绑定手机号，退出登录可能会丢失数据！可以在设置/账号安全中绑定手机号'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('我再想想'));
    expect(screen.queryByTestId('popOverlay')).toBeNull();
    expect(userStore.login).toBe(true);

    // The warning appears once per opened page, so this second press goes on to the plain
    // question.
    fireEvent.press(screen.getByText('退出登录'));
    const dialog = screen.getByTestId('popOverlay');
    expect(within(dialog).getByText('确定退出登录吗?')).toBeTruthy();
    fireEvent.press(within(dialog).getByText('确定'));
    expect(userStore.login).toBe(false);
    // Signing out must clear the global token too, not just the stored user.
    expect(globalThis.TOKEN).toBeNull();
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
  });

  it('"前去绑定" of the warning opens the phone binding', async () => {
    signInSeed({ phone: null });
    const { navigation } = renderSettings({ id: SEED_ACCOUNT.id });
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    fireEvent.press(screen.getByText('前去绑定'));
    expect(navigation.navigate).toHaveBeenCalledWith('BindingAccount');
    // Leaving for the binding page is not a sign-out.
    expect(userStore.login).toBe(true);
  });

  it.each([
    ['a phone passed in', { phone: SEED_ACCOUNT.phone }, {}],
    ['a phone bound since the page opened', {}, { phone: SEED_ACCOUNT.phone }],
  ])('with %s the first tap asks plainly, and "取消" keeps the user', async (_name, passed, stored) => {
    // The stored fields are spread last: in the second case the phone replaces the null, in the
    // first the null remains and only the route has a phone.
    signInSeed({ phone: null, ...stored });
    const { navigation } = renderSettings({ id: SEED_ACCOUNT.id, ...passed });
    await settle();
    fireEvent.press(screen.getByText('退出登录'));
    expect(screen.getByText('确定退出登录吗?')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(userStore.login).toBe(true);
    expect(navigation.popToTop).not.toHaveBeenCalled();
  });

  it('the cache row shows the measured size and, once cleared, the size measured again', async () => {
    // The first size is read when the page opens, the second after the clearing; they show as
    // "2.5M" and "0M".
    cache.size.mockResolvedValueOnce(2.5 * MB).mockResolvedValueOnce(0);
    let finish: () => void = () => {};
    // The clearing stays pending until finish is called, which leaves time to look at the row in
    // between.
    cache.clear.mockReturnValueOnce(new Promise<void>((resolve) => (finish = resolve)));
    renderSettings();
    await settle();
    const row = screen.getByTestId('settingRow-清除缓存');
    expect(within(row).getByText('2.5M')).toBeTruthy();

    fireEvent.press(label(' 清除缓存 '));
    // The second press falls into the running clearing and must be ignored; the count below stays
    // at 1.
    fireEvent.press(label(' 清除缓存 '));
    await settle();
    // Nothing is claimed before the caches are really empty.
    expect(toasts()).toEqual([]);
    expect(within(row).getByText('2.5M')).toBeTruthy();
    finish();
    await settle();
    expect(cache.clear).toHaveBeenCalledTimes(1);
    expect(within(row).getByText('0M')).toBeTruthy();
    expect(toasts()).toEqual(['已清除缓存']);
  });

  it('a clearing that fails claims nothing and keeps the size', async () => {
    // Every measurement gives this size, so the row reads "1.2M" whether or not it is measured
    // again after the failure.
    cache.size.mockResolvedValue(1.2 * MB);
    cache.clear.mockRejectedValueOnce(new Error('busy'));
    renderSettings();
    await settle();
    fireEvent.press(label(' 清除缓存 '));
    await settle();
    expect(toasts()).toEqual(['清除缓存失败']);
    expect(within(screen.getByTestId('settingRow-清除缓存')).getByText('1.2M')).toBeTruthy();
  });
});
