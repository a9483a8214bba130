/*
 * Checks the native WeChat adapter against a module planted on `NativeModules`, and the two
 * browser versions picked through `loadStandIn`. The native cases share one imported `wechat`; it
 * looks the module up at each call, so planting or removing `modules.WeChat` between tests is
 * enough. In the journey case, settings and the request log carry over from step to step, so the
 * order of its steps matters.
 */
import { NativeModules } from 'react-native';

import { wechat } from './index';
import type { WechatBridge } from './types';
import { loadStandIn, useStandInCleanup } from '../../../jest/standIns';

const modules = NativeModules as Record<string, unknown>;
type Api = Record<string, (...args: unknown[]) => unknown>;

beforeAll(() => {
  // A registration without the SDK warns as well as answering false; the stub keeps that out of
  // the test output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The test without the SDK needs the module gone, whatever ran before it.
  delete modules.WeChat;
});

describe('native side', () => {
  it('never throws without the SDK: the registration answers false and every other call rejects', async () => {
    await expect(wechat.registerApp('wx-app', 'https://nurvex.example/app/')).resolves.toBe(false);
    await expect(wechat.isWXAppInstalled()).rejects.toThrow('not available');
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 'abc')).rejects.toThrow('not available');
    // One object carries the fields of all the message shapes, so the same call fits each share
    // method; `as never` gets it past their differing parameter types.
    for (const share of [wechat.shareText, wechat.shareWebpage, wechat.shareImage, wechat.shareLocalImage]) {
      await expect(
        share({ text: 'x', imageUrl: 'x', title: '', description: '', webpageUrl: '', scene: 0 } as never),
      ).rejects.toThrow('not available');
    }
  });

  it('passes calls through and turns an SDK error code into a rejection', async () => {
    const module = {
      registerApp: jest.fn(async () => true),
      isWXAppInstalled: jest.fn(async () => true),
      sendAuthRequest: jest.fn(async () => ({ errCode: 0, code: 'c', state: 's' })),
      shareText: jest.fn(async () => ({ errCode: -2, errStr: '用户取消' })),
      shareImage: jest.fn(() => {
        // Thrown synchronously rather than as a rejected promise, so this reaches the catch inside
        // `call`.
        throw new Error('bridge broke');
      }),
    };
    modules.WeChat = module;

    await expect(wechat.registerApp('wx-app', 'https://nurvex.example/app/')).resolves.toBe(true);
    expect(module.registerApp).toHaveBeenCalledWith('wx-app', 'https://nurvex.example/app/');
    await expect(wechat.isWXAppInstalled()).resolves.toBe(true);
    await expect(wechat.sendAuthRequest('snsapi_userinfo', 's')).resolves.toMatchObject({
      code: 'c',
      state: 's',
    });
    expect(module.sendAuthRequest).toHaveBeenCalledWith('snsapi_userinfo', 's');
    // The SDK's promise resolves here, with `errCode` -2; it is `settled` that makes it a
    // rejection, with `errStr` as the message.
    await expect(wechat.shareText({ text: '邀请你', scene: 0 })).rejects.toThrow('用户取消');
    await expect(wechat.shareImage({ imageUrl: 'https://img.example/a.jpg', scene: 1 })).rejects.toThrow(
      'bridge broke',
    );
  });
});

describe('web stand-in', () => {
  useStandInCleanup();

  // `index.e2e` calls `registerE2E` while it is being evaluated, so the require is handed over as
  // a callback and not run up front.
  const loadWeb = (e2e: boolean) =>
    loadStandIn<WechatBridge, Api>(e2e, 'wechat', () => require(e2e ? './index.e2e' : './index.web').wechat);

  it('tells the truth in an ordinary build: no WeChat, and every request fails', async () => {
    const { bridge, api } = loadWeb(false);
    expect(api).toBeUndefined();
    await expect(bridge.registerApp('wx-app', 'https://nurvex.example/app/')).resolves.toBe(false);
    await expect(bridge.isWXAppInstalled()).resolves.toBe(false);
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'abc')).rejects.toThrow('not available');
    await expect(bridge.shareText({ text: '邀请你', scene: 0 })).rejects.toThrow('not available');
  });

  it('plays WeChat for a journey as the test configures it', async () => {
    const { bridge, api } = loadWeb(true);
    if (!api) throw new Error('stand-in not installed');
    await expect(bridge.isWXAppInstalled()).resolves.toBe(true);
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'state_one')).resolves.toEqual({
      code: 'e2e-wechat-code',
      state: 'state_one',
    });

    // A configured `state` replaces the echo of the request's own, which lets a journey play a
    // mismatched answer. The merge is shallow: `auth` is replaced whole, while `installed` stays
    // true.
    api.configure({ auth: { code: 'forged', state: 'someone_else' } });
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'state_two')).resolves.toEqual({
      code: 'forged',
      state: 'someone_else',
    });
    api.configure({ auth: { refuse: '用户拒绝授权' }, shareFailure: '分享取消', installed: false });
    await expect(bridge.sendAuthRequest('snsapi_userinfo', 'state_three')).rejects.toThrow('用户拒绝授权');
    await expect(bridge.shareText({ text: '邀请你', scene: 1 })).rejects.toThrow('分享取消');
    await expect(bridge.isWXAppInstalled()).resolves.toBe(false);
    // Requests are logged before the settings are consulted, so the refused authorisation and the
    // failed share are listed too. `configure` leaves the log alone, and the `isWXAppInstalled`
    // calls add nothing to it.
    expect(api.requests()).toEqual([
      { kind: 'auth', payload: { scope: 'snsapi_userinfo', state: 'state_one' } },
      { kind: 'auth', payload: { scope: 'snsapi_userinfo', state: 'state_two' } },
      { kind: 'auth', payload: { scope: 'snsapi_userinfo', state: 'state_three' } },
      { kind: 'text', payload: { text: '邀请你', scene: 1 } },
    ]);
  });
});
