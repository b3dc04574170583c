// The redraw benchmark runs under jest with the app's own test set-up, outside `npm test`.
const { resolve } = require('node:path');

const { projects } = require('../jest.config');

// The phone side as iOS, as the app's own tests run it first.
const app = projects.find((project) => project.displayName === 'ios');

/** @type {import('jest').Config} */
module.exports = {
  rootDir: resolve(__dirname, '..'),
  projects: [
    {
      ...app,
      displayName: 'bench',
      rootDir: resolve(__dirname, '..'),
      testMatch: ['<rootDir>/bench/redraws.bench.ts'],
    },
  ],
};
