/*
 * Drives the Alipay and phone binding screens against an in-memory development server and checks
 * what is sent, toasted, stored and navigated. Navigation and toasts are replaced by mocks, while
 * the user store is the real one, shared by the tests and signed out after each. Most cases build
 * a client for a seeded user, render a screen for that same user, act on it, then let pending work
 * settle before asserting. Server answers are either computed from the client's state or
 * overridden per operation name.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { userStore } from '../../stores';
import BindAliPayScreen from './BindAliPayScreen';
import BindingAccountScreen from './BindingAccountScreen';
import { renderFor, settle, walletClient, type WalletClient } from '../../../jest/wallet';
import VerifyAliPayScreen from './VerifyAliPayScreen';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only when
 * their names start with "mock". One shared object also keeps the navigation identity the same
 * between renders.
 */
const mockNavigation = { navigate: jest.fn(), goBack: jest.fn(), dispatch: jest.fn() };
jest.mock('../../router/navigation', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: undefined }),
}));

let toast: jest.SpyInstance;
beforeEach(() => {
  // The mocks outlive a test, so without clearing, calls from an earlier case would satisfy or
  // break later assertions.
  Object.values(mockNavigation).forEach((fn) => fn.mockClear());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  // Signing out can redraw screens that are still mounted and observe the store, hence the act.
  act(() => userStore.signOut());
  toast.mockRestore();
});

/**
 * Keeps order and repeats, so comparing with toEqual also proves that no further toast appeared.
 */
const toasts = () => toast.mock.calls.map(([options]) => (options as { content: string }).content);
const UNBOUND = 3; // a phone and a wallet, no Alipay

/**
 * The first client serves only to reach the seeded users; the second signs in with the chosen
 * user's token over the same state. An id that is not seeded throws here.
 */
function clientFor(id: number): WalletClient {
  const dev = walletClient(SEED_ACCOUNT.token);
  const user = dev.state.users.find((u) => u.id === id)!;
  return walletClient(user.token, dev.state);
}

/**
 * Obtains a real code by going through the verification screen, so the server state holds one for
 * this phone. The client must belong to the UNBOUND user, whose phone is written out below.
 */
async function sendCode(dev: WalletClient): Promise<string> {
  renderFor(VerifyAliPayScreen, UNBOUND, dev);
  expect(screen.getByTestId('verifyAliPayPhone').props.placeholder).toBe('发送验证码至 13700137000');
  fireEvent.press(screen.getByText('发送验证码'));
  await settle();
  expect(mockNavigation.navigate).toHaveBeenCalledWith('BindAliPay');
  expect(dev.named('SendVerifyCodeMutation')[0].variables).toEqual({
    phone: '13700137000',
    action: 'USER_INFO_CHANGE',
  });
  // Removes this screen before the caller renders the form; the code survives in the client's
  // state.
  screen.unmount();
  return dev.state.verifyCodes.get('13700137000')!.code;
}

function fill(code: string, name: string, account: string) {
  fireEvent.changeText(screen.getByTestId('bindAliPayCode'), code);
  fireEvent.changeText(screen.getByTestId('bindAliPayName'), name);
  fireEvent.changeText(screen.getByTestId('bindAliPayAccount'), account);
}

