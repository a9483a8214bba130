import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, rmSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

export const ROOT = join(__dirname, '..');
export const BUILD_DIR = join(ROOT, 'e2e/.build/web');
const HASH_FILE = join(ROOT, 'e2e/.build/hash');

/** Everything the web bundle is made from. */
const INPUTS = [
  'src',
  'config',
  'assets',
  'fonts',
  'index.ts',
  'app.json',
  'app.config.ts',
  'package-lock.json',
  'babel.config.js',
  'metro.config.js',
  'patches',
];

const BUILD_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_E2E: '1' };

function* files(path: string): Generator<string> {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) yield* files(join(path, name));
  } else {
    yield path;
  }
}

export function sourceHash(env: Record<string, string> = BUILD_ENV): string {
  const hash = createHash('sha256').update(JSON.stringify(env));
  for (const input of INPUTS) {
    for (const file of files(join(ROOT, input))) {
      hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

/** Exports the E2E web build unless the one on disk was made from the same sources. */
export function ensureWebBuild(): void {
  exportOnce(BUILD_DIR, HASH_FILE, BUILD_ENV, 'web build');
}

/** A web export without the journeys' flag: what users get. */
export const PLAIN_BUILD_DIR = join(ROOT, 'e2e/.build/plain');
const PLAIN_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', EXPO_PUBLIC_E2E: '0' };

export function ensurePlainWebBuild(): void {
  exportOnce(PLAIN_BUILD_DIR, join(ROOT, 'e2e/.build/plain-hash'), PLAIN_ENV, 'plain web build');
}

function exportOnce(dir: string, hashFile: string, env: Record<string, string>, label: string): void {
  const hash = sourceHash(env);
  const built = existsSync(hashFile) && readFileSync(hashFile, 'utf8').trim() === hash;
  if (built && existsSync(join(dir, 'index.html'))) {
    console.log(`e2e: ${label} is up to date`);
    return;
  }
  console.log(`e2e: exporting the ${label}…`);
  rmSync(dir, { recursive: true, force: true });
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, and this build differs
  // from a plain export only by them.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', dir], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  mkdirSync(join(ROOT, 'e2e/.build'), { recursive: true });
  writeFileSync(hashFile, `${hash}\n`);
}
