/*
 * Drives the code-based login screens through real navigation stacks against a development client,
 * checking toasts, sent operations and remaining routes. The cases shared by the SMS login and the
 * recovery form run once per route; the later groups cover each screen's own submit and the page
 * that requests a reset code. Fake timers let the countdown run without waiting, with settle
 * moving the clock and letting pending work finish. The user store is shared between tests, so it
 * is signed out before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { devClient, failingLink } from '../../../jest/devClient';
import { createClient } from '../../operations/client';
import { appStore, userStore } from '../../stores';
import { renderFlow, settle, watchToasts } from '../../../jest/renderFlow';

let toasts: ReturnType<typeof watchToasts>;

beforeEach(() => {
  // The two functions left real let asynchronous work go on while the countdown moves only when a
  // test advances it.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  toasts = watchToasts();
  userStore.signOut();
});

afterEach(() => {
  // Undoes the fake clock and the spies, so neither reaches the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
/**
 * Finds the link by its test id because its text changes during the countdown.
 */
const codeLinkText = () => screen.getByTestId('codeLink');

// Each row gives the route, the action its code must be requested with, and the way it words the
// seconds.
describe.each([
  ['MobileLogin', 'USER_LOGIN', (n: number) => `重新发送(${n}s)`],
  ['RecoverPasswd', 'RESET_PASSWORD', (n: number) => String(n)],
])('the code link of %s', (route, action, counting) => {
  const open = () => {
    const dev = devClient(null);
    const flow = renderFlow(dev.client, ['Home', 'ToLogin', route]);
    return { dev, flow };
  };

  // In order: a wrong second digit, ten digits, twelve digits, a space inside, and a letter at the
  // end. The first and the last two are eleven characters long, so a check of length alone would
  // let them through.
  test.each(['12800138000', '1380013800', '138001380001', '138 0013800', '1380013800a'])(
    'refuses the number %p without asking the server',
    async (phone) => {
      const { dev } = open();
      typeInto('请输入你的手机号', phone);
      fireEvent.press(codeLinkText());
      await settle();
      expect(toasts()).toEqual([['请检查你的手机号是否输入正确！', 'top']]);
      expect(dev.sent).toEqual([]);
    },
  );

  it('counts 60 seconds down after the answer and sends no second code meanwhile', async () => {
    const { dev } = open();
    typeInto('请输入你的手机号', SEED_ACCOUNT.phone);
    // A double tap before the answer asks once.
    fireEvent.press(codeLinkText());
    // The first request is still unanswered at this point, so the countdown cannot be what stops
    // the second tap.
    fireEvent.press(codeLinkText());
    await settle();
    expect(dev.sent).toEqual([
      { name: 'SendVerifyCodeMutation', variables: { phone: SEED_ACCOUNT.phone, action } },
    ]);

    // Counting starts with the answer, so there is no idle second for a second SMS.
    expect(screen.getByText(counting(60))).toBeTruthy();
    fireEvent.press(codeLinkText());
    await settle(1000);
    expect(screen.getByText(counting(59))).toBeTruthy();

    fireEvent.press(codeLinkText());
    // One second has already passed, so 57 more bring the counter from 59 down to 2.
    await settle(57_000);
    expect(screen.getByText(counting(2))).toBeTruthy();
    fireEvent.press(codeLinkText());
    await settle(1000);
    expect(screen.getByText(counting(1))).toBeTruthy();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation']);

    // The sixtieth second: 1 + 57 + 1 + 1. The label returns instead of showing 0, and the next
    // press sends again.
    await settle(1000);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    fireEvent.press(codeLinkText());
    await settle();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation', 'SendVerifyCodeMutation']);
  });

  it('stops counting when the screen closes', async () => {
    const { flow } = open();
    // Spied on after the screen is open, so intervals started by the first render are not
    // recorded.
    const started = jest.spyOn(globalThis, 'setInterval');
    const cleared = jest.spyOn(globalThis, 'clearInterval');
    typeInto('请输入你的手机号', SEED_ACCOUNT.phone);
    fireEvent.press(codeLinkText());
    await settle();
    // Picks the countdown by its 1000 ms period, as other code may start intervals too. If there
    // is none, findIndex gives -1 and the value is undefined, which the next expectation catches.
    const countdown = started.mock.results[started.mock.calls.findIndex(([, ms]) => ms === 1000)]?.value;
    expect(countdown).toBeDefined();
    // Proves the interval is still alive here, so the later clearing can be put down to leaving
    // the screen.
    expect(cleared).not.toHaveBeenCalledWith(countdown);

    act(() => flow.navigation.goBack());
    await settle();
    expect(screen.queryByTestId(`screen-${route}`)).toBeNull();
    expect(cleared).toHaveBeenCalledWith(countdown);
  });
});

