import type { QQBridge } from './types';

// No QQ in a browser: every share fails, so callers take their failure path.
const notHere = () => Promise.reject(new Error('QQ sharing is not available in the browser'));

export const qq: QQBridge = {
  shareToQQ: notHere,
  shareToQzone: notHere,
};

export default qq;
