module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['./jest.setup.ts'],
  // anchored at the root, so a checkout in a folder named e2e or server still runs its tests
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/server/', '<rootDir>/dist'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-picker|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-toast-message|react-redux|@reduxjs/toolkit|redux|immer|reselect|i18next|react-i18next|@noble/ciphers))',
  ],
};
