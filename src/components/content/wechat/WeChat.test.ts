/*
 * Runs WXLogin against a mocked WeChat bridge and checks what reaches the bridge, the system alert
 * and the console. WXLogin returns nothing to await, so each test sets up the bridge's answers,
 * starts the login, flushes pending promises and only then asserts. The bridge mocks and the two
 * spies are shared by the tests and set up again before each one.
 */
import { Alert, Linking, Platform } from 'react-native';

import { wechat } from '../../../bridges/wechat';
import { WeChat } from './index';
import { AUTH_ERROR_TITLE, NOT_INSTALLED_TITLE, STATE_MISMATCH_TEXT, WECHAT_APP_STORE_URL } from './WeChat';
import { flush as flushWith } from '../../../../jest/settle';

jest.mock('../../../bridges/wechat', () => ({
  wechat: { isWXAppInstalled: jest.fn(), sendAuthRequest: jest.fn() },
}));

/**
 * The imported bridge is already the mock, because Jest hoists the mock call above the imports.
 */
const installed = wechat.isWXAppInstalled as jest.Mock;
const sendAuth = wechat.sendAuthRequest as jest.Mock;
const realOS = Platform.OS;
let alert: jest.SpyInstance;
let log: jest.SpyInstance;

const flush = () => flushWith({ rounds: 10, tick: 'immediate' });

beforeEach(() => {
  installed.mockReset().mockResolvedValue(true);
  sendAuth.mockReset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  // Platform.OS is assigned directly, so restoring the mocks would not bring it back.
  Platform.OS = realOS;
  jest.restoreAllMocks();
});

describe('WeChat.WXLogin', () => {
  it('asks with a fresh random state each time and never logs the code', async () => {
    // Echoes the state it was given, so the answer passes the state comparison and reaches the log
    // line.
    sendAuth.mockImplementation(async (_scope: string, state: string) => ({
      code: 'secret-oauth-code',
      state,
    }));
    WeChat.WXLogin();
    WeChat.WXLogin();
    await flush();

    const states = sendAuth.mock.calls.map(([scope, state]: [string, string]) => {
      expect(scope).toBe('snsapi_userinfo');
      return state;
    });
    expect(states).toHaveLength(2);
    for (const state of states) expect(state).toMatch(/^[a-z_]{13}$/);
    expect(states[0]).not.toBe(states[1]);
    // This fixed text also fits the 13-character pattern above, so it has to be ruled out
    // separately.
    expect(states).not.toContain('vrap_qd_mostb');
    expect(alert).not.toHaveBeenCalled();
    // Proves that something was logged; otherwise the next check would pass on an empty log.
    expect(log).toHaveBeenCalledWith('responseCode', expect.anything());
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-oauth-code');
  });

  // The second case's state has the right length and letters, so only comparing it with the sent
  // state rejects it.
  test.each([
    ['WeChat refuses (the user cancelled)', () => Promise.reject(new Error('用户取消')), '用户取消'],
    [
      'the answer carries another state',
      async () => ({ code: 'forged-code', state: 'someone_elses' }),
      STATE_MISMATCH_TEXT,
    ],
  ])('alerts the failure when %s', async (_case, answer, message) => {
    sendAuth.mockImplementation(answer);
    WeChat.WXLogin();
    await flush();
    expect(alert).toHaveBeenCalledWith(AUTH_ERROR_TITLE, message, [{ text: '确定' }]);
  });

  it('without WeChat on Android, says so with one button', async () => {
    Platform.OS = 'android';
    installed.mockResolvedValue(false);
    WeChat.WXLogin();
    await flush();
    expect(sendAuth).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(NOT_INSTALLED_TITLE, '请先安装微信客户端在进行登录', [
      { text: '确定' },
    ]);
  });

  it('without WeChat on iOS, offers the store', async () => {
    // Must resolve to a promise, since the button handler chains a catch onto the result.
    Platform.OS = 'ios';
    installed.mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    WeChat.WXLogin();
    await flush();
    const [title, message, buttons] = alert.mock.calls[0] as [
      string,
      string,
      { text: string; onPress?: () => void }[],
    ];
    expect([title, message, buttons.map((b) => b.text)]).toEqual([
      NOT_INSTALLED_TITLE,
      '是否安装微信？',
      ['取消', '确定'],
    ]);
    buttons[1].onPress?.();
    expect(open).toHaveBeenCalledWith(WECHAT_APP_STORE_URL);
  });
});
