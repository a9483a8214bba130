import { act, render } from '@testing-library/react-native';
import * as SplashScreen from 'expo-splash-screen';

import { ad } from '../bridges/ad';
import { adStore } from '../stores';
import AppRoot from './AppRoot';
import { SWITCHES_TIMEOUT_MS } from './remoteSwitches';
import { settle } from '../../jest/settle';

// What happened at start-up, in order.
const mockSteps: string[] = [];

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => {
    mockSteps.push('hide launch screen');
    return Promise.resolve();
  }),
}));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(() => Promise.resolve()),
  OrientationLock: { PORTRAIT_UP: 1 },
}));
jest.mock('react-native-gesture-handler', () => ({
  GestureHandlerRootView: jest.requireActual('react-native').View,
}));
jest.mock('./ClientRoot', () => ({ __esModule: true, default: () => null }));
jest.mock('../utils/foregroundUpdates', () => ({ useForegroundUpdates: () => undefined }));
jest.mock('../utils/update/checkUpdate', () => ({ checkUpdate: jest.fn(() => Promise.resolve()) }));
jest.mock('../bridges/wechat', () => {
  const actual = jest.requireActual('../bridges/wechat');
  return { ...actual, wechat: { ...actual.wechat, registerApp: jest.fn(() => Promise.resolve(true)) } };
});

type Answer = { ad: string; wallet: string } | 'refused' | 'never';

/** The remote switches answer as told; a request that never answers ends only when aborted. */
function switchesAnswer(answer: Answer) {
  return jest.spyOn(globalThis, 'fetch').mockImplementation((_url, init) => {
    mockSteps.push('ask switches');
    if (answer === 'refused') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'never')
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('Aborted'))),
      );
    return Promise.resolve(new Response(JSON.stringify(answer), { status: 200 }));
  });
}

const flush = () => settle(0, { tick: 'microtask', timers: false });

beforeEach(() => {
  jest.useFakeTimers();
  mockSteps.length = 0;
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(ad, 'startSplash').mockImplementation(() => {
    mockSteps.push('splash ad');
    return { subscribe: jest.fn(() => () => undefined) } as unknown as ReturnType<typeof ad.startSplash>;
  });
});
afterEach(() => {
  act(() => adStore.setAdConfig(null));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('AppRoot start-up', () => {
  it('with ads on hides the launch screen, then shows the splash ad', async () => {
    switchesAnswer({ ad: 'on', wallet: 'off' });
    render(<AppRoot />);
    await flush();
    expect(mockSteps.slice(0, 3)).toEqual(['ask switches', 'hide launch screen', 'splash ad']);
    expect(ad.startSplash).toHaveBeenCalledWith({ appid: adStore.tt_appid, codeid: adStore.codeid_splash });
    expect(adStore.enableAd).toBe(true);
  });

  it.each([
    ['ads off', { ad: 'off', wallet: 'on' }],
    ['a refused request', 'refused'],
  ] as const)('with %s hides the launch screen and shows no splash ad', async (_name, answer) => {
    switchesAnswer(answer);
    render(<AppRoot />);
    await flush();
    expect(mockSteps).toContain('hide launch screen');
    expect(ad.startSplash).not.toHaveBeenCalled();
    expect(adStore.enableAd).toBe(false);
  });

  it('hides the launch screen after 10 s when the switches never answer', async () => {
    switchesAnswer('never');
    render(<AppRoot />);
    await flush();
    act(() => jest.advanceTimersByTime(SWITCHES_TIMEOUT_MS - 1));
    await flush();
    expect(mockSteps).toEqual(['ask switches']);
    act(() => jest.advanceTimersByTime(1));
    await flush();
    expect(mockSteps).toEqual(['ask switches', 'hide launch screen']);
    expect(SplashScreen.hideAsync).toHaveBeenCalled();
    expect(ad.startSplash).not.toHaveBeenCalled();
    expect(SWITCHES_TIMEOUT_MS).toBe(10000);
  });
});
