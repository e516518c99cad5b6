const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The browser build's font files.
config.resolver.assetExts.push('woff2');

module.exports = config;
