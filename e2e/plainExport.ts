// npm run test:export: the web export users get holds none of the journeys' stand-ins.
// Exports a plain web build (reused while the sources are unchanged) and looks for their marks.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { BUILD_DIR, ensurePlainWebBuild, PLAIN_BUILD_DIR, ROOT } from './build';

/** Texts only the stand-ins carry: the journeys' window object and the stand-ins' canned answers. */
export const STAND_IN_MARKS = ['__nurvex', 'e2e-wechat-code', 'e2e-video-'];
/** The first line of every web script: the browser compiles the whole file as it loads it. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** How many scripts the bundler writes the start as (patches/): the browser compiles each on a thread of its own. */
export const START_SCRIPTS = 3;
const START_PART = /^\/_expo\/static\/js\/web\/start-[0-9a-f]+\.js$/;
const ENTRY = /^\/_expo\/static\/js\/web\/index-[0-9a-f]+\.js$/;
/** A line that runs a module: only the entry has them, after every module of the start is defined. */
const RUN_STATEMENT = /^__r\(/m;

/**
 * What is wrong with the scripts a page loads, if anything. The start is the parts of the entry:
 * the start parts, which only define modules (the first also the require runtime), and then the
 * entry, which runs them. No lazy chunk is among them.
 */
export function startScriptsProblem(html: string, read: (src: string) => string): string | undefined {
  const srcs = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((match) => match[1]);
  const list = srcs.join(', ');
  if (srcs.length !== START_SCRIPTS)
    return `the page loads ${srcs.length} scripts, not ${START_SCRIPTS}: ${list}`;
  const entry = srcs[srcs.length - 1];
  const parts = srcs.slice(0, -1);
  if (!ENTRY.test(entry) || parts.some((src) => !START_PART.test(src)))
    return `the page loads other scripts than the start parts and then the entry: ${list}`;
  const texts = srcs.map(read);
  const entryText = texts[texts.length - 1];
  const partTexts = texts.slice(0, -1);
  if (partTexts.some((text) => RUN_STATEMENT.test(text)) || !RUN_STATEMENT.test(entryText))
    return `a start part runs a module, or the entry runs none: ${list}`;
  if (!partTexts[0].includes('__BUNDLE_START_TIME__'))
    return `the first start part does not bring the require runtime: ${parts[0]}`;
  return undefined;
}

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
  // The page loads the start and nothing else: a shared chunk it also loads would bring on-demand
  // code back into the start (patches/ keeps the bundler from making one; `npm ci` applies it).
  const problem = startScriptsProblem(readFileSync(join(PLAIN_BUILD_DIR, 'index.html'), 'utf8'), (src) =>
    readFileSync(join(PLAIN_BUILD_DIR, src), 'utf8'),
  );
  if (problem) {
    console.error(`export check: ${problem}`);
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
    `export check: ${bundles.length} script(s), no test stand-in, the start in ${START_SCRIPTS} scripts and nothing else, each compiled as it loads`,
  );
  return 0;
}

if (require.main === module) process.exit(main());
