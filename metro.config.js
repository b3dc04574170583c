// Expo's defaults, plus WOFF2 as an asset type: the web build carries its fonts that way.
const { createHash } = require('node:crypto');
const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// Transforms inline the EXPO_PUBLIC_* values, but the transform cache is not keyed on them: a
// production build after a sandbox one would reuse the sandbox's modules. Each set of values
// gets a cache of its own.
const buildValues = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  createHash('sha256').update(buildValues).digest('hex').slice(0, 16),
].join(':');

// A module runs when it is first used rather than when the bundle starts: the first drawing does
// not wait for code only later screens need. Imports kept for their side effects stay eager.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// On web, styles compile when first drawn rather than when their module loads: the library's
// style sheet module is reached through ours, which defers its compiling.
const webStyleSheet = ['react-native-web', 'dist', 'exports', 'StyleSheet', 'index.js'].join(sep);
const deferredStyleSheet = join(__dirname, 'src/platform/webSpeed/deferredStyleSheet.web.ts');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolved.type === 'sourceFile' &&
    resolved.filePath.endsWith(sep + webStyleSheet) &&
    context.originModulePath !== deferredStyleSheet
  ) {
    return { type: 'sourceFile', filePath: deferredStyleSheet };
  }
  return resolved;
};

module.exports = config;
