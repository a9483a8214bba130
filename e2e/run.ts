// Builds the web export once, then runs the journey files in parallel under node's test runner.
// Usage: node --import tsx e2e/run.ts [part-of-a-file-name ...]
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join, relative } from 'node:path';

import { ensureWebBuild, ROOT } from './build';

const JOURNEYS_DIR = join(ROOT, 'e2e/journeys');
const ARTIFACTS_DIR = join(ROOT, 'e2e/.artifacts');
const TAP_FILE = join(ARTIFACTS_DIR, 'e2e.tap');
const SUMMARY_FILE = join(ARTIFACTS_DIR, 'summary.json');

interface Summary {
  passed: number;
  failed: number;
  skipped: number;
}

/** The totals the TAP reporter writes last ("# pass 3", "# fail 0", ...). */
function readTap(): Summary | null {
  if (!existsSync(TAP_FILE)) return null;
  const text = readFileSync(TAP_FILE, 'utf8');
  const total = (key: string) => {
    const all = [...text.matchAll(new RegExp(`^# ${key} (\\d+)$`, 'gm'))];
    return all.length ? Number(all[all.length - 1][1]) : null;
  };
  const passed = total('pass');
  const failed = total('fail');
  if (passed === null || failed === null) return null;
  return {
    passed,
    failed: failed + (total('cancelled') ?? 0),
    skipped: (total('skipped') ?? 0) + (total('todo') ?? 0),
  };
}

function writeSummary(summary: Summary): void {
  writeFileSync(SUMMARY_FILE, `${JSON.stringify(summary)}\n`);
}

async function main(): Promise<number> {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  // Evidence of an earlier run would read as failures of this one (jest's report stays).
  for (const name of readdirSync(ARTIFACTS_DIR)) {
    if (/\.(png|console\.txt|tap)$/.test(name) || name === 'summary.json') rmSync(join(ARTIFACTS_DIR, name));
  }

  const filters = process.argv.slice(2);
  const files = readdirSync(JOURNEYS_DIR)
    .filter((name) => name.endsWith('.journey.ts'))
    .filter((name) => filters.length === 0 || filters.some((f) => name.includes(f)))
    .sort()
    .map((name) => relative(ROOT, join(JOURNEYS_DIR, name)));
  if (files.length === 0) {
    console.error('e2e: no journey files matched');
    writeSummary({ passed: 0, failed: 1, skipped: 0 });
    return 1;
  }

  try {
    ensureWebBuild();
  } catch (error) {
    console.error(`e2e: ${(error as Error).message}`);
    writeSummary({ passed: 0, failed: 1, skipped: 0 });
    return 1;
  }

  // Each file brings its own devserver and Chromium; a few at a time keep the machine responsive.
  const concurrency = Math.max(1, Math.min(files.length, 4, Math.floor(availableParallelism() / 3)));
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    '--test-reporter=spec',
    '--test-reporter-destination=stdout',
    '--test-reporter=tap',
    `--test-reporter-destination=${TAP_FILE}`,
    ...files,
  ];
  const code = await new Promise<number>((resolve) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    child.on('exit', (status, signal) => resolve(status ?? (signal ? 1 : 0)));
  });

  const summary = readTap() ?? { passed: 0, failed: 1, skipped: 0 };
  if (code !== 0 && summary.failed === 0) summary.failed = 1;
  writeSummary(summary);
  return code;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
