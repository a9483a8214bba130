import { E2E_ENABLED, registerE2E } from '../../shell/e2eHooks';
import type { WechatAuthAnswer, WechatBridge } from './types';

// There is no WeChat in a browser: it reports itself as not installed and every request fails,
// so callers take their failure paths. Journey builds swap in a stand-in the test configures.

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

const standIn: { settings: StandInSettings; requests: Recorded[] } | null = E2E_ENABLED
  ? { settings: { installed: true, auth: { code: 'e2e-wechat-code' }, shareFailure: null }, requests: [] }
  : null;

const notHere = (what: string) => Promise.reject(new Error(`WeChat ${what} is not available in the browser`));

function share(kind: string, payload: unknown): Promise<void> {
  if (!standIn) return notHere('sharing');
  standIn.requests.push({ kind, payload });
  const failure = standIn.settings.shareFailure;
  return failure ? Promise.reject(new Error(failure)) : Promise.resolve();
}

export const wechat = {
  registerApp() {
    return Promise.resolve(standIn !== null);
  },
  isWXAppInstalled() {
    return Promise.resolve(standIn?.settings.installed ?? false);
  },
  sendAuthRequest(scope, state) {
    if (!standIn) return notHere('authorisation');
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
} satisfies WechatBridge;

if (standIn) {
  registerE2E('wechat', {
    configure(settings: Partial<StandInSettings>) {
      Object.assign(standIn.settings, settings);
    },
    /** Authorisations and shares seen so far, oldest first. */
    requests: () => standIn.requests.map((request) => ({ ...request })),
  });
}

export default wechat;
