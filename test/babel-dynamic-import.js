/**
 * A phone build has no chunks of its own: Metro serves every `import()` from the one bundle. Jest
 * runs the phone side the same way: Babel's CommonJS transform turns `import()` into a `require`
 * behind a promise once a file is marked for it (as Babel's own dynamic-import plugin marks it),
 * so the lazy scenes load in tests as they do on a phone.
 */
module.exports = () => ({
  name: 'dockora-dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
