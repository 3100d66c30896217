// The TypeScript benchmarks run through jest (the project has no other TypeScript runner), with the
// project's transforms and setup, Node's real fetch, and one file at a time in this process.
const project = require('../jest.config.js');

/** @type {import('jest').Config} */
module.exports = {
  ...project,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/bench/out/'],
  testEnvironment: '<rootDir>/test/env_node_fetch.js',
  reporters: ['default'],
  testTimeout: 300_000,
};