describe('the SMS login', () => {
  const open = () => {
    const dev = devClient(null);
    return { dev, flow: renderFlow(dev.client, ['Home', 'Origin', 'Login', 'MobileLogin']) };
  };

  // The first row has a number one digit short, the second a full number without a code; either
  // alone is enough for a refusal.
  test.each([
    ['1380013800', '1234'],
    [SEED_ACCOUNT.phone, ''],
  ])('refuses phone %p with code %p on the device', async (phone, code) => {
    const { dev } = open();
    typeInto('请输入你的手机号', phone);
    typeInto('请输入验证码', code);
    fireEvent.press(screen.getByText('登陆账号'));
    await settle();
    expect(toasts()).toEqual([['请输入手机号和验证码', 'top']]);
    expect(dev.sent).toEqual([]);
  });

  it('keeps the user and the texts on a wrong code, with the server’s words', async () => {
    const { dev, flow } = open();
    typeInto('请输入你的手机号', SEED_ACCOUNT.phone);
    // A single character is enough to pass the device's check, so the refusal has to come from the
    // server.
    typeInto('请输入验证码', 'x');
    fireEvent.press(screen.getByText('登陆账号'));
    await settle();
    expect(dev.sent).toEqual([
      { name: 'smsSignInMutation', variables: { phone: SEED_ACCOUNT.phone, code: 'x' } },
    ]);
    expect(toasts()).toEqual([['验证码错误或已过期', 'top']]);
    expect(flow.routes()).toEqual(['Home', 'Origin', 'Login', 'MobileLogin']);
    expect(screen.getByPlaceholderText('请输入验证码').props.value).toBe('x');
  });

  it('signs in once with the issued code and closes the SMS screen and the landing', async () => {
    const { dev, flow } = open();
    typeInto('请输入你的手机号', SEED_ACCOUNT.phone);
    fireEvent.press(codeLinkText());
    await settle();
    // Reads the code from the development server's state, since no SMS arrives. If none was
    // issued, the empty fallback is refused on the device and the expected mutation never appears.
    const issued = dev.state.verifyCodes.get(SEED_ACCOUNT.phone)?.code ?? '';
    typeInto('请输入验证码', issued);
    fireEvent.press(screen.getByText('登陆账号'));
    // The second press falls inside the running sign-in, and the list of names below shows that
    // only one mutation went out.
    fireEvent.press(screen.getByText('登陆账号'));
    await settle();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation', 'smsSignInMutation']);
    expect(userStore.me).toMatchObject({ id: SEED_ACCOUNT.id, token: SEED_ACCOUNT.token });
    expect(globalThis.TOKEN).toBe(SEED_ACCOUNT.token);
    // Both login screens are gone, and the user is back on the route the login was opened from.
    expect(flow.routes()).toEqual(['Home', 'Origin']);
    expect(toasts()).toEqual([['登陆成功', 'top']]);
  });
});

