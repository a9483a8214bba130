import type { WechatBridge } from './types';

// There is no WeChat in a browser: it reports itself as not installed and every request fails,
// so callers take their failure paths.
const notHere = (what: string) => Promise.reject(new Error(`WeChat ${what} is not available in the browser`));

export const wechat: WechatBridge = {
  registerApp: () => Promise.resolve(false),
  isWXAppInstalled: () => Promise.resolve(false),
  sendAuthRequest: () => notHere('authorisation'),
  shareText: () => notHere('sharing'),
  shareWebpage: () => notHere('sharing'),
  shareImage: () => notHere('sharing'),
  shareLocalImage: () => notHere('sharing'),
};

export default wechat;
