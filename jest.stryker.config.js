// Mutation runs: the app project's tests of the mutated folders (screens, components, core). The
// randomised property runs stay out, so a mutant's fate does not depend on the seed.
const { projects } = require('./jest.config');

const app = projects.find((project) => project.displayName === 'app');

module.exports = {
  ...app,
  testTimeout: 60_000,
  testMatch: ['<rootDir>/src/{screens,components,core}/**/*.test.ts?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '\\.fuzz\\.test\\.ts$'],
};
