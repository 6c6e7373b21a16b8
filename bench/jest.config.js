/**
 * The render benchmark runs as the app's tests run (jest-expo, the app's
 * own modules), but only from `npm run bench`: it reports and never fails.
 */
const app = require('../jest.config.js').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  displayName: 'bench',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
};
