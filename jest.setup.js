/* global jest */
// Native modules that crash when imported outside a device.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Loggers stay quiet in tests; a test that checks log output configures its own sink.
require('./src/app/logger').configureLogging({ enabled: () => false });
