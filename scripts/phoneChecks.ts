// npm run test:phone: the phone builds still build. Exports the Android and iOS bundles (Hermes
// bytecode) and checks what they carry, then generates both native projects into a throwaway copy.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';

import { STAND_IN_MARKS } from '../e2e/plainExport';

const ROOT = join(__dirname, '..');
const OUT = join(ROOT, 'e2e/.build/phone');
const EXPO_CLI = join(ROOT, 'node_modules/expo/bin/cli');
const EXPO_ENV = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_E2E: '0' };
const PLATFORMS = ['android', 'ios'] as const;

/** What `expo prebuild` needs of the project to generate the native projects. */
const PREBUILD_INPUTS = [
  'package.json',
  'app.json',
  'app.config.ts',
  'config',
  'assets',
  'fonts',
  'tsconfig.json',
];

/** A prebuild warning of this form names a package that would make the setting work. */
const PACKAGE_WOULD_FIX = /install ([@\w/.-]+) in your project/i;

function expo(args: string[], cwd: string): { status: number | null; output: string } {
  const result = spawnSync(process.execPath, [EXPO_CLI, ...args], {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, ...EXPO_ENV },
    maxBuffer: 64 * 1024 * 1024,
  });
  return { status: result.status, output: `${result.stdout ?? ''}${result.stderr ?? ''}` };
}

function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else yield path;
  }
}

/** The faults of one platform's export: stand-in marks in the bytecode, web-only modules in its map. */
export function bundleFaults(dir: string, platform: string): string[] {
  const bundles = [...files(dir)].filter((file) => file.includes(`/${platform}/`) && file.endsWith('.hbc'));
  if (bundles.length === 0) return [`${platform}: the export holds no Hermes bytecode`];
  const faults: string[] = [];
  for (const bundle of bundles) {
    // Hermes keeps string literals as plain bytes in its string table.
    const text = readFileSync(bundle).toString('latin1');
    for (const mark of STAND_IN_MARKS)
      if (text.includes(mark)) faults.push(`${relative(ROOT, bundle)}: ${mark}`);
    const map = `${bundle}.map`;
    if (!existsSync(map)) {
      faults.push(`${relative(ROOT, bundle)}: no source map to list its modules`);
      continue;
    }
    const sources = (JSON.parse(readFileSync(map, 'utf8')) as { sources: string[] }).sources;
    const own = sources.filter((source) => !source.includes('node_modules') && /(^|\/)src\//.test(source));
    // The list must name the app's modules, or the check below would pass on an empty one.
    if (own.length === 0) faults.push(`${relative(ROOT, bundle)}: the source map names none of src/`);
    for (const source of own)
      if (/\.web\.tsx?$/.test(source)) faults.push(`${platform} bundle carries ${source}`);
  }
  return faults;
}

function exportPhones(): string[] {
  rmSync(OUT, { recursive: true, force: true });
  const args = [
    'export',
    ...PLATFORMS.flatMap((p) => ['--platform', p]),
    '--source-maps',
    '--output-dir',
    OUT,
  ];
  const { status, output } = expo(args, ROOT);
  if (status !== 0) return [`expo export failed (${status}):\n${output.slice(-4000)}`];
  return PLATFORMS.flatMap((platform) => bundleFaults(OUT, platform));
}

/** The warnings of a prebuild that a package of the project would mend. */
export function packageWarnings(output: string): string[] {
  return output
    .split('\n')
    .filter((line) => PACKAGE_WOULD_FIX.test(line))
    .map((line) => line.trim());
}

function prebuildCopy(): string[] {
  const copy = mkdtempSync(join(tmpdir(), 'nurvex-prebuild-'));
  try {
    for (const input of PREBUILD_INPUTS) {
      if (existsSync(join(ROOT, input))) cpSync(join(ROOT, input), join(copy, input), { recursive: true });
    }
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    const faults: string[] = [];
    for (const platform of PLATFORMS) {
      const { status, output } = expo(['prebuild', '--platform', platform, '--no-install'], copy);
      if (status !== 0)
        faults.push(`expo prebuild --platform ${platform} failed (${status}):\n${output.slice(-4000)}`);
      else faults.push(...packageWarnings(output).map((line) => `prebuild ${platform}: ${line}`));
      const project = join(copy, platform);
      if (status === 0 && !existsSync(project))
        faults.push(`expo prebuild --platform ${platform} made no ${platform}/`);
    }
    return faults;
  } finally {
    rmSync(copy, { recursive: true, force: true });
  }
}

function main(): number {
  const started = Date.now();
  const faults = exportPhones();
  const exported = Date.now();
  faults.push(...prebuildCopy());
  const seconds = (ms: number) => `${(ms / 1000).toFixed(0)} s`;
  if (faults.length) {
    console.error(`phone check:\n  ${faults.join('\n  ')}`);
    return 1;
  }
  console.log(
    `phone check: Android and iOS bundles built with no stand-in and no web-only module (${seconds(exported - started)}); ` +
      `both native projects generate with no warning a package would mend (${seconds(Date.now() - exported)})`,
  );
  return 0;
}

if (require.main === module) process.exit(main());
