// Jest for the render benchmarks only: the app's own setup, over bench/*.medir.tsx, which
// `npm test` never picks up.
const base = require('../package.json').jest;

module.exports = {
  ...base,
  // Relative to this file: the repository root.
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.medir.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/dist'],
};
