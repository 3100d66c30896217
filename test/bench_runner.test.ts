import { execFileSync } from 'node:child_process';
import path from 'node:path';

// The TypeScript benchmarks run in plain Node through bench/ts_runner.cjs, which must resolve the source as Metro and
// jest do, the "#/" alias included: without it every benchmark that reaches the source failed to load.
it('runs a TypeScript benchmark that imports the source by its alias', () => {
  const root = path.join(__dirname, '..');
  const printed = execFileSync(process.execPath, ['bench/ts_runner.cjs', 'test/bench_runner_fixture.ts'], {
    cwd: root,
    encoding: 'utf8',
  });
  expect(printed.trim()).toBe('#336699FF');
});
