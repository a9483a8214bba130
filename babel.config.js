/**
 * Under the test runner modules are CommonJS, and Babel rewrites `import()` into a `require` only
 * when asked to; the screens and heavy parts that load on first use need it there. The bundler
 * keeps `import()` as is (that is what splits the web bundle).
 */
function dynamicImportInTests() {
  return {
    name: 'dynamic-import-in-tests',
    pre() {
      // The flag Babel's CommonJS transform reads before it rewrites `import()`.
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.18.6');
    },
  };
}

module.exports = function babelConfig(api) {
  const testing = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: testing ? [dynamicImportInTests] : [],
  };
};
