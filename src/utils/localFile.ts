import { File } from 'expo-file-system';

import { ownCacheFolder, writingUntil } from './cacheFolders';
import type { LocalFiles } from './localFileTypes';

export const localFiles: LocalFiles = {
  async md5(path) {
    const info = new File(path).info({ md5: true });
    if (!info.exists || !info.md5) throw new Error('file not readable');
    return info.md5;
  },
  async cachePicture(url) {
    const target = new File(ownCacheFolder('shared'), `share_${Date.now()}.png`);
    const file = await writingUntil(target.uri, File.downloadFileAsync(url, target, { idempotent: true }));
    return file.uri;
  },
};
