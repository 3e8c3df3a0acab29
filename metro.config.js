const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm.
config.resolver.assetExts.push('wasm');
// pdf.js's worker is shipped as a file of its own, fetched by the browser only when a report opens.
const PDF_WORKER = 'pdfjs-dist/build/pdf.worker.min.mjs';
const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === PDF_WORKER) return { type: 'assetFiles', filePaths: [require.resolve(PDF_WORKER)] };
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};
// The local backend is never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/test-results\/.*/];
// Keep class names: route and locator errors name the record or service they expected.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };
// A cache per checkout, so parallel exports from different working trees never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];
module.exports = config;
