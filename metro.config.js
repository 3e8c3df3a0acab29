const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm.
config.resolver.assetExts.push('wasm');
// The local backend is never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/test-results\/.*/];
module.exports = config;
