// Expo's defaults, plus WOFF2 as an asset type: the web build carries its fonts that way.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');
// A module runs when it is first used rather than when the bundle starts: the first drawing does
// not wait for code only later screens need. Imports kept for their side effects stay eager.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
