// `import()` in the app becomes a promise of `require()` under Jest, as Metro turns it into a module of the one
// bundle on the phones. Without this, Jest leaves it to Node, which refuses it without --experimental-vm-modules.
// The flag is what @babel/plugin-transform-dynamic-import sets: it lets the CommonJS module transform rewrite
// dynamic imports too.
module.exports = function dynamicImportAsRequire() {
  return {
    name: 'dynamic-import-as-require',
    pre() {
      this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
    },
  };
};
