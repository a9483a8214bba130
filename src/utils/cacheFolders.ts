import { Directory, Paths } from 'expo-file-system';

/**
 * The app's own folders inside the phone's cache folder. Other modules keep files there too (the
 * gallery picker's copies of pictures picked for a draft, the image manipulator's output), so the
 * settings' clearing only ever empties these and the picture cache.
 */
export const OWN_CACHE_FOLDERS = { downloads: 'downloads', shared: 'shared' } as const;

/** Where the picture cache keeps its files: Glide's folder on Android, SDWebImage's on iOS. */
export const IMAGE_CACHE_FOLDERS = ['image_manager_disk_cache', 'com.hackemist.SDImageCache'];

export function ownCacheFolder(name: keyof typeof OWN_CACHE_FOLDERS): Directory {
  const folder = new Directory(Paths.cache, OWN_CACHE_FOLDERS[name]);
  folder.create({ intermediates: true, idempotent: true });
  return folder;
}

// Files still being written (a download under way) are not the cache's to clear.
const writing = new Set<string>();

/** Marks `uri` as being written until `done` settles. */
export function writingUntil<T>(uri: string, done: Promise<T>): Promise<T> {
  writing.add(uri);
  const release = () => void writing.delete(uri);
  done.then(release, release);
  return done;
}

export function isBeingWritten(uri: string): boolean {
  return writing.has(uri);
}
