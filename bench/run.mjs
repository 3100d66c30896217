// npm run bench [-- WORD...]: runs every bench/*.bench.mjs (or those whose name contains a WORD) and prints
// their result lines; the figures also go to bench/out/results.json.
// A benchmark file exports `run()`, resolving to { lines: string[], data: object }.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { benchOutDir } from './bench_builds.mjs';

const benchDir = path.dirname(benchOutDir);
const words = process.argv.slice(2);
const files = fs
  .readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.mjs'))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .sort();
if (files.length === 0) {
  console.error(`No benchmark matches ${words.join(' ')}`);
  process.exit(1);
}

fs.mkdirSync(benchOutDir, { recursive: true });
const results = {};
let failed = false;
for (const file of files) {
  const name = path.basename(file, '.bench.mjs');
  const started = performance.now();
  try {
    const { run } = await import(pathToFileURL(path.join(benchDir, file)).href);
    const { lines, data } = await run();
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
