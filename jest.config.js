/** Unit and component tests of the app (the service has its own runner). */
module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/app'],
  // A cold run transforms every module on first use; the first test of a file can take a while.
  testTimeout: 30000,
  setupFiles: ['<rootDir>/app/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-popup-menu|react-native-screens|react-native-safe-area-context))',
  ],
};
