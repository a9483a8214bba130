/*
 * Tests the bundle check against small export folders written to disk, and the warning filter
 * against a fixed piece of output. `exportWith` builds a folder for one case, the test notes it in
 * `made`, and `afterAll` deletes them all at the end. The cases vary only the text in the bytecode
 * file and the sources named by its map.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bundleFaults, packageWarnings } from './phoneChecks';

/** A phone export with one bytecode file holding `strings` and a source map naming `sources`. */
function exportWith(strings: string, sources: string[] | null): string {
  const dir = mkdtempSync(join(tmpdir(), 'phone-check-'));
  const js = join(dir, '_expo/static/js/android');
  mkdirSync(js, { recursive: true });
  writeFileSync(
    join(js, 'index-1.hbc'),
    Buffer.concat([Buffer.from([0xc6, 0x1f, 0xbc, 0x03]), Buffer.from(strings)]),
  );
  // Null leaves the map file out altogether; an empty array would still write one, with no sources
  // in it.
  if (sources)
    writeFileSync(join(js, 'index-1.hbc.map'), JSON.stringify({ version: 3, sources, mappings: '' }));
  return dir;
}

const made: string[] = [];
afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the phone bundle check', () => {
  const APP = ['/src/App.tsx', '/src/utils/share.ts', '/node_modules/react-native/index.js'];

  // Each row holds a title, the bytecode text, the map's sources and a fragment of each expected
  // fault, in the order they are reported.
  it.each([
    ['a clean bundle', 'homeFeed', APP, []],
    ['a stand-in mark in the bytecode', 'x__nurvex.app', APP, ['__nurvex']],
    [
      'a web-only module of the app',
      'homeFeed',
      [...APP, '/src/utils/share.web.ts'],
      ['src/utils/share.web.ts'],
    ],
    [
      'a web-only file inside a library (not the app)',
      'homeFeed',
      [...APP, '/node_modules/x/index.web.ts'],
      [],
    ],
    [
      'a map that names none of the app',
      'homeFeed',
      ['/node_modules/react/index.js'],
      ['names none of src/'],
    ],
    ['no source map', 'homeFeed', null, ['no source map']],
  ])('%s', (_case, strings, sources, expected) => {
    const dir = exportWith(strings, sources);
    // Noted before any assertion, so the folder is removed even when the case fails.
    made.push(dir);
    const faults = bundleFaults(dir, 'android');
    // The count catches surplus faults, and it is the whole test for rows that expect none, where
    // the loop below has nothing to compare.
    expect(faults).toHaveLength(expected.length);
    expected.forEach((fault, i) => expect(faults[i]).toContain(fault));
  });

  it('finds no bundle for a platform that was not exported', () => {
    const dir = exportWith('homeFeed', APP);
    made.push(dir);
    // The folder holds only an android directory, so asking for ios must give this one message and
    // nothing about the map.
    expect(bundleFaults(dir, 'ios')).toEqual(['ios: the export holds no Hermes bytecode']);
  });
});

describe('the prebuild warnings a package would mend', () => {
  it('keeps only the lines naming a package to install', () => {
    // Only the middle line should survive, unchanged and with its leading mark. The first also
    // names a package, but as a version notice and not as something to install.
    const output = [
      '› Using expo@~56.0.24 instead of recommended expo@~57.0.7.',
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
      '✔ Finished prebuild',
    ].join('\n');
    expect(packageWarnings(output)).toEqual([
      '» android: userInterfaceStyle: Install expo-system-ui in your project to enable this feature.',
    ]);
  });
});
