/*
 * Checks which cached files are counted and deleted, using a file system held in memory. The
 * `files` map is the shared state: the file, folder and picture-cache mocks work on it, and the
 * test seeds and inspects it directly. One download is held open across the first clearing and
 * then finished, to compare both states.
 */
import { appCache } from './appCache';
import { downloadPlatform } from './downloadPlatform';

// A cache folder in memory: files by address, with their sizes.
jest.mock('expo-file-system', () => {
  const files = new Map<string, number>();
  const folders = new Set<string>();
  const address = (parts: unknown[]) =>
    parts.map((part) => (typeof part === 'string' ? part : (part as { uri: string }).uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = address(parts);
    }
    get size() {
      return files.get(this.uri) ?? null;
    }
    info() {
      return { exists: files.has(this.uri), size: files.get(this.uri) };
    }
    delete() {
      files.delete(this.uri);
    }
    static downloadFileAsync = jest.fn();
  }
  class Directory {
    uri: string;
    constructor(...parts: unknown[]) {
      this.uri = address(parts);
    }
    get exists() {
      // A folder counts as existing once a file lies anywhere below it, so seeding `files` is
      // enough.
      return folders.has(this.uri) || [...files.keys()].some((path) => path.startsWith(`${this.uri}/`));
    }
    create() {
      folders.add(this.uri);
    }
    list() {
      // Keyed by name, so many files under one subfolder give a single entry.
      const children = new Map<string, File | Directory>();
      for (const path of [...files.keys(), ...folders]) {
        if (!path.startsWith(`${this.uri}/`)) continue;
        const [name, ...deeper] = path.slice(this.uri.length + 1).split('/');
        const isFile = deeper.length === 0 && files.has(path);
        children.set(name, isFile ? new File(this, name) : new Directory(this, name));
      }
      return [...children.values()];
    }
    delete() {
      for (const path of [...files.keys()]) if (path.startsWith(`${this.uri}/`)) files.delete(path);
      folders.delete(this.uri);
    }
  }
  return { File, Directory, Paths: { cache: new Directory('file:///cache') }, __files: files };
});

// The picture cache empties its own folder.
jest.mock('expo-image', () => ({
  Image: {
    clearMemoryCache: jest.fn(async () => true),
    clearDiskCache: jest.fn(async () => {
      // Fetched inside the function because Jest hoists mock factories above the file's own
      // variables.
      const files: Map<string, number> = jest.requireMock('expo-file-system').__files;
      for (const path of [...files.keys()])
        if (path.includes('/image_manager_disk_cache/')) files.delete(path);
      return true;
    }),
  },
}));
jest.mock('expo-media-library', () => ({}));

const fs = jest.requireMock('expo-file-system');
const files: Map<string, number> = fs.__files;

it('clears the picture cache and finished own files only, and measures what it clears', async () => {
  files.set('file:///cache/ImagePicker/draft.jpg', 300);
  files.set('file:///cache/ImageManipulator/avatar.jpg', 80);
  files.set('file:///cache/image_manager_disk_cache/a.0', 1000);
  files.set('file:///cache/downloads/old.apk', 2000);
  files.set('file:///cache/shared/share_1.png', 50);
  // A download under way: part of its file is written.
  let finish!: (file: unknown) => void;
  // Puts 700 bytes in place at once but leaves the promise open until the test calls `finish`.
  fs.File.downloadFileAsync.mockImplementation((_url: string, target: { uri: string }) => {
    files.set(target.uri, 700);
    return new Promise((resolve) => (finish = () => resolve(target)));
  });
  const download = downloadPlatform.start({ url: 'http://x/new.apk', fileName: 'new.apk' });

  // 1000 + 2000 + 50. The 700 bytes still being written are skipped, and the 300 and 80 lie in
  // folders the cache does not own.
  await expect(appCache.size()).resolves.toBe(3050);
  await appCache.clear();
  expect([...files.keys()].sort()).toEqual([
    'file:///cache/ImageManipulator/avatar.jpg',
    'file:///cache/ImagePicker/draft.jpg',
    'file:///cache/downloads/new.apk',
  ]);
  await expect(appCache.size()).resolves.toBe(0);

  // Once finished, the download is the cache's like any other.
  finish(null);
  // Completion ends the file's protection: its 700 bytes now count, and the next clearing deletes
  // it.
  await expect(download.done).resolves.toMatchObject({ uri: 'file:///cache/downloads/new.apk', size: 700 });
  await expect(appCache.size()).resolves.toBe(700);
  await appCache.clear();
  expect(files.has('file:///cache/downloads/new.apk')).toBe(false);
  expect(files.has('file:///cache/ImagePicker/draft.jpg')).toBe(true);
});
