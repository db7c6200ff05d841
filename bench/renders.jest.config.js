// The renders line draws the app's screens as its component tests do: the app project of the
// repository's jest configuration, with the bench's harness as its only test file.
const { projects } = require('../jest.config.js');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  displayName: 'bench-renders',
  rootDir: '..',
  testMatch: ['<rootDir>/bench/renders.harness.tsx'],
};
