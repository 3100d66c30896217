// npm run bench [-- WORD...]: runs every bench/*.bench.mjs and bench/*.bench.ts (or those whose name contains a
// WORD) and prints their result lines; the figures also go to bench/out/results.json.
// A benchmark file exports `run()`, resolving to { lines: string[], data: object }. A TypeScript one runs in a
// Node process of its own (bench/ts_runner.cjs), so that neither the compiler nor what ran before weighs in.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchOutDir } from './bench_builds.mjs';

const benchDir = path.dirname(benchOutDir);
const words = process.argv.slice(2);
const files = fs
  .readdirSync(benchDir)
  .filter((name) => /\.bench\.(mjs|ts)$/.test(name))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark matches ${words.join(' ')}`);
  process.exit(1);
}

function runTypeScript(file) {
  return new Promise((resolve, reject) => {
    const child = fork(path.join(benchDir, 'ts_runner.cjs'), [file], {
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    let answer;
    child.on('message', (message) => (answer = message));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (answer?.result) resolve(answer.result);
      else reject(new Error(answer?.error ?? `${path.basename(file)} exited with ${code} before its result`));
    });
  });
}

async function runBenchmark(file) {
  if (file.endsWith('.ts')) return runTypeScript(file);
  const { run } = await import(pathToFileURL(file).href);
  return run();
}

fs.mkdirSync(benchOutDir, { recursive: true });
const results = {};
let failed = false;
for (const file of files) {
  const name = file.replace(/\.bench\.(mjs|ts)$/, '');
  const started = performance.now();
  try {
    const { lines, data } = await runBenchmark(path.join(benchDir, file));
    for (const line of lines) console.log(`${name}: ${line}`);
    results[name] = data;
  } catch (error) {
    failed = true;
    console.log(`${name}: FAILED`);
    console.log(String(error?.stack ?? error).replace(/^/gm, '    '));
  }
  console.log(`${name}: (took ${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
fs.writeFileSync(path.join(benchOutDir, 'results.json'), `${JSON.stringify(results, null, 2)}\n`);
process.exit(failed ? 1 : 0);
