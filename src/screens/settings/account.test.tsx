/*
 * Drives the account security, password change and account cancellation screens and checks what
 * they send, show and open. A test signs the seed user in where one is needed, renders a single
 * screen through renderScreen, presses by visible text, lets pending work finish with settle, and
 * then compares requests, navigation calls and toasts. The user store, the ad store and the toast
 * spy are shared by the whole file, so the hooks put them back around each test. Assertions placed
 * before a settle check what happens at once, those after it what follows the server's answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { createState, type DevState } from '../../../devserver/state';
import { renderScreen, settle, signInSeed, type Refusal } from '../../../jest/profile';
import { clearOverlays } from '../../../jest/render';
import { adStore, userStore } from '../../stores';
import AccountSecurityScreen from './AccountSecurityScreen';
import LogoutAccountScreen from './LogoutAccountScreen';
import ModifyPasswordScreen from './ModifyPasswordScreen';

// Jest hoists this above the imports, so the screens get the fake clipboard as well. It resolves
// like a copy that worked, and its recorded calls show the exact text that was copied.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(() => Promise.resolve(true)) }));

let toast: jest.SpyInstance;
beforeEach(() => {
  // Toast is a global here, so it is spied on rather than imported; the empty implementation draws
  // nothing and keeps the options for toasts().
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  clearOverlays();
  // The stores outlive a test. A screen that is still mounted may re-render on these changes,
  // hence act.
  act(() => userStore.signOut());
  // The alipay test expects its row to be hidden before it touches the switch, so a test that
  // turns the wallet on must not leave it on.
  act(() => adStore.setAdConfig({ wallet: 'off' }));
  toast.mockRestore();
  // Only the recorded calls are dropped. The clipboard keeps its resolving implementation, and the
  // exact call lists start empty in the next test.
  jest.clearAllMocks();
});

/**
 * The toast texts in the order shown, so an exact comparison also catches a toast too many.
 */
const toasts = () => toast.mock.calls.map(([options]) => options.content);
/**
 * Null when no dialog is open; callers go on with "?.", so a missing dialog ends as undefined and
 * fails toBeTruthy.
 */
const dialogText = () => screen.queryByTestId('popOverlay') && within(screen.getByTestId('popOverlay'));

/**
 * Without a user the route has no params at all, which makes the screen turn to the stored user. A
 * state passed in lets the test read the server's records before the screen asks for them.
 */
function renderSecurity(user?: Record<string, unknown>, state?: DevState) {
  return renderScreen(
    (navigation) => (
      <AccountSecurityScreen
        navigation={navigation as never}
        route={{ key: 'AccountSecurity', name: 'AccountSecurity', params: user ? { user } : undefined }}
      />
    ),
    { state },
  );
}

