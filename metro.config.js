const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm.
config.resolver.assetExts.push('wasm');
// The local backend is never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/test-results\/.*/];
// Keep class names: route and locator errors name the record or service they expected.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };
module.exports = config;
