import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import * as language from 'graphql/language';
import * as rxjs from 'rxjs';

import * as rxjsSlim from '../config/rxjsSlim';

// Expo's own defaults do not load under the test runner; the config's additions are what is tested.
jest.mock('expo/metro-config', () => ({
  getDefaultConfig: () => ({ resolver: { assetExts: [] as string[] } }),
}));

const NODE_MODULES = join(__dirname, '../node_modules');
// SchemaLink runs a schema in process: tests use it, the app never does.
// graphql-tag's other files are its CommonJS, UMD and test builds; the bundler takes lib/index.js.
const NOT_IN_THE_APP = [
  /^@apollo\/client\/__cjs\//,
  /^@apollo\/client\/link\/schema\//,
  /^@apollo\/client\/testing\//,
  /^graphql-tag\/lib\/(?!index\.js$)/,
];

function* modules(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const full = join(dir, name);
    if (statSync(full).isDirectory()) yield* modules(full);
    else if (/\.(m?js)$/.test(name)) yield full;
  }
}

/** Every value the client libraries import from the bare package `name`, with the importer. */
function bareImports(name: string, roots: string[]): { name: string; from: string }[] {
  const named = new RegExp(`(?:import|export)\\s*\\{([^}]*)\\}\\s*from\\s*["']${name}["']`, 'g');
  const whole = new RegExp(
    `require\\(["']${name}["']\\)|(?:import|export)\\s+\\*(?:\\s+as\\s+\\w+)?\\s+from\\s+["']${name}["']`,
  );
  const found: { name: string; from: string }[] = [];
  for (const root of roots) {
    for (const file of modules(join(NODE_MODULES, root))) {
      const from = relative(NODE_MODULES, file);
      if (NOT_IN_THE_APP.some((pattern) => pattern.test(from))) continue;
      const source = readFileSync(file, 'utf8');
      for (const match of source.matchAll(named)) {
        for (const item of match[1].split(',')) {
          const value = item.trim().split(/\s+as\s+/)[0];
          if (value && !value.startsWith('type ')) found.push({ name: value, from });
        }
      }
      if (whole.test(source)) found.push({ name: '*', from });
    }
  }
  return found;
}

describe('the bundle takes `graphql` from its language part (metro.config.js)', () => {
  test('the metro resolver sends the bare package to graphql/language and nothing else', () => {
    const config = require('../metro.config.js') as {
      resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
    };
    const asked: string[] = [];
    const context = { resolveRequest: (_c: object, name: string) => asked.push(name) };
    config.resolver.resolveRequest(context, 'graphql', 'web');
    config.resolver.resolveRequest(context, 'graphql/language/printer', 'web');
    config.resolver.resolveRequest(context, 'graphql-tag', 'web');
    expect(asked).toEqual(['graphql/language', 'graphql/language/printer', 'graphql-tag']);
  });

  test('every value the client libraries import from graphql is there', () => {
    const imports = bareImports('graphql', ['@apollo/client', 'graphql-tag/lib']);
    expect(imports.length).toBeGreaterThan(10);
    const missing = imports.filter(({ name }) => !(name in language));
    expect(missing).toEqual([]);
  });
});

describe('the bundle takes rxjs from config/rxjsSlim.js', () => {
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };

  test('the bare package goes to the slim module; its own paths go through', () => {
    const asked: string[] = [];
    const context = { resolveRequest: (_c: object, name: string) => asked.push(name) };
    expect(config.resolver.resolveRequest(context, 'rxjs', 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '../config/rxjsSlim.js'),
    });
    config.resolver.resolveRequest(context, 'rxjs/internal/Observable', 'web');
    expect(asked).toEqual(['rxjs/internal/Observable']);
  });

  test('every value the client imports from rxjs is there, and is the one rxjs exports', () => {
    const imports = bareImports('rxjs', ['@apollo/client']);
    expect(imports.length).toBeGreaterThan(10);
    const slim = rxjsSlim as Record<string, unknown>;
    const all = rxjs as Record<string, unknown>;
    expect(imports.filter(({ name }) => name === '*' || slim[name] === undefined)).toEqual([]);
    for (const name of Object.keys(slim)) expect(slim[name]).toBe(all[name]);
  });
});

describe("the stack navigator's InteractionManager takes one export of react-native on the web", () => {
  const config = require('../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  const original = join(NODE_MODULES, '@react-navigation/stack/lib/module/views/InteractionManager.js');

  test('the web build gets config/stackInteractionManager.js, the phones the original', () => {
    // Where the stack keeps it: if it moves, the web bundle takes all of react-native-web again.
    expect(existsSync(original)).toBe(true);
    const context = { resolveRequest: () => ({ type: 'sourceFile', filePath: original }) };
    expect(config.resolver.resolveRequest(context, './InteractionManager', 'web')).toEqual({
      type: 'sourceFile',
      filePath: join(__dirname, '../config/stackInteractionManager.js'),
    });
    expect(config.resolver.resolveRequest(context, './InteractionManager', 'android')).toEqual({
      type: 'sourceFile',
      filePath: original,
    });
  });

  test('it exports what the original does, the value react-native has', () => {
    const exported = [...readFileSync(original, 'utf8').matchAll(/export\s*\{([^}]*)\}/g)].flatMap((match) =>
      match[1].split(',').map((name) => name.trim()),
    );
    expect(exported).toEqual(['InteractionManager']);
    const replacement = require('../config/stackInteractionManager.js') as Record<string, unknown>;
    expect(Object.keys(replacement).filter((key) => key !== '__esModule')).toEqual(['InteractionManager']);
    expect(replacement.InteractionManager).toBe(require('react-native').InteractionManager);
  });
});
