// Tells Babel's CommonJS transform to rewrite `import()` too, as its dynamic-import plugin would.
module.exports = function dynamicImport() {
  return {
    name: 'nurvex-jest-dynamic-import',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
