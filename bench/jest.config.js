// Benchmarks run through Jest so they can load the app's TypeScript as the tests do.
const base = require('../jest.config');

module.exports = {
  ...base,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts', '<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/.cache/'],
  testTimeout: 600000,
};