describe('the password recovery', () => {
  const open = () => {
    const dev = devClient(null);
    return { dev, flow: renderFlow(dev.client, ['Home', 'ToLogin', 'RecoverPasswd']) };
  };
  // Fills all four fields, so each case differs only in the values it passes.
  const fill = (phone: string, code: string, password: string, repeated: string) => {
    typeInto('请输入你的手机号', phone);
    typeInto('请输入验证码', code);
    typeInto('请输入新密码', password);
    typeInto('再次输入新密码', repeated);
  };

  // Each row breaks one rule and keeps the rest valid: a ten-digit phone, a two-character code, a
  // five-character password, and a repeat that differs in its last letter.
  test.each([
    ['1380013800', '1234', 'abcdef', 'abcdef', '请输入手机号和验证码'],
    [SEED_ACCOUNT.phone, '12', 'abcdef', 'abcdef', '请输入手机号和验证码'],
    [SEED_ACCOUNT.phone, '1234', 'abc12', 'abc12', '密码过于简单，建议长度不得低于 6 位且至少包含一个字母。'],
    [SEED_ACCOUNT.phone, '1234', 'abcdef', 'abcdeg', '两次输入密码不同，请检查'],
  ])('refuses %p / code %p / %p / %p with %p', async (phone, code, password, repeated, message) => {
    const { dev } = open();
    fill(phone, code, password, repeated);
    fireEvent.press(screen.getByText('重置密码'));
    await settle();
    expect(toasts()).toEqual([[message, 'top']]);
    expect(dev.sent).toEqual([]);
  });

  it('lets six digits through to the server and shows its refusal of the code', async () => {
    const { dev, flow } = open();
    // Three characters are enough for the code to pass the local check that stopped 12 above.
    fill(SEED_ACCOUNT.phone, '000', '123456', '123456');
    fireEvent.press(screen.getByText('重置密码'));
    await settle();
    expect(dev.names()).toEqual(['retrievePasswordMutation']);
    expect(toasts()).toEqual([['验证码错误或已过期', 'top']]);
    expect(flow.routes()).toEqual(['Home', 'ToLogin', 'RecoverPasswd']);
  });

  it('shows the server’s refusal of a code for an unknown number', async () => {
    const { dev } = open();
    typeInto('请输入你的手机号', '15912345678');
    fireEvent.press(codeLinkText());
    await settle();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation']);
    expect(toasts()).toEqual([['该手机号未注册', 'top']]);
    // The countdown starts only after a code is sent, so a refusal leaves the link ready for
    // another try.
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('sets the new password once and returns to the account login, where it signs in', async () => {
    const { dev, flow } = open();
    typeInto('请输入你的手机号', SEED_ACCOUNT.phone);
    fireEvent.press(codeLinkText());
    await settle();
    const issued = dev.state.verifyCodes.get(SEED_ACCOUNT.phone)?.code ?? '';
    fill(SEED_ACCOUNT.phone, issued, 'newpass1', 'newpass1');
    fireEvent.press(screen.getByText('重置密码'));
    fireEvent.press(screen.getByText('重置密码'));
    await settle();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation', 'retrievePasswordMutation']);
    expect(toasts()).toEqual([['修改密码成功！', 'top']]);
    expect(flow.routes()).toEqual(['Home', 'ToLogin']);
    // Recovery changes the password without signing in, which is why the test goes on to log in by
    // hand.
    expect(userStore.login).toBe(false);

    // Using the new password in the account form shows that the server stored it, not merely that
    // the toast appeared.
    typeInto('请输入账号/用户名/手机号', SEED_ACCOUNT.phone);
    typeInto('请输入密码', 'newpass1');
    fireEvent.press(screen.getByText('立即登陆'));
    await settle();
    expect(userStore.me).toMatchObject({ id: SEED_ACCOUNT.id });
    expect(flow.routes()).toEqual(['Home']);
  });
});

describe('the code-request page', () => {
  // The page sends through the app's client, as the screens outside a provider do.
  const open = (dev = devClient(null)) => {
    // The client must be in the store before the page is rendered and asked to send.
    appStore.setClient(dev.client);
    return { dev, flow: renderFlow(dev.client, ['Home', 'ToLogin', '获取验证码']) };
  };
  const request = () => fireEvent.press(screen.getByTestId('verifyCodeSubmit'));
  // The store outlives a single test, so the client is taken out again.
  afterEach(() => appStore.setClient(null));

  it('asks for the number first and sends nothing without one', async () => {
    const { dev } = open();
    request();
    await settle();
    expect(toasts()).toEqual([['账号获取失败，请重新登录', 'center']]);
    expect(dev.sent).toEqual([]);
  });

  // A null failure leaves the development server to refuse the unknown number; a text swaps in a
  // client whose link fails with that text.
  it.each([
    ['the server refuses the number', '15912345678', null, '该手机号未注册'],
    ['the server fails', SEED_ACCOUNT.phone, '服务繁忙', '服务繁忙'],
  ])("stays with the server's words when %s", async (_name, phone, failure, text) => {
    // The spread keeps the other helpers and replaces only the client.
    const dev = failure
      ? { ...devClient(null), client: createClient(null, { terminatingLink: failingLink(failure) }) }
      : devClient(null);
    const { flow } = open(dev);
    typeInto('请输入手机号', phone);
    request();
    await settle();
    expect(toasts()).toEqual([[text, 'top']]);
    expect(flow.routes()).toEqual(['Home', 'ToLogin', '获取验证码']);
    // The submitting notice must be gone, or the page would look busy after a refusal.
    expect(screen.queryByText('提交中...')).toBeNull();
  });

  it('hands the number to the reset form, which counts down the code it already sent', async () => {
    const { dev, flow } = open();
    typeInto('请输入手机号', SEED_ACCOUNT.phone);
    request();
    // Checked before settling, while the request is still unanswered; after the answer the page is
    // replaced.
    expect(screen.getByText('提交中...')).toBeTruthy();
    await settle();
    expect(dev.sent).toEqual([
      { name: 'SendVerifyCodeMutation', variables: { phone: SEED_ACCOUNT.phone, action: 'RESET_PASSWORD' } },
    ]);
    expect(flow.routes()).toEqual(['Home', 'ToLogin', 'RecoverPasswd']);
    expect(screen.getByPlaceholderText('请输入你的手机号').props.value).toBe(SEED_ACCOUNT.phone);
    // The count starts at 60 without a press on the form's own link, driven by the flag handed
    // over in the route parameters.
    expect(screen.getByText('60')).toBeTruthy();
    // The reset form asks no second code while it counts.
    fireEvent.press(codeLinkText());
    await settle();
    expect(dev.names()).toEqual(['SendVerifyCodeMutation']);
  });
});