describe('account security', () => {
  it('without a parameter shows the signed-in user, the identity masked, and copies both in full', async () => {
    signInSeed({ uuid: 'abcd1234efgh5678', phone: SEED_ACCOUNT.phone, title_phone: '138****8000' });
    renderSecurity();
    await settle();
    expect(screen.getByText('林小萤')).toBeTruthy();
    // Of the sixteen characters the first four and the last four stay around the stars, as
    // maskIdentity cuts them.
    expect(screen.getByText('abcd****5678')).toBeTruthy();
    expect(screen.queryByText('abcd1234efgh5678')).toBeNull();
    expect(screen.getByText('138****8000')).toBeTruthy();

    fireEvent.press(screen.getByText('萤匣账号'));
    fireEvent.press(screen.getByText('身份标识'));
    await settle();
    // The calls follow the order of the presses, and the identity goes out unmasked although the
    // row shows it masked.
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['1'], ['abcd1234efgh5678']]);
    expect(toasts()).toEqual(['账号已复制到剪切板', '身份标识已复制到剪切板']);
  });

  it('asks for the own identity when the stored user has none, for no other user', async () => {
    // The stored user never keeps the identity: after a restart it is not there.
    signInSeed();
    const state = createState();
    // Seeded device ids are random: read the one this server holds.
    const uuid = state.users.find((user) => String(user.id) === String(SEED_ACCOUNT.id))?.uuid ?? '';
    // Also guards the fallback above: if the seed user were not found, the empty text would fail
    // here and not later as a confusing mask.
    expect(uuid).toMatch(/^nx-device-/);
    const view = renderSecurity(undefined, state);
    const { sent } = view;
    // Checked before settle: while the request is still on its way, the row must not claim that
    // the identity is unknown.
    expect(screen.queryByText('未知身份')).toBeNull();
    await settle();
    expect(screen.getByText(`${uuid.slice(0, 4)}****${uuid.slice(-4)}`)).toBeTruthy();
    // The list covers every request of this screen, so one profile query for the own id is all
    // that opening it may send.
    expect(sent.map((s) => [s.name, s.variables])).toEqual([['userProfileQuery', { id: SEED_ACCOUNT.id }]]);
    fireEvent.press(screen.getByText('身份标识'));
    await settle();
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([[uuid]]);
    // Taken down first, so that only the other user's screen is mounted and able to send during
    // the second half.
    view.unmount();

    // Id 2 is not the signed-in user, so the missing identity stays unknown and no query goes out
    // for it.
    const other = renderSecurity({ id: 2, name: '陈一鸣' });
    await settle();
    expect(screen.getByText('未知身份')).toBeTruthy();
    expect(other.sent).toEqual([]);
  });

  it('a record without id, identity, phone or wallet copies the stand-ins and asks for a phone first', async () => {
    // The alipay row exists only with the wallet switched on, and the loop below presses it.
    act(() => adStore.setAdConfig({ wallet: 'on' }));
    const { navigation } = renderSecurity({ name: '无名' });
    await settle();
    expect(screen.getByText('未知身份')).toBeTruthy();
    expect(screen.getByText('未绑定')).toBeTruthy();
    fireEvent.press(screen.getByText('萤匣账号'));
    await settle();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('0x00');

    fireEvent.press(screen.getByText('去设置'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('BindingAccount');
    for (const row of ['支付宝账号', '修改密码']) {
      fireEvent.press(screen.getByText(row));
      expect(dialogText()?.getByText('该账号还未绑定手机号,先去绑定手机号?')).toBeTruthy();
      // Confirming is part of each round: it leads to the phone binding and makes way for the
      // dialog of the next row.
      fireEvent.press(within(screen.getByTestId('popOverlay')).getByText('确定'));
    }
    // One call comes from "去设置" and one from each of the two confirmed dialogs; neither row
    // reached its own page.
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'BindingAccount',
      'BindingAccount',
      'BindingAccount',
    ]);
  });

  it('the alipay row follows the wallet switch; with a phone the rows open their pages', async () => {
    signInSeed({ phone: SEED_ACCOUNT.phone });
    // Same id as the stored user, with a phone, so no dialog gets in the way; the alipay entry is
    // what makes the row read "已绑定" later.
    const user = { id: SEED_ACCOUNT.id, phone: SEED_ACCOUNT.phone, wallet: { platforms: { alipay: 'a@b' } } };
    const first = renderSecurity(user);
    await settle();
    // The user has alipay bound, yet the row is missing: the switch decides, not the binding.
    expect(screen.queryByText('支付宝账号')).toBeNull();
    // The web build has no WeChat row.
    expect(screen.queryByText('微信账号')).toBeNull();
    first.unmount();

    act(() => adStore.setAdConfig({ wallet: 'on' }));
    const { navigation } = renderSecurity(user);
    await settle();
    expect(screen.getByText('已绑定')).toBeTruthy();
    fireEvent.press(screen.getByText('支付宝账号'));
    fireEvent.press(screen.getByText('修改密码'));
    fireEvent.press(screen.getByText('注销账号'));
    // Alipay goes to its verification page even though it is already bound.
    expect(navigation.navigate.mock.calls.map(([route]) => route)).toEqual([
      'VerifyAliPay',
      'ModifyPassword',
      'LogoutAccount',
    ]);
  });
});

