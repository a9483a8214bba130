// Expo's preset. Under jest only, `import()` becomes a deferred require: the app's bundler splits
// on it itself, but jest's module registry cannot run a native dynamic import.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./jest/dynamicImport')] : [],
  };
};
