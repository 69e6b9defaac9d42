/** Unit and component tests of the app (the service has its own runner). */
module.exports = {
  preset: 'jest-expo/ios',
  roots: ['<rootDir>/app'],
  setupFiles: ['<rootDir>/app/jest.setup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-popup-menu|react-native-screens|react-native-safe-area-context))',
  ],
};
