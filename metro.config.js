// Learn more: the defaults come from expo/metro-config.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the vector-animation player ships its renderer as a .wasm asset.
config.resolver.assetExts.push('wasm');

// The app only parses, prints and walks its documents (the server validates and runs them), and
// everything the client libraries take from `graphql` lives in its language part. Without this
// the whole package (type system, validation, execution) lands in the start-up bundle.
// graphqlLanguage.test.ts checks that the libraries still ask for nothing else.
// The same for rxjs: the client uses two dozen of its names, and its index brings all of them.
const RXJS_SLIM = path.join(__dirname, 'config/rxjsSlim.js');
// And for Apollo's React part: the app uses a handful of its hooks (config/apolloReactSlim.js).
const APOLLO_REACT_SLIM = path.join(__dirname, 'config/apolloReactSlim.js');
// And for the stack navigator's one wholesale import of react-native (config/stackInteractionManager.js).
const STACK_INTERACTION_MANAGER = path.join(__dirname, 'config/stackInteractionManager.js');
const STACK_INTERACTION_MANAGER_FILE = path.normalize(
  '@react-navigation/stack/lib/module/views/InteractionManager.js',
);
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstreamResolve ?? context.resolveRequest;
  if (moduleName === 'rxjs') return { type: 'sourceFile', filePath: RXJS_SLIM };
  if (moduleName === '@apollo/client/react') return { type: 'sourceFile', filePath: APOLLO_REACT_SLIM };
  const resolved = resolve(context, moduleName === 'graphql' ? 'graphql/language' : moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(STACK_INTERACTION_MANAGER_FILE)
  )
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
  return resolved;
};

// Production builds drop Apollo's development branches (see config/apolloDevBranches.js).
config.transformer = {
  ...config.transformer,
  babelTransformerPath: path.join(__dirname, 'config/apolloDevBranches.js'),
};

// Builds for the browser journeys take `name.e2e.ts(x)` ahead of `name.web.ts` / `name.ts`: the
// stand-ins the tests drive live only in those files, so no other build contains them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
