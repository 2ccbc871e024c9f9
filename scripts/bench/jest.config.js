// The phone project of the app's jest setup, pointed at the bench's own drawing measurements.
const { projects } = require('../../jest.config.js');

const native = projects.find((project) => project.displayName === 'native');

module.exports = {
  ...native,
  // Relative to this file's folder.
  rootDir: '../..',
  testMatch: ['<rootDir>/scripts/bench/*.bench.tsx'],
};
