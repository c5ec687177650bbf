// The leaderboard render benchmark runs on the hub's own jest set-up (preset, transforms, native mocks).
const path = require('node:path');

const appRoot = path.join(__dirname, '..', '..', 'app');
const app = require(path.join(appRoot, 'jest.config.js'));

module.exports = {
  ...app,
  rootDir: appRoot,
  roots: [__dirname],
  testMatch: ['**/*.perf-test.tsx'],
  testTimeout: 300_000,
};
