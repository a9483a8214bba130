// Learn more: the defaults come from expo/metro-config.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the vector-animation player ships its renderer as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Builds for the browser journeys take `name.e2e.ts(x)` ahead of `name.web.ts` / `name.ts`: the
// stand-ins the tests drive live only in those files, so no other build contains them.
if (process.env.EXPO_PUBLIC_E2E === '1') {
  config.resolver.sourceExts = ['e2e.ts', 'e2e.tsx', ...config.resolver.sourceExts];
}

module.exports = config;
