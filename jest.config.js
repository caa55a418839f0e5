module.exports = {
  preset: 'jest-expo/android',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/bench/', '/dist/', '<rootDir>/build/'],
  // Exports and the benchmark's copy of an earlier commit live there; never part of the tests.
  modulePathIgnorePatterns: ['<rootDir>/build/'],
  // The alias of tsconfig.json's paths. jest-expo also reads those, but from the working directory;
  // this holds wherever jest is started.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@assets/(.*)$': '<rootDir>/assets/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|fast-check|@formatjs/.*)',
  ],
};
