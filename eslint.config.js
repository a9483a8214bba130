// @ts-check
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig, globalIgnores } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const tseslint = require('typescript-eslint');
const prettier = require('eslint-config-prettier');

const src = (dir) => `./src/${dir}`;
const root = path.dirname(require.resolve('./package.json'));
const features = fs
  .readdirSync(path.join(root, 'src/screens'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// The floors, lowest first: a file may import its own floor and the ones below, never one above.
// shell and stores → operations and bridges → utils and components → screens and router → app.
// `allow` names the few files of a higher floor a lower one may use, with the reason in `message`.
const LAYERS = ['shell', 'stores', 'operations', 'bridges', 'utils', 'components', 'screens', 'router', 'app'];
const FLOOR = { shell: 0, stores: 0, operations: 1, bridges: 1, utils: 2, components: 2, screens: 3, router: 3, app: 4 };
const ALLOW = {
  // The user store keeps the token in the secure store and names the user and wallet record types.
  'stores>bridges': ['./secureStore'],
  'stores>operations': ['./user/shapes.ts', './wallet/shapes.ts'],
  // The mounted check reads only React: the paged lists take it.
  'operations>utils': ['./hooks/useMounted.ts'],
  // utils may raise the kit's overlays, a service like Toast, and nothing else of the kit.
  'utils>components': ['./overlays'],
  // The navigation helpers are a leaf the kit may use to leave a screen.
  'components>router': ['./navigation.ts'],
};
// Beside the floors: a bridge wraps one native SDK and knows nothing of the app's state or server;
// the shell is the floor under everything, the stores included; utils reach only the kit's overlays.
const SIDEWAYS = new Set(['bridges>operations', 'bridges>stores', 'shell>stores', 'utils>components']);
const forbidden = (layer, other) => FLOOR[other] > FLOOR[layer] || SIDEWAYS.has(`${layer}>${other}`);
const layerZones = LAYERS.flatMap((layer) =>
  LAYERS.filter((other) => forbidden(layer, other)).map((other) => ({
    target: src(layer),
    from: src(other),
    except: ALLOW[`${layer}>${other}`] ?? [],
    message:
      other === 'app'
        ? 'src/app is the composition root: only the entry imports it.'
        : `${layer} may not import ${other} (floors: shell, stores < operations, bridges < utils, components < screens, router < app).`,
  })),
);
layerZones.push({
  target: './src',
  from: ['./devserver', './jest', './e2e', './scripts'],
  except: [],
  message: 'App code never imports test or tool code.',
});

const featureZones = features.map((feature) => ({
  target: src(`screens/${feature}`),
  from: src('screens'),
  except: [`./${feature}`],
  message: 'A feature never imports another feature: navigate by route name, or move the shared widget to src/components.',
}));

module.exports = defineConfig([
  globalIgnores(['tsconfig.*.json', 'node_modules/', 'dist/', 'e2e/.build/', 'e2e/.artifacts/', 'bench/.build/', 'bench/baseline/', '.expo/', 'coverage/']),
  expoConfig,
  {
    files: ['**/*.ts', '**/*.tsx'],
    extends: [tseslint.configs.recommended],
    rules: {
      '@typescript-eslint/no-unused-vars': ['warn', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      // Tests load modules inside isolated registries with `require(...) as typeof import(...)`.
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false }],
    },
  },
  {
    // Type-aware rules only where the app lives: they need the type checker and cost most of the run.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: root } },
    rules: {
      '@typescript-eslint/no-unnecessary-type-assertion': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { attributes: true } }],
      '@typescript-eslint/no-floating-promises': 'error',
      'import/no-cycle': 'error',
      'import/no-restricted-paths': ['error', { zones: [...layerZones, ...featureZones] }],
    },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      // A test may reach into the layers below the code it tests and into the test helpers.
      'import/no-restricted-paths': 'off',
    },
  },
  {
    files: ['src/screens/**/*.ts', 'src/screens/**/*.tsx'],
    ignores: ['src/screens/**/*.test.ts', 'src/screens/**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            // Beside the kit index: the content kit's own index (its widgets' group for the video
            // feed, which the content kit itself offers), the HTML body group, whose page builders
            // bring the sanitiser, and the comment, more-operation and rows groups. The home tab is
            // drawn at start, so these stay out of the kit index, and it takes what it draws from the
            // start kit (src/components/startKit.ts), not the index.
            {
              regex: '^(\\.\\./)+components/(?!(?:content|content/widgets|htmlBody|comment|moreOperation|rows|startKit)$).+',
              message:
                'Screens take the component kit from src/components (the kit index), the content kit from src/components/content, the comment, moreOperation, rows and htmlBody groups from their own index (the home tab: src/components/startKit).',
            },
            {
              regex: '^(\\.\\./)+operations/(?![a-z]+/use[A-Z]\\w*$).+',
              message: 'Screens take operations from src/operations (the index) or a domain hook (operations/<domain>/useX).',
            },
            { regex: '^(\\.\\./)+stores/.+', message: 'Screens take the stores from src/stores.' },
            { regex: '^(\\.\\./)+utils/hooks/.+', message: 'Screens take hooks from src/utils/hooks.' },
          ],
        },
      ],
    },
  },
  {
    // The web check's stand-in typings re-export a library and replace one of its names.
    files: ['src/shell/webCheck/**'],
    rules: { 'import/export': 'off' },
  },
  {
    // Journeys touch the page as a thumb does (e2e/thumb.ts): Playwright's click and the DOM's
    // scroll-into-view bring any element into the window first, which hides a page that cannot scroll.
    files: ['e2e/journeys/**/*.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.property.name=/^(click|dblclick|tap)$/]",
          message: 'Tap through e2e/thumb.ts (tap, tapAt): a click scrolls the element into view first.',
        },
        {
          selector: "CallExpression[callee.property.name=/^(scrollIntoView(IfNeeded)?|scrollTo|scrollBy)$/]",
          message: 'Scroll as a user does: scrollTo(target, { by: "wheel" | "swipe" }) from e2e/thumb.ts.',
        },
        {
          selector: "AssignmentExpression[left.property.name=/^scroll(Top|Left)$/]",
          message: 'Scroll as a user does: wheel, swipe or scrollTo from e2e/thumb.ts.',
        },
      ],
    },
  },
  prettier,
]);
