// Jest for the render benchmarks only: the app's own iOS setup, over bench/*.medir.tsx, which
// `npm test` never picks up.
const [ios] = require('../jest.config').projects;

module.exports = {
  ...ios,
  // Relative to this file: the repository root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.medir.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
};
