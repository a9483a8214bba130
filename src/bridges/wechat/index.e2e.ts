import { registerE2E } from '../../shell/e2eHooks';
import type { WechatAuthAnswer, WechatBridge } from './types';

// The browser journeys' WeChat (built only with EXPO_PUBLIC_E2E=1): it answers authorisations and
// shares as the test configures it, and records what the app asked.

interface StandInSettings {
  installed: boolean;
  /** How the next authorisations answer: a code (with the request's state unless one is given) or a refusal. */
  auth: { code?: string | null; state?: string | null } | { refuse: string };
  /** When set, shares fail with this message. */
  shareFailure: string | null;
}

interface Recorded {
  kind: string;
  payload: unknown;
}

const standIn: { settings: StandInSettings; requests: Recorded[] } = {
  settings: { installed: true, auth: { code: 'e2e-wechat-code' }, shareFailure: null },
  requests: [],
};

function share(kind: string, payload: unknown): Promise<void> {
  standIn.requests.push({ kind, payload });
  const failure = standIn.settings.shareFailure;
  return failure ? Promise.reject(new Error(failure)) : Promise.resolve();
}

export const wechat: WechatBridge = {
  registerApp() {
    return Promise.resolve(true);
  },
  isWXAppInstalled() {
    return Promise.resolve(standIn.settings.installed);
  },
  sendAuthRequest(scope, state) {
    standIn.requests.push({ kind: 'auth', payload: { scope, state } });
    const { auth } = standIn.settings;
    if ('refuse' in auth) return Promise.reject(new Error(auth.refuse));
    const answer: WechatAuthAnswer = {
      code: auth.code,
      state: auth.state === undefined ? state : auth.state,
    };
    return Promise.resolve(answer);
  },
  shareText: (message) => share('text', message),
  shareWebpage: (message) => share('webpage', message),
  shareImage: (message) => share('image', message),
  shareLocalImage: (message) => share('localImage', message),
};

registerE2E('wechat', {
  configure(settings: Partial<StandInSettings>) {
    Object.assign(standIn.settings, settings);
  },
  /** Authorisations and shares seen so far, oldest first. */
  requests: () => standIn.requests.map((request) => ({ ...request })),
});

export default wechat;
