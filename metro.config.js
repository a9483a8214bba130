// Learn more: the defaults come from expo/metro-config.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build of the vector-animation player ships its renderer as a .wasm asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