describe('password change', () => {
  // Signs in with a phone because the SMS code is requested for that number. The optional refuse
  // sees each request and returns an error text to fail it, or null to let it through.
  function renderPassword(refuse?: Refusal) {
    signInSeed({ phone: SEED_ACCOUNT.phone });
    return renderScreen(
      (navigation) => (
        <ModifyPasswordScreen
          navigation={navigation as never}
          route={{ key: 'ModifyPassword', name: 'ModifyPassword', params: undefined }}
        />
      ),
      { refuse },
    );
  }
  // Placeholders stay on the inputs as props, so the same lookup still finds the fields once they
  // are filled.
  const type = (first: string, second: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入新密码,不少于6位'), first);
    fireEvent.changeText(screen.getByPlaceholderText('请再次输入新密码,不少于6位'), second);
  };
  /** Asks for the code of the bound phone and types what the SMS brought. */
  async function typeCode(state: { verifyCodes: Map<string, { code: string }> }, wrong = false) {
    fireEvent.press(screen.getByTestId('passwordSendCode'));
    // The server stores the code while it answers, so reading verifyCodes before this would find
    // none.
    await settle();
    const code = state.verifyCodes.get(SEED_ACCOUNT.phone)?.code ?? '';
    // One more digit makes the text differ from the real code, whatever that code is.
    fireEvent.changeText(screen.getByTestId('passwordCode'), wrong ? `${code}9` : code);
  }

  // The order of the checks shows in the rows: three blanks are also too short, but the space is
  // reported first. "abcde" has 5 characters where 6 are needed, and "abcdef" against "abcdeg"
  // passes every check except the comparison.
  test.each([
    ['a space', 'ab cdef', 'ab cdef', '请勿输入空格'],
    ['only blanks', '   ', '   ', '请勿输入空格'],
    ['nothing', '', '', '您还没有输入密码'],
    ['5 characters', 'abcde', 'abcde', '密码不能少于6位'],
    ['two different ones', 'abcdef', 'abcdeg', '两次密码输入的不一致，请重新输入'],
  ])('%s is refused before anything is sent', async (_name, first, second, refusal) => {
    const { asked } = renderPassword();
    type(first, second);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // No code was requested or typed either, so a single toast about the password shows that it is
    // checked before the code.
    expect(toasts()).toEqual([refusal]);
    expect(asked('updateUserIntroduction')).toEqual([]);
  });

  it('asks for the SMS code of the bound phone, and a wrong one sends no password', async () => {
    const { asked, state } = renderPassword();
    type('abc123', 'abc123');
    fireEvent.press(screen.getByText('完成'));
    await settle();
    await typeCode(state, true);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    // The same valid password is submitted twice: first without any code, then with the wrong one.
    expect(toasts()).toEqual(['请输入验证码', '验证码错误']);
    // Only the send button asks for a code; pressing "完成" without one did not request another.
    expect(asked('SendVerifyCodeMutation')).toEqual([
      { phone: SEED_ACCOUNT.phone, action: 'USER_INFO_CHANGE' },
    ]);
    expect(asked('updateUserIntroduction')).toEqual([]);
  });

  it('6 characters are sent for the signed-in user; success clears both fields and goes back', async () => {
    const { asked, navigation, state } = renderPassword();
    // Six characters are exactly PASSWORD_MIN, the shortest password accepted.
    type('abc123', 'abc123');
    await typeCode(state);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(asked('updateUserIntroduction')).toEqual([{ id: SEED_ACCOUNT.id, input: { password: 'abc123' } }]);
    expect(state.users.find((u) => u.id === SEED_ACCOUNT.id)?.password).toBe('abc123');
    expect(toasts()).toEqual(['修改成功']);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByPlaceholderText('请输入新密码,不少于6位').props.value).toBe('');
    expect(screen.getByPlaceholderText('请再次输入新密码,不少于6位').props.value).toBe('');
  });

  it('a refused change shows the dialog and keeps the page and its text', async () => {
    // Only the password update is refused. The code request must still pass, or typeCode would
    // have nothing to type.
    const { navigation, state } = renderPassword(({ name }) =>
      name === 'updateUserIntroduction' ? '服务器错误' : null,
    );
    type('abc123', 'abc123');
    await typeCode(state);
    fireEvent.press(screen.getByText('完成'));
    await settle();
    expect(dialogText()?.getByText('网络错误，绑定失败，请稍后重试')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    fireEvent.press(within(screen.getByTestId('popOverlay')).getByText('确定'));
    // The text survives closing the dialog, so the user can submit again without retyping.
    expect(screen.getByPlaceholderText('请输入新密码,不少于6位').props.value).toBe('abc123');
  });
});

describe('account cancellation', () => {
  // Signs in first, since the tests watch whether the user is still signed in afterwards.
  function renderCancellation(refuse?: Refusal) {
    signInSeed();
    return renderScreen(
      (navigation) => (
        <LogoutAccountScreen
          navigation={navigation as never}
          route={{ key: 'LogoutAccount', name: 'LogoutAccount', params: undefined }}
        />
      ),
      { refuse },
    );
  }

  it('"取消" sends nothing and keeps the user; the link opens the agreement', async () => {
    const { asked, navigation } = renderCancellation();
    fireEvent.press(screen.getByText('《用户注销协议》'));
    expect(navigation.navigate).toHaveBeenCalledWith('CancellationAgreement');
    fireEvent.press(screen.getByText('申请注销'));
    expect(dialogText()?.getByText('该操作不可逆，确定注销账号吗？')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    await settle();
    expect(asked('destoryUserMutation')).toEqual([]);
    expect(userStore.login).toBe(true);
  });

  it('the confirm sends the request, signs out at once and reports the answer', async () => {
    const { asked, navigation } = renderCancellation();
    fireEvent.press(screen.getByText('申请注销'));
    fireEvent.press(screen.getByText('确定'));
    // No settle before this: the sign-out and the return to the first page happen within the
    // press, without waiting for the server.
    expect(userStore.login).toBe(false);
    expect(navigation.popToTop).toHaveBeenCalledTimes(1);
    await settle();
    // The request still goes out although the user has already been signed out by then.
    expect(asked('destoryUserMutation')).toHaveLength(1);
    expect(toasts()).toEqual(['注销申请提交成功！']);
  });

  it('a refused request is reported as a failure after the sign-out', async () => {
    renderCancellation(({ name }) => (name === 'destoryUserMutation' ? '服务器错误' : null));
    fireEvent.press(screen.getByText('申请注销'));
    fireEvent.press(screen.getByText('确定'));
    await settle();
    // A refusal does not bring the user back; only the toast differs from the successful case.
    expect(userStore.login).toBe(false);
    expect(toasts()).toEqual(['注销申请提交失败，请联系开发者！']);
  });
});
