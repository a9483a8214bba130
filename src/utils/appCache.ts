import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppCache } from './appCacheTypes';

function folderSize(folder: Directory): number {
  let total = 0;
  for (const entry of folder.list()) {
    if (entry instanceof File) total += entry.size ?? 0;
    else total += folderSize(entry);
  }
  return total;
}

// expo-image keeps its disk cache inside the app's cache folder, so measuring the folder counts it.
export const appCache: AppCache = {
  async size() {
    const folder = new Directory(Paths.cache);
    return folder.exists ? folderSize(folder) : 0;
  },
  async clear() {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
    const folder = new Directory(Paths.cache);
    if (!folder.exists) return;
    for (const entry of folder.list()) entry.delete();
  },
};