describe('Alipay binding', () => {
  it('refuses an empty or wrong code without sending the account, then binds with the right one', async () => {
    const dev = clientFor(UNBOUND);
    const code = await sendCode(dev);
    renderFor(BindAliPayScreen, UNBOUND, dev);
    expect(screen.getByText('绑定支付宝')).toBeTruthy();
    const save = screen.getByTestId('bindAliPaySave');
    expect(save).toBeDisabled();

    fill('', '苏晚晴', 'wanqing@example.cn');
    fireEvent.press(save);
    // The wrong code must differ from the generated one: if that happens to be 0000, 1111 is used
    // instead.
    fill(code === '0000' ? '1111' : '0000', '苏晚晴', 'wanqing@example.cn');
    fireEvent.press(save);
    await settle();
    // Same text, two sources: the empty code is stopped by the form itself, the wrong one by the
    // server's check.
    expect(toasts()).toEqual(['验证码错误', '验证码错误']);
    // The account is sent only after the code check passes, so neither attempt may reach this
    // mutation.
    expect(dev.named('setWalletPaymentInfoMutation')).toHaveLength(0);
    expect(screen.getByTestId('bindAliPayName').props.value).toBe('苏晚晴');

    fill(code, '苏晚晴', 'wanqing@example.cn');
    fireEvent.press(save);
    await settle();
    expect(dev.named('setWalletPaymentInfoMutation')[0].variables).toEqual({
      input: { real_name: '苏晚晴', pay_account: 'wanqing@example.cn' },
    });
    expect(toasts()).toContain('绑定成功');
    expect(userStore.me.wallet).toMatchObject({
      id: 3,
      real_name: '苏晚晴',
      pay_account: 'wanqing@example.cn',
      platforms: { alipay: 'wanqing@example.cn' },
    });
    // Two screens are popped, the form and the verification page before it, so the user lands
    // where the binding began.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'POP', payload: { count: 2 } }),
    );
    // The save asks for the signed-in user to be fetched again, and this is the one such request.
    expect(dev.named('MeMetaQuery')).toHaveLength(1);
  });

  // Columns are the case name, the user id, the server's answer and the expected toast. An empty
  // message makes the form use its fallback, which depends on whether an Alipay account was
  // already bound when it opened.
  it.each([
    [
      'a first binding, refused with a message',
      UNBOUND,
      { errors: [{ message: '支付宝账号已被占用' }] },
      '支付宝账号已被占用',
    ],
    ['a first binding, refused without one', UNBOUND, { errors: [{ message: '' }] }, '绑定失败'],
    ['a change, refused without a message', SEED_ACCOUNT.id, { errors: [{ message: '' }] }, '修改失败'],
  ])('%s', async (_case, id, answer, text) => {
    const dev = clientFor(id);
    const phone = dev.state.users.find((u) => u.id === id)!.phone!;
    // With the check answered as passed, the arbitrary code 1234 gets through and the refusal
    // under test comes from the save.
    dev.answer('CheckVerifyCodeMutation', { data: { checkVerifyCode: { id: 1 } } } as never);
    dev.answer('setWalletPaymentInfoMutation', answer as never);
    renderFor(BindAliPayScreen, id, dev);
    expect(screen.getByText(id === UNBOUND ? '绑定支付宝' : '修改支付宝')).toBeTruthy();
    if (id !== UNBOUND) expect(screen.getByTestId('bindAliPayName').props.value).toBe('林小萤');
    fill('1234', '某人', 'someone@example.cn');
    fireEvent.press(screen.getByTestId('bindAliPaySave'));
    await settle();
    expect(dev.named('CheckVerifyCodeMutation')[0].variables).toEqual({
      code: '1234',
      phone,
      action: 'USER_INFO_CHANGE',
    });
    expect(toasts()).toEqual([text]);
    expect(mockNavigation.dispatch).not.toHaveBeenCalled();
    // The store is updated only after a successful save, so a refused account must not show up
    // there.
    expect(userStore.me.wallet?.pay_account).not.toBe('someone@example.cn');
  });

  // The answer below carries no id, so the form falls back to the id of the stored wallet: 3 for
  // the first user, and undefined for user 4, who has no wallet.
  it.each([
    ['keeps the wallet the user has', UNBOUND, 3],
    ['sets no made-up id for a user without a wallet', 4, undefined],
  ])('an answer without a wallet id %s', async (_case, id, walletId) => {
    const dev = clientFor(id);
    dev.answer('CheckVerifyCodeMutation', { data: { checkVerifyCode: { id: 1 } } } as never);
    dev.answer('setWalletPaymentInfoMutation', {
      data: {
        setWalletPaymentInfo: { __typename: 'Wallet', real_name: '苏晚晴', pay_account: 'w@example.cn' },
      },
    } as never);
    renderFor(BindAliPayScreen, id, dev);
    fill('1234', '苏晚晴', 'w@example.cn');
    fireEvent.press(screen.getByTestId('bindAliPaySave'));
    await settle();
    expect(toasts()).toEqual(['绑定成功']);
    // The platforms are built from the typed account, not from the answer, which holds none.
    expect(userStore.me.wallet?.platforms).toEqual({ alipay: 'w@example.cn' });
    expect(userStore.me.wallet?.id).toBe(walletId);
  });

  it('without a phone the verification page sends the user to the phone binding and nothing else', async () => {
    const dev = clientFor(4);
    renderFor(VerifyAliPayScreen, 4, dev);
    expect(screen.getByTestId('verifyAliPayPhone').props.placeholder).toBe('请先绑定手机号');
    fireEvent.press(screen.getByText('前往绑定手机号'));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('BindingAccount');
    expect(dev.sent).toHaveLength(0);
    // The page stays mounted here: the new phone must reach it through the store alone, without
    // another render call.
    act(() => userStore.changeProfile({ phone: '13600136000' }));
    expect(screen.getByTestId('verifyAliPayPhone').props.placeholder).toBe('发送验证码至 13600136000');
  });

  it('the verification page sends one code for a double tap, and stays with the reason when refused', async () => {
    const dev = clientFor(UNBOUND);
    // The request stays unanswered until release, so both taps happen while the first is still
    // under way.
    dev.answer('SendVerifyCodeMutation', 'hold');
    renderFor(VerifyAliPayScreen, UNBOUND, dev);
    // The second tap lands before the page redraws and covers the button.
    const button = screen.getByTestId('verifyAliPaySend');
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await settle();
    expect(dev.named('SendVerifyCodeMutation')).toHaveLength(1);
    dev.release();
    await settle();
    // Comparing the whole call list proves a single navigation, not just that one took place.
    expect(mockNavigation.navigate.mock.calls).toEqual([['BindAliPay']]);

    // A second code within the minute is refused by the server.
    mockNavigation.navigate.mockClear();
    fireEvent.press(screen.getByText('发送验证码'));
    await settle();
    dev.release();
    await settle();
    // The second request did go out, so the toast below reports the server's refusal and not a
    // block in the page.
    expect(dev.named('SendVerifyCodeMutation')).toHaveLength(2);
    expect(toasts()).toEqual(['验证码发送过于频繁，请稍后再试']);
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
  });
});

