import { File, Paths } from 'expo-file-system';

import type { LocalFiles } from './localFileTypes';

export const localFiles: LocalFiles = {
  async md5(path) {
    const info = new File(path).info({ md5: true });
    if (!info.exists || !info.md5) throw new Error('file not readable');
    return info.md5;
  },
  async cachePicture(url) {
    const file = await File.downloadFileAsync(url, new File(Paths.cache, `share_${Date.now()}.png`), {
      idempotent: true,
    });
    return file.uri;
  },
};
