// A Babel transformer over Expo's: in a production build, Apollo's modules read `__DEV__` from
// their environment module (`globalThis.__DEV__ === true`, known only when run), so their
// development branches stay in the bundle. Without that import `__DEV__` is the bundler's own
// global, which it replaces with `false` in a production build, and the minifier drops the
// branches. Development builds keep the import.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const upstream = require(
  require.resolve('@expo/metro-config/build/babel-transformer', {
    paths: [require.resolve('expo/package.json')],
  }),
);

const APOLLO = /(?:^|[\\/])node_modules[\\/]@apollo[\\/]client[\\/](?!__cjs[\\/])/;
const ENVIRONMENT_IMPORT = /^import \{ __DEV__ \} from "@apollo\/client\/utilities\/environment";$/m;

function withoutDevImport(filename, src, dev) {
  if (dev || !APOLLO.test(filename)) return src;
  return src.replace(ENVIRONMENT_IMPORT, '');
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, src: withoutDevImport(args.filename, args.src, args.options.dev) });
  },
  getCacheKey(...args) {
    const own = createHash('sha1')
      .update(readFileSync(require.resolve('./apolloDevBranches.js')))
      .digest('hex');
    return `${upstream.getCacheKey?.(...args) ?? ''}:${own}`;
  },
  withoutDevImport,
};
