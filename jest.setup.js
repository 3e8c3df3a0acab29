/* global jest */
// Native modules that crash when imported outside a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Loggers stay quiet in tests; a test that checks log output configures its own sink.
require('./src/app/logger').configureLogging({ enabled: () => false });

// The app fetches most image sources as a chunk after the first screen; tests have them from the start.
require('./src/gen/assetSource').registerAssetModules(require('./src/gen/assetModules.later.gen').LATER_ASSET_MODULES);
