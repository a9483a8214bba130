/*
 * Drives the login landing, the one-tap card and the account login through their rendered
 * controls, then checks the requests sent, the toasts raised, the routes left on the stack and the
 * user store. Each flow starts on a stack built by renderFlow with a client made for that test,
 * while the device code, user store and overlay layer are shared module state that the hooks
 * reset. Presses only start the work, so tests that wait on a request or a route change await
 * settle before they assert.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SEED_ACCOUNT } from '../../../devserver/seed';
import { overlayLayer } from '../../components';
import { createClient } from '../../operations/client';
import { devClient, failingLink } from '../../../jest/devClient';
import { appStore, userStore } from '../../stores';
import { maskDeviceId } from './loginShared';
import { ONE_TAP_FAILED } from './OneTapLoginCard';
import { renderFlow, settle, watchToasts } from '../../../jest/renderFlow';

const DEVICE_ID = 'a1b2c3d4e5f60718';
let toasts: ReturnType<typeof watchToasts>;

beforeEach(() => {
  // These two stay real because settle waits on setImmediate; if it were faked, that promise would
  // never resolve and the test would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  // The spy has to be in place before a screen can raise a toast. It is made anew for each test
  // because restoreAllMocks removes it afterwards.
  toasts = watchToasts();
  Device.UUID = DEVICE_ID;
  // The store outlives a test, so a login made by the previous one would otherwise make the checks
  // on userStore.login meaningless.
  userStore.signOut();
});

afterEach(() => {
  // An open card or dialog lives in the shared overlay layer, not in the test's own screens, so it
  // must be closed here or it could show up in the next test.
  act(() => overlayLayer.hideAll());
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('maskDeviceId', () => {
  // Eight characters is the shortest code that gets masked: the first and last four then meet with
  // nothing dropped between them. At seven the halves would overlap, so the code is returned
  // whole, as is an empty one.
  test.each([
    ['a1b2c3d4', 'a1b2****c3d4'],
    [DEVICE_ID, 'a1b2****0718'],
    ['a1b2c3d', 'a1b2c3d'],
    ['', ''],
  ])('%p is shown as %p', (id, shown) => expect(maskDeviceId(id)).toBe(shown));
});

describe('the login landing', () => {
  // The default is evaluated on each call, so every landing gets a fresh client. The same client
  // goes to the app store and to the rendered provider, which keeps code that reads either one
  // talking to the same server.
  function openLanding(client = devClient(null).client) {
    appStore.setClient(client);
    return renderFlow(client, ['Home', 'Origin', 'Login']);
  }

  it('asks for the agreement before the one-tap card, but not before the account login', async () => {
    const flow = openLanding();
    // The mark starts out ticked, so this press takes the agreement away.
    fireEvent.press(screen.getByTestId('agreementMark'));
    fireEvent.press(screen.getByText('一键登陆'));
    expect(toasts()).toEqual([['你需要先认真阅读并同意用户协议才能登陆', 'center']]);
    expect(screen.queryByTestId('oneTapLoginCard')).toBeNull();

    fireEvent.press(screen.getByText('账号登陆'));
    await settle();
    // ToLogin has taken the place of Login rather than being stacked above it.
    expect(flow.routes()).toEqual(['Home', 'Origin', 'ToLogin']);
  });

  it('ticks the mark when an agreement is confirmed, and leaves it when the dialog is dismissed', async () => {
    openLanding();
    // A function rather than a value, because the tick has to be read again from the rendered tree
    // after each change.
    const mark = () => screen.getByTestId('agreementMark').props.accessibilityState.checked;
    fireEvent.press(screen.getByTestId('agreementMark'));
    expect(mark()).toBe(false);

    fireEvent.press(screen.getByText('《隐私策略》'));
    // The shade answers to the start of a touch, not to a press, so the responder event is fired
    // directly.
    fireEvent(screen.getByTestId('overlayShade'), 'responderGrant');
    expect(screen.queryByTestId('agreementDialog')).toBeNull();
    expect(mark()).toBe(false);

    // The mark is still clear after the dismissal above, so the tick found at the end can only
    // come from confirming this dialog.
    fireEvent.press(screen.getByText('《用户协议》'));
    expect(screen.getByTestId('userAgreementText')).toBeTruthy();
    fireEvent.press(screen.getByText('我已仔细阅读并同意'));
    expect(screen.queryByTestId('agreementDialog')).toBeNull();
    expect(mark()).toBe(true);
  });

  it('refuses the one-tap login without a device code', () => {
    // Overrides the code set in beforeEach, which puts it back for the next test.
    Device.UUID = '';
    openLanding();
    fireEvent.press(screen.getByText('一键登陆'));
    expect(toasts()).toEqual([[ONE_TAP_FAILED, 'top']]);
    expect(screen.queryByTestId('oneTapLoginCard')).toBeNull();
  });

  it('signs in once by the device code, however often the card is tapped, and returns to the origin', async () => {
    const dev = devClient(null);
    const flow = openLanding(dev.client);
    fireEvent.press(screen.getByText('一键登陆'));
    expect(screen.getByTestId('oneTapDeviceId')).toHaveTextContent('a1b2****0718');

    // Both taps land before anything is awaited, so the second arrives while the first request is
    // still out.
    fireEvent.press(screen.getByTestId('oneTapConfirm'));
    fireEvent.press(screen.getByTestId('oneTapConfirm'));
    await settle();

    // Comparing the whole list shows both that the second tap sent nothing and that the device
    // code is the only variable.
    expect(dev.sent).toEqual([{ name: 'autoSignInMutation', variables: { UUID: DEVICE_ID } }]);
    // The account did not come from the seed constant, so its id and token are looked up in the
    // server's state and compared with what the store and the global TOKEN hold.
    const created = dev.state.users.find((u) => u.uuid === DEVICE_ID);
    expect(userStore.login).toBe(true);
    expect(userStore.me).toMatchObject({ id: created?.id, token: created?.token });
    expect(globalThis.TOKEN).toBe(created?.token);
    expect(flow.routes()).toEqual(['Home', 'Origin']);
    expect(screen.queryByTestId('oneTapLoginCard')).toBeNull();
    expect(toasts()).toEqual([['一键登录成功', 'top']]);
  });

  // The columns are the case name, the toast expected and the raw error message. The first row
  // expects the "GraphQL error: " prefix to be stripped; the second expects the fallback text when
  // the message is empty.
  test.each([
    ['the server refuses with its reason', '设备已被停用', 'GraphQL error: 设备已被停用'],
    ['the failure carries no text', ONE_TAP_FAILED, ''],
  ])('when %s the card closes and shows %p', async (_case, shown, message) => {
    const flow = openLanding(createClient(null, { terminatingLink: failingLink(message) }));
    fireEvent.press(screen.getByText('一键登陆'));
    fireEvent.press(screen.getByTestId('oneTapConfirm'));
    await settle();
    expect(toasts()).toEqual([[shown, 'top']]);
    expect(screen.queryByTestId('oneTapLoginCard')).toBeNull();
    expect(userStore.login).toBe(false);
    // After a failure the user stays on the landing, and only the card is gone.
    expect(flow.routes()).toEqual(['Home', 'Origin', 'Login']);
  });

  it('opens the SMS login from the card above the landing', async () => {
    const flow = openLanding();
    fireEvent.press(screen.getByText('一键登陆'));
    fireEvent.press(screen.getByText('其他手机号码登陆'));
    await settle();
    expect(screen.queryByTestId('oneTapLoginCard')).toBeNull();
    expect(flow.routes()).toEqual(['Home', 'Origin', 'Login', 'MobileLogin']);
  });
});

describe('the account login', () => {
  // Like openLanding, this makes a new server and client per call unless one is passed in, and
  // returns the server so that a test can inspect what it received.
  const openAccountLogin = (dev = devClient(null)) => ({
    dev,
    flow: renderFlow(dev.client, ['Home', 'Origin', 'ToLogin']),
  });
  const type = (account: string, password: string) => {
    fireEvent.changeText(screen.getByPlaceholderText('请输入账号/用户名/手机号'), account);
    fireEvent.changeText(screen.getByPlaceholderText('请输入密码'), password);
  };

  // One empty field is enough to be refused. The empty sent list below shows that the check
  // happens before any request.
  test.each([
    ['', ''],
    ['13800138000', ''],
    ['', 'nurvex123'],
  ])('refuses account %p with password %p on the device', async (account, password) => {
    const { dev } = openAccountLogin();
    type(account, password);
    fireEvent.press(screen.getByText('立即登陆'));
    await settle();
    expect(toasts()).toEqual([['账号密码不得为空！', 'top']]);
    expect(dev.sent).toEqual([]);
  });

  it('sends short texts as they are and keeps the user on the screen with the server’s words', async () => {
    const { dev, flow } = openAccountLogin();
    type('a', 'b');
    fireEvent.press(screen.getByText('立即登陆'));
    await settle();
    // One-letter texts go out unchanged, so the form applies no length rule of its own; the device
    // code travels with them.
    expect(dev.sent).toEqual([
      { name: 'signInMutation', variables: { account: 'a', password: 'b', uuid: DEVICE_ID } },
    ]);
    expect(toasts()).toEqual([['账号或密码不正确', 'top']]);
    expect(flow.routes()).toEqual(['Home', 'Origin', 'ToLogin']);
    // The typed texts must survive the refusal, so that the user can correct them instead of
    // starting over.
    expect(screen.getByPlaceholderText('请输入账号/用户名/手机号').props.value).toBe('a');
    expect(screen.getByPlaceholderText('请输入密码').props.value).toBe('b');
    expect(userStore.login).toBe(false);
  });

  it('signs in once on a double tap and closes only the login screen', async () => {
    const { dev, flow } = openAccountLogin();
    type(SEED_ACCOUNT.phone, SEED_ACCOUNT.password);
    fireEvent.press(screen.getByText('立即登陆'));
    fireEvent.press(screen.getByText('立即登陆'));
    await settle();

    expect(dev.names()).toEqual(['signInMutation']);
    // The expected name is read from the server's user because the seed constant is used only for
    // the id, phone, password and token.
    const seeded = dev.state.users.find((u) => u.id === SEED_ACCOUNT.id);
    expect(userStore.me).toMatchObject({
      id: SEED_ACCOUNT.id,
      name: seeded?.name,
      phone: SEED_ACCOUNT.phone,
      token: SEED_ACCOUNT.token,
    });
    expect(globalThis.TOKEN).toBe(SEED_ACCOUNT.token);
    expect(flow.routes()).toEqual(['Home', 'Origin']);
    expect(toasts()).toEqual([['登陆成功', 'top']]);
  });

  it('gives its place back to the landing through its own back control', async () => {
    const { flow } = openAccountLogin();
    fireEvent.press(screen.getByTestId('loginBack'));
    await settle();
    // Login was never on the starting stack, so the back control must have put it in place of
    // ToLogin instead of popping to Origin.
    expect(flow.routes()).toEqual(['Home', 'Origin', 'Login']);
  });
});
