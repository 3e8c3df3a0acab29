module.exports = {
  preset: 'jest-expo/android',
  roots: ['<rootDir>/src', '<rootDir>/packages', '<rootDir>/plugins'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|mobx|mobx-react-lite|firebase|@firebase/.*|i18next|react-i18next|valibot|date-fns)',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
  // Rendering suites run long on a busy machine; a hang still fails.
  testTimeout: 30000,
};
