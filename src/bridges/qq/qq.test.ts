/*
 * Checks the QQ bridge against a fake entry in NativeModules, then the two browser variants loaded
 * through loadStandIn. The fake can be set after the import because the bridge looks the module up
 * at each share.
 */
import { NativeModules } from 'react-native';

import { qq } from './index';
import type { QQBridge } from './types';
import { loadStandIn, useStandInCleanup } from '../../../jest/standIns';

const modules = NativeModules as Record<string, unknown>;
const message = { type: 'text' as const, text: '邀请你' };

// Without this, a fake left behind would reach later tests that expect no SDK.
afterEach(() => {
  delete modules.QQ;
});

it('rejects, never throws, without the SDK', async () => {
  await expect(qq.shareToQQ(message)).rejects.toThrow('not available');
  await expect(qq.shareToQzone(message)).rejects.toThrow('not available');
});

it('passes shares through to the SDK', async () => {
  const module = {
    shareToQQ: jest.fn(async () => ({})),
    shareToQzone: jest.fn(async () => Promise.reject(new Error('取消'))),
  };
  modules.QQ = module;
  // The fake resolves to an object, yet the bridge must answer undefined.
  await expect(qq.shareToQQ(message)).resolves.toBeUndefined();
  expect(module.shareToQQ).toHaveBeenCalledWith(message);
  await expect(qq.shareToQzone(message)).rejects.toThrow('取消');
});

describe('web stand-in', () => {
  useStandInCleanup();

  const loadWeb = (e2e: boolean) => loadStandIn<QQBridge>(e2e, 'qq', () => require(e2e ? './index.e2e' : './index.web').qq);

  it('fails every share in an ordinary build', async () => {
    const { bridge, api } = loadWeb(false);
    expect(api).toBeUndefined();
    await expect(bridge.shareToQQ(message)).rejects.toThrow('not available');
  });

  it('records shares for a journey and fails them on request', async () => {
    const { bridge, api } = loadWeb(true);
    if (!api) throw new Error('stand-in not installed');
    await expect(bridge.shareToQzone(message)).resolves.toBeUndefined();
    // Set after the first share, so Qzone has resolved and only the QQ share fails. Both are still
    // listed, since a share is recorded before its outcome is decided.
    api.setFailure('QQ未安装');
    await expect(bridge.shareToQQ(message)).rejects.toThrow('QQ未安装');
    expect(api.shares()).toEqual([
      { target: 'Qzone', message },
      { target: 'QQ', message },
    ]);
  });
});
