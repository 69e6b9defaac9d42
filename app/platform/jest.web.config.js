/** Jest on react-native-web and the DOM, for the web twins of the platform layer and the cache over localStorage. */
module.exports = {
  preset: 'jest-expo/web',
  rootDir: '../..',
  roots: ['<rootDir>/app/platform', '<rootDir>/app/service'],
  testMatch: ['**/*.web.domtest.tsx'],
  testTimeout: 30000,
  setupFiles: ['<rootDir>/app/jest.setup.ts'],
  moduleNameMapper: { '^react-native$': 'react-native-web' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-safe-area-context))',
  ],
};