describe('phone binding', () => {
  it('a user without a phone binds one with a password, after proving the new phone by SMS', async () => {
    const dev = clientFor(4);
    renderFor(BindingAccountScreen, 4, dev);
    // This user has no phone to prove, so the field for the current phone's code is absent.
    expect(screen.queryByTestId('bindingCode')).toBeNull();
    const submit = screen.getByTestId('bindingSubmit');
    fireEvent.changeText(screen.getByTestId('bindingPhone'), '13600136000');
    fireEvent.changeText(screen.getByTestId('bindingPassword'), '123456');
    // Phone and password are filled, but the new phone's code is still empty, and each required
    // code must be present.
    expect(submit).toBeDisabled();
    fireEvent.press(screen.getByTestId('bindingSendNewCode'));
    await settle();
    expect(dev.named('SendVerifyCodeMutation').map((s) => s.variables)).toEqual([
      { phone: '13600136000', action: 'USER_INFO_CHANGE' },
    ]);
    fireEvent.changeText(
      screen.getByTestId('bindingNewCode'),
      dev.state.verifyCodes.get('13600136000')!.code,
    );
    fireEvent.press(submit);
    await settle();
    expect(dev.named('updateUserInfoSecurity')[0].variables).toEqual({
      id: 4,
      phone: '13600136000',
      password: '123456',
    });
    expect(toasts()).toEqual(['手机号绑定成功']);
    expect(userStore.me.phone).toBe('13600136000');
    // Checks the server's record as well as the store, since the form writes the store itself
    // after a successful save.
    expect(dev.state.users.find((u) => u.id === 4)?.phone).toBe('13600136000');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('replacing a phone proves the current one and the new one by SMS, each once a minute', async () => {
    // Fake time lets the one minute countdown be skipped. The two exceptions stay real so that
    // work queued through them still runs without moving the clock.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
    try {
      const dev = clientFor(UNBOUND);
      renderFor(BindingAccountScreen, UNBOUND, dev);
      // The field starts with the bound phone; only once it differs does the form ask for a second
      // code.
      expect(screen.getByTestId('bindingPhone').props.value).toBe('13700137000');
      fireEvent.changeText(screen.getByTestId('bindingPhone'), '13600136000');
      fireEvent.changeText(screen.getByTestId('bindingPassword'), '654321');
      expect(screen.getByTestId('bindingSubmit')).toBeDisabled();

      fireEvent.press(screen.getByTestId('bindingSendCode'));
      fireEvent.press(screen.getByTestId('bindingSendCode'));
      await settle();
      expect(screen.getByText('重新发送(60s)')).toBeTruthy();
      // The first two presses test a double tap, this one a press during the countdown; together
      // they may cause only one request.
      fireEvent.press(screen.getByTestId('bindingSendCode'));
      expect(dev.named('SendVerifyCodeMutation').map((s) => s.variables)).toEqual([
        { phone: '13700137000', action: 'USER_INFO_CHANGE' },
      ]);

      // The new number is proved as well before anything is sent.
      fireEvent.changeText(screen.getByTestId('bindingCode'), '99999');
      // The codes are now '99999' and an empty string, so the form is still incomplete.
      expect(screen.getByTestId('bindingSubmit')).toBeDisabled();
      fireEvent.press(screen.getByTestId('bindingSendNewCode'));
      await settle();
      expect(dev.named('SendVerifyCodeMutation').map((s) => s.variables.phone)).toEqual([
        '13700137000',
        '13600136000',
      ]);
      fireEvent.changeText(
        screen.getByTestId('bindingNewCode'),
        dev.state.verifyCodes.get('13600136000')!.code,
      );
      fireEvent.press(screen.getByTestId('bindingSubmit'));
      await settle();
      // Codes are checked in order, the current phone's first. Its failure ends the submit at
      // once, hence one toast and no save.
      expect(toasts()).toEqual(['验证码错误']);
      expect(dev.named('updateUserInfoSecurity')).toHaveLength(0);

      // Only the rejected code is typed again: a failed check leaves the other fields as they
      // were, so the new phone's code is sent a second time.
      fireEvent.changeText(screen.getByTestId('bindingCode'), dev.state.verifyCodes.get('13700137000')!.code);
      fireEvent.press(screen.getByTestId('bindingSubmit'));
      await settle();
      expect(dev.named('updateUserInfoSecurity')[0].variables).toEqual({
        id: UNBOUND,
        phone: '13600136000',
        password: '654321',
      });
      expect(userStore.me.phone).toBe('13600136000');
      expect(dev.state.users.find((u) => u.id === UNBOUND)?.phone).toBe('13600136000');

      // The mocked goBack leaves the screen mounted, so its countdowns still run; 60 seconds ends
      // both, and act applies the resulting redraws.
      await act(async () => {
        jest.advanceTimersByTime(60_000);
      });
      expect(screen.queryByText(/重新发送/)).toBeNull();
    } finally {
      // Runs even when an expectation fails, so that fake time does not leak into later tests.
      jest.useRealTimers();
    }
  });

  it('a refusal without a message shows the fallback and keeps the form', async () => {
    const dev = clientFor(4);
    dev.answer('updateUserInfoSecurity', { errors: [{ message: '' }] } as never);
    // Lets the made-up code 1234 pass, so the submit gets as far as the refused save.
    dev.answer('CheckVerifyCodeMutation', { data: { checkVerifyCode: { id: 1 } } } as never);
    renderFor(BindingAccountScreen, 4, dev);
    fireEvent.changeText(screen.getByTestId('bindingPhone'), '13600136000');
    fireEvent.changeText(screen.getByTestId('bindingPassword'), '123456');
    fireEvent.changeText(screen.getByTestId('bindingNewCode'), '1234');
    fireEvent.press(screen.getByTestId('bindingSubmit'));
    await settle();
    // The server's message is empty, so the text comes from the form's own fallback.
    expect(toasts()).toEqual(['手机号绑定失败']);
    expect(screen.getByTestId('bindingPhone').props.value).toBe('13600136000');
    // Going back happens only after a successful save; here the user stays and can try again.
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});
