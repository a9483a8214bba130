// npm run test:export: the web export users get holds none of the journeys' stand-ins.
// Exports a plain web build (reused while the sources are unchanged) and looks for their marks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BUILD_DIR, ensurePlainWebBuild, PLAIN_BUILD_DIR, ROOT } from './build';

/** Texts only the stand-ins carry: the journeys' window object and the stand-ins' canned answers. */
export const STAND_IN_MARKS = ['__nurvex', 'e2e-wechat-code', 'e2e-video-'];
/** The first line of every web script: the browser compiles the whole file as it loads it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function* scripts(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* scripts(path);
    else if (name.endsWith('.js')) yield path;
  }
}

export function findStandInMarks(dir: string): string[] {
  const found: string[] = [];
  for (const file of scripts(dir)) {
    const text = readFileSync(file, 'utf8');
    for (const mark of STAND_IN_MARKS)
      if (text.includes(mark)) found.push(`${relative(ROOT, file)}: ${mark}`);
  }
  return found;
}

function main(): number {
  ensurePlainWebBuild();
  const bundles = [...scripts(PLAIN_BUILD_DIR)];
  if (bundles.length === 0) {
    console.error('export check: the plain export holds no scripts');
    return 1;
  }
  const found = findStandInMarks(PLAIN_BUILD_DIR);
  if (found.length) {
    console.error(`export check: test stand-ins in the plain web export:\n  ${found.join('\n  ')}`);
    return 1;
  }
  // The marks must still name what the stand-ins carry: the journeys' build, when there, has them.
  if (existsSync(join(BUILD_DIR, 'index.html')) && findStandInMarks(BUILD_DIR).length === 0) {
    console.error("export check: the journeys' build carries none of the marks; they name nothing any more");
    return 1;
  }
  // The page loads the entry and nothing else: a shared chunk it also loads would bring on-demand
  // code back into the start (patches/ keeps the bundler from making one; `npm ci` applies it).
  const pageScripts = [
    ...readFileSync(join(PLAIN_BUILD_DIR, 'index.html'), 'utf8').matchAll(/<script[^>]*src="([^"]+)"/g),
  ];
  if (pageScripts.length !== 1) {
    console.error(
      `export check: the page loads ${pageScripts.length} scripts: ${pageScripts.map((m) => m[1]).join(', ')}`,
    );
    return 1;
  }
  // Without the hint each function is compiled on the main thread at its first call: the first
  // render, the first tap and every screen's first open pay for it (patches/ has the bundler write it).
  const unhinted = bundles.filter((file) => !readFileSync(file, 'utf8').startsWith(COMPILE_HINT));
  if (unhinted.length) {
    console.error(
      `export check: scripts without the compile hint:\n  ${unhinted.map((file) => relative(ROOT, file)).join('\n  ')}`,
    );
    return 1;
  }
  console.log(
    `export check: ${bundles.length} script(s), no test stand-in, one script at start, each compiled as it loads`,
  );
  return 0;
}

if (require.main === module) process.exit(main());
