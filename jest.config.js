// Workers: Jest's default, one less than the cores this process may run on (it honours taskset),
// so a busy or smaller CI machine gets fewer. Cold module loading happens in the setup files,
// outside any test's clock; the per-test limit of 30 s only stops a test that hangs, since tests
// wait for states and a loaded machine can make an exchange over local HTTP take seconds.
/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  testEnvironment: '<rootDir>/testing/jest/environment.js',
  cacheDirectory: '<rootDir>/.cache/jest',
  setupFiles: ['<rootDir>/testing/jest/setup.js'],
  setupFilesAfterEnv: ['<rootDir>/testing/jest/setupAfterEnv.js'],
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/.cache/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg))',
  ],
};
