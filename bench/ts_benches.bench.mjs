// Runs the TypeScript benchmarks (bench/*.bench.ts) through jest and hands their result lines on. Each one
// writes a line "BENCH_RESULT " + JSON { name, line, data } to stdout.
import { spawnSync } from 'node:child_process';
import { repoRoot } from '../scripts/export_web.mjs';

const marker = 'BENCH_RESULT ';

export async function run() {
  const jest = spawnSync('npx', ['jest', '-c', 'bench/jest.config.js', '--runInBand', '--silent'], {
    cwd: repoRoot,
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  const results = jest.stdout
    .split('\n')
    .filter((line) => line.startsWith(marker))
    .map((line) => JSON.parse(line.slice(marker.length)));
  if (jest.status !== 0 || results.length === 0) {
    throw new Error(`The TypeScript benchmarks failed (exit ${jest.status}):\n${jest.stderr.slice(-4000)}`);
  }
  return {
    lines: results.map(({ name, line }) => `${name}: ${line}`),
    data: Object.fromEntries(results.map(({ name, data }) => [name, data])),
  };
}
