/** @jest-environment node */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

const APOLLO = join(__dirname, '../node_modules/@apollo/client');

// Expo's transformer itself is not needed to see what is handed to it.
jest.mock('@expo/metro-config/build/babel-transformer', () => ({ transform: (args: object) => args }), {
  virtual: true,
});

const { withoutDevImport } = require('./apolloDevBranches') as {
  withoutDevImport: (filename: string, src: string, dev: boolean) => string;
};

function* esModules(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) {
      if (name !== '__cjs') yield* esModules(full);
    } else if (name.endsWith('.js')) yield full;
  }
}

test('no Apollo module reads the run-time flag in a production build; development keeps it', () => {
  const readers = [...esModules(APOLLO)].filter((file) => /\b__DEV__\b/.test(readFileSync(file, 'utf8')));
  expect(readers.length).toBeGreaterThan(10);
  for (const file of readers) {
    const src = readFileSync(file, 'utf8');
    // Metro names the file from the project root.
    const built = withoutDevImport(relative(join(__dirname, '..'), file), src, false);
    // Any other way of taking the flag (another path, another name beside it) would keep the branches.
    if (!file.includes(`${join('utilities', 'environment')}`))
      expect({ file, left: /utilities\/environment/.test(built) }).toEqual({ file, left: false });
    expect(withoutDevImport(file, src, true)).toBe(src);
  }
  const elsewhere = 'import { __DEV__ } from "@apollo/client/utilities/environment";\nif (__DEV__) {}';
  expect(withoutDevImport('/app/src/x.js', elsewhere, false)).toBe(elsewhere);
});
