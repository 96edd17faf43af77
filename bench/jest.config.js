// Benchmarks that render (*.bench.tsx) run under the app's jest setup, since rendering needs
// jest-expo; they print figures and assert nothing, and the app's own test run never picks them up.
const app = require('../jest.config');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  testPathIgnorePatterns: ['/node_modules/'],
};
