const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { servedByShaken, shakenPackage } = require('./scripts/metro/shakenPackage');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as wasm.
config.resolver.assetExts.push('wasm');
// Workspace packages the app imports by name; they sit inside the project, their own folder is watched too.
config.watchFolders = [...new Set([...(config.watchFolders ?? []), path.join(__dirname, 'packages')])];
// The local backend is never part of the app bundle.
config.resolver.blockList = [/\/server\/.*/, /\/test-results\/.*/];
// Keep class names: route and locator errors name the record or service they expected.
config.transformer.minifierConfig = { ...config.transformer.minifierConfig, keep_classnames: true };
// A cache per checkout, so parallel exports from different working trees never clear each other's.
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules/.cache/metro') })];
// Imports are required where first used, so start-up runs only the modules its first screen needs.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await upstreamTransformOptions(...args);
  return { ...base, transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true } };
};
// A production bundle takes only the schema functions the app imports (Metro itself shakes no tree).
const appSources = [path.join(__dirname, 'src'), path.join(__dirname, 'packages')];
const shaken = process.env.NODE_ENV === 'production' ? shakenPackage(__dirname, 'valibot', appSources) : null;
if (shaken) {
  const upstreamResolve = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const origin = context.originModulePath;
    if (moduleName === 'valibot' && !origin.includes(`${path.sep}node_modules${path.sep}`) && servedByShaken('valibot', origin, shaken.names)) {
      return { type: 'sourceFile', filePath: shaken.file };
    }
    return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
  };
}
module.exports = config;
