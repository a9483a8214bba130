/** @jest-environment node */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = join(__dirname, '..');
const SLIM = join(__dirname, 'apolloReactSlim.js');
const FROM_REACT = /^(?:import|export)\s*\{([^}]*)\}\s*from\s*["']@apollo\/client\/react["']/gm;
/**
 * The part before "from" cannot cross a semicolon, so a match never runs on into the next
 * statement.
 */
const RELATIVE = /^(?:import|export)\s[^;]*?from\s*["'](\.{1,2}\/[^"']+)["']/gm;

/**
 * Keeps the name the entry must export, not the local alias: "useQuery as q, type Foo," gives
 * ["useQuery"]. The empty item after a trailing comma is dropped.
 */
const names = (list: string) =>
  list
    .split(',')
    .map((item) => item.trim())
    .filter((item) => item && !item.startsWith('type '))
    .map((item) => item.split(/\s+as\s+/)[0]);

function* sources(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* sources(full);
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name)) yield full;
  }
}

/** What the slim module re-exports: each name with the file it comes from. */
function slimExports(): Map<string, string> {
  const found = new Map<string, string>();
  // Reads one single-quoted name per line; an export written any other way is not found, and a
  // name wanted from it is then reported as missing.
  for (const match of readFileSync(SLIM, 'utf8').matchAll(/^export \{ (\w+) \} from '([^']+)';$/gm))
    found.set(match[1], resolve(__dirname, match[2]));
  return found;
}

/** Every Apollo module the slim module reaches through relative imports. */
function reached(entries: string[]): string[] {
  // Marks files already read, so modules that import each other do not loop forever.
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length) {
    const file = queue.pop()!;
    if (seen.has(file)) continue;
    seen.add(file);
    for (const match of readFileSync(file, 'utf8').matchAll(RELATIVE))
      queue.push(resolve(dirname(file), match[1]));
  }
  return [...seen];
}

describe('the bundle takes @apollo/client/react from config/apolloReactSlim.js', () => {
  const slim = slimExports();

  test('metro sends the bare entry to the slim module and passes its other entries through', () => {
    const config = require('../metro.config.js') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    // Records what the resolver hands on to the default one; the bare entry must not show up here.
    const asked: string[] = [];
    const context = { resolveRequest: (_c: object, name: string) => asked.push(name) };
    expect(config.resolver.resolveRequest(context, '@apollo/client/react', 'web')).toEqual({
      type: 'sourceFile',
      filePath: SLIM,
    });
    config.resolver.resolveRequest(context, '@apollo/client/react/internal', 'web');
    expect(asked).toEqual(['@apollo/client/react/internal']);
  });

  test('every name the app and the modules it reaches take from the entry is there', () => {
    const wanted: { name: string; from: string }[] = [];
    const files = [...sources(join(ROOT, 'src')), join(ROOT, 'index.ts'), ...reached([...slim.values()])];
    for (const file of files) {
      for (const match of readFileSync(file, 'utf8').matchAll(FROM_REACT))
        for (const name of names(match[1])) wanted.push({ name, from: file.slice(ROOT.length) });
    }
    // Guards the next check, which would pass on an empty list if the pattern stopped matching.
    expect(wanted.length).toBeGreaterThan(5);
    expect(wanted.filter(({ name }) => !slim.has(name))).toEqual([]);
  });

  test('each name comes from the module that defines it in the full entry', () => {
    const full = readFileSync(join(ROOT, 'node_modules/@apollo/client/react/index.js'), 'utf8');
    for (const [name, file] of slim) {
      expect(existsSync(file)).toBe(true);
      // For useQuery this finds the index line with "./hooks/useQuery.js", compared with the path
      // after "/react/" in the slim module's file. With no such line `from` is undefined, and the
      // failure shows the name.
      const line = full.split('\n').find((text) => new RegExp(`^export \\{ ${name} \\} from`).test(text));
      expect({ name, from: line?.match(/from "\.\/([^"]+)"/)?.[1] }).toEqual({
        name,
        from: file.split('/react/')[1],
      });
    }
  });
});
