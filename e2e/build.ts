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

export function sourceHash(): string {
  const hash = createHash('sha256').update(JSON.stringify(BUILD_ENV));
  for (const input of INPUTS) {
    for (const file of files(join(ROOT, input))) {
      hash.update(relative(ROOT, file)).update('\0').update(readFileSync(file)).update('\0');
    }
  }
  return hash.digest('hex');
}

/** Exports the E2E web build unless the one on disk was made from the same sources. */
export function ensureWebBuild(): void {
  const hash = sourceHash();
  const built = existsSync(HASH_FILE) && readFileSync(HASH_FILE, 'utf8').trim() === hash;
  if (built && existsSync(join(BUILD_DIR, 'index.html'))) {
    console.log('e2e: web build is up to date');
    return;
  }
  console.log('e2e: exporting the web build…');
  rmSync(BUILD_DIR, { recursive: true, force: true });
  // --clear: Metro's transform cache does not key on EXPO_PUBLIC_* values, and this build differs
  // from a plain export only by them.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', BUILD_DIR],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...BUILD_ENV },
    },
  );
  if (result.status !== 0) throw new Error(`expo export failed (${result.status ?? result.signal})`);
  mkdirSync(join(ROOT, 'e2e/.build'), { recursive: true });
  writeFileSync(HASH_FILE, `${hash}\n`);
}
