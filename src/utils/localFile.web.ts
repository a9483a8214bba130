import type { LocalFiles } from './localFileTypes';

// A browser has no local files to hash, and the SDKs that want cached pictures are absent there:
// pictures stay at their address.
export const localFiles: LocalFiles = {
  md5: () => Promise.reject(new Error('local files are not available in the browser')),
  cachePicture: (url) => Promise.resolve(url),
};
