// The component benchmarks: the app's jest project, pointed at scripts/bench/*.bench.tsx.
const { projects } = require('../../jest.config');

const app = projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench',
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/**/*.bench.tsx'],
  testTimeout: 400000,
};
