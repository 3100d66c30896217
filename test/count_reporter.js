// Writes the run's pass and fail counts to test-results/jest.json so CI can sum every suite.
const fs = require('node:fs');
const path = require('node:path');

module.exports = class CountReporter {
  onRunComplete(_contexts, results) {
    const dir = path.join(__dirname, '..', 'test-results');
    fs.mkdirSync(dir, { recursive: true });
    const counts = {
      passed: results.numPassedTests,
      failed: results.numFailedTests + results.numRuntimeErrorTestSuites,
    };
    fs.writeFileSync(path.join(dir, 'jest.json'), JSON.stringify(counts));
  }
};
