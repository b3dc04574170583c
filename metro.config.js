// Expo's defaults, plus WOFF2 as an asset type: the web build carries its fonts that way.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
