// npm run test:e2e [-- WORD...]: exports the web build against the fake backend on one loopback origin and runs
// every e2e/*.e2e.mjs in headless Chromium (only the tests whose file or name contains a WORD, when given).
//
// A test file exports `tests`: [{ name, run, allowedErrors?, timeout? }], where
// run({ page, context, baseUrl, backend, distDir, screenshot }) throws to fail. Each test gets a new browser
// context (empty storage and cache) with its page, and the backend's state freshly seeded. A page error or a
// console error fails the test unless it matches one of the test's allowedErrors (strings or RegExps).
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { chromiumNotFound, findChromium, launchChromium, phoneContextOptions } from '../scripts/chromium.mjs';
import { exportWebBuild, repoRoot } from '../scripts/export_web.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';

const e2eDir = path.join(repoRoot, 'e2e');
const outDir = path.join(e2eDir, 'out');
const distDir = path.join(repoRoot, 'dist-e2e');
const port = Number(process.env.E2E_PORT ?? 8097);
const words = process.argv.slice(2);
/**
 * The limit for a whole test, against 15 seconds for a single Playwright step. A stuck step
 * therefore normally fails first, with a message naming what it waited for.
 */
const defaultTimeout = 60_000;
const stepTimeout = 15_000;

const executablePath = findChromium();
if (!executablePath) {
  console.error(chromiumNotFound);
  process.exit(1);
}
fs.mkdirSync(outDir, { recursive: true });
// Clears the failure pictures of earlier runs, so that those found afterwards belong to this one;
// other files in the folder stay.
for (const name of fs.readdirSync(outDir)) {
  if (name.startsWith('failed-')) fs.rmSync(path.join(outDir, name));
}

/**
 * One backend object is shared by the server and the tests, in the same process. That is why a
 * test can change backend.state directly and see what the app's requests did to it.
 */
const backend = createFakeBackend({ testControls: true });
/**
 * Started before the export, so a port already in use ends the run before any time is spent on
 * building.
 */
const server = await startAppServer({ distDir, port, backend }).catch((error) => {
  console.error(error.code === 'EADDRINUSE' ? `Port ${port} is in use: choose another with E2E_PORT=...` : error);
  process.exit(1);
});
const results = [];
/**
 * Declared outside the try so that the finally block can reach it; it is still undefined there
 * when the export or the launch failed.
 */
let browser;
try {
  console.log(`Exporting the web build into dist-e2e/ (backend 127.0.0.1:${port}) ...`);
  const build = await exportWebBuild({ outputDir: distDir, backendHost: `127.0.0.1:${port}`, e2eHook: true });
  console.log(`Exported in ${build.seconds.toFixed(1)} s.`);
  browser = await launchChromium(executablePath);

  for (const file of fs
    .readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.mjs'))
    .sort()) {
    const suite = path.basename(file, '.e2e.mjs');
    let tests;
    try {
      // import() takes a URL, and a plain absolute path does not work as one on every platform.
      // The outer parentheses let the braces be read as a destructuring assignment.
      ({ tests } = await import(pathToFileURL(path.join(e2eDir, file)).href));
    } catch (error) {
      // A file that cannot be loaded counts as one failure, and the remaining files still run.
      report(results, `${suite} (loading the file)`, error);
      continue;
    }
    for (const test of tests) {
      const title = `${suite} › ${test.name}`;
      if (words.length > 0 && !words.some((word) => title.includes(word))) continue;
      const started = performance.now();
      // Tests run one after another because they share the backend, which runTest resets. It
      // returns a failure instead of throwing, so one bad test does not end the loop.
      const error = await runTest(test, title);
      report(results, title, error, performance.now() - started);
    }
  }
} catch (error) {
  report(results, 'the e2e run itself', error);
} finally {
  await browser?.close();
  await server.close();
}

const passed = results.filter((result) => result.ok).length;
const failed = results.length - passed;
fs.writeFileSync(path.join(outDir, 'results.json'), `${JSON.stringify({ passed, failed }, null, 2)}\n`);
if (results.length === 0) console.log(words.length ? `No e2e test matches ${words.join(' ')}` : 'No e2e test found');
console.log(`${passed} passed, ${failed} failed`);
// A run without results fails too, so a mistyped word does not pass for success.
process.exit(failed > 0 || results.length === 0 ? 1 : 0);

/** @returns {Promise<unknown>} the failure, or undefined when the test passed */
async function runTest(test, title) {
  backend.reset();
  const context = await browser.newContext({ ...phoneContextOptions, baseURL: server.url });
  context.setDefaultTimeout(stepTimeout);
  const page = await context.newPage();
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(`page error: ${error.stack ?? error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    // The address is appended because Chromium's text for a failed request does not name it; this
    // is what lets a pattern such as /booking-save/ match.
    const { url } = message.location();
    pageErrors.push(`console error: ${message.text()}${url ? ` (${url})` : ''}`);
  });
  const screenshot = async (name) => {
    const file = path.join(outDir, `${name}.png`);
    await page.screenshot({ path: file });
    return file;
  };
  try {
    await withTimeout(
      test.run({ page, context, baseUrl: server.url, backend, distDir, screenshot }),
      test.timeout ?? defaultTimeout,
    );
    const unexpected = pageErrors.filter((text) => !isAllowed(test.allowedErrors ?? [], text));
    if (unexpected.length > 0) throw new Error(`Errors in the page:\n${unexpected.join('\n')}`);
    return undefined;
  } catch (error) {
    // Taken before the context closes. If the picture itself fails, that is ignored, so that the
    // test's own error is the one reported.
    await page.screenshot({ path: path.join(outDir, `failed-${slug(title)}.png`) }).catch(() => undefined);
    // undefined means passed, so a test that throws undefined or null needs an error put in its
    // place.
    return error ?? new Error('failed');
  } finally {
    await context.close();
  }
}

function isAllowed(allowedErrors, text) {
  return allowedErrors.some((pattern) => (typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text)));
}

/**
 * The race does not cancel the promise that is too slow; after a timeout, it is the closing of the
 * context in runTest that makes the test's remaining page steps fail.
 */
async function withTimeout(promise, ms) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Timed out after ${ms} ms`)), ms);
  });
  try {
    return await Promise.race([promise, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

function report(results, title, error, ms) {
  const time = ms === undefined ? '' : ` (${Math.round(ms)} ms)`;
  if (error === undefined) {
    console.log(`  ok    ${title}${time}`);
  } else {
    console.log(`  FAIL  ${title}${time}`);
    const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
    console.log(text.replace(/^/gm, '        '));
  }
  results.push({ title, ok: error === undefined });
}

function slug(text) {
  // "Run › Two taps!" becomes "run-two-taps-" and then "run-two-taps". Removing one dash at each
  // end is enough, as each run of other characters has already become a single dash.
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
