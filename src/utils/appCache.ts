import { Directory, File, Paths } from 'expo-file-system';
import { Image } from 'expo-image';

import type { AppCache } from './appCacheTypes';
import { IMAGE_CACHE_FOLDERS, isBeingWritten, OWN_CACHE_FOLDERS } from './cacheFolders';

function folderSize(folder: Directory, skip: (file: File) => boolean = () => false): number {
  if (!folder.exists) return 0;
  let total = 0;
  for (const entry of folder.list()) {
    if (entry instanceof File) total += skip(entry) ? 0 : (entry.size ?? 0);
    else total += folderSize(entry, skip);
  }
  return total;
}

const inCache = (name: string) => new Directory(Paths.cache, name);
const ownFolders = () => Object.values(OWN_CACHE_FOLDERS).map(inCache);
const beingWritten = (file: File) => isBeingWritten(file.uri);

// Only what the app caches itself: the picture cache and its own finished downloads and shares.
// The rest of the cache folder belongs to others (pictures picked for a draft among them).
export const appCache: AppCache = {
  async size() {
    return [...IMAGE_CACHE_FOLDERS.map(inCache), ...ownFolders()].reduce(
      (total, folder) => total + folderSize(folder, beingWritten),
      0,
    );
  },
  async clear() {
    await Promise.all([Image.clearDiskCache(), Image.clearMemoryCache()]);
    for (const folder of ownFolders()) {
      if (!folder.exists) continue;
      for (const entry of folder.list()) {
        if (entry instanceof File && beingWritten(entry)) continue;
        entry.delete();
      }
    }
  },
};
