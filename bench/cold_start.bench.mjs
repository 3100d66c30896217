// Cold start of the web build in Chromium: navigation start to the `app-first-render` mark, which the app's root
// sets when its first real frame is committed, against the bare react-native-web page that sets the same mark.
// Every load is a new browser context, so the HTTP and code caches start empty.
/* global window, document, requestAnimationFrame -- the page functions below run in the browser */
import zlib from 'node:zlib';
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { launchChromium, phoneContextOptions } from '../scripts/chromium.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';
import { appWebBuild, bareWebBuild, benchPort } from './bench_builds.mjs';

const loads = 7;
// This release's targets, against the bare page of the same run.
const targets = { firstScreenJsGzip: 3.0, coldStart: 2.0 };
// A build whose root does not set the mark is timed to its root (or splash) element being laid out; the wait
// after that makes sure no mark was on its way.
const markGraceMs = 2000;

function recordFirstLayout() {
  const check = () => {
    const element = document.querySelector('[data-testid="splash_screen"], [data-testid="root"]');
    const box = element?.getBoundingClientRect();
    if (box && (box.width > 0 || box.height > 0)) {
      window.__firstLayoutAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

async function coldStart(browser, url) {
  const context = await browser.newContext(phoneContextOptions);
  try {
    await context.addInitScript(recordFirstLayout);
    const page = await context.newPage();
    // The scripts the page runs before its first real frame: what its first screen needs.
    const scripts = [];
    let framed = false;
    page.on('response', (response) => {
      if (!framed && response.request().resourceType() === 'script') scripts.push(response.body().catch(() => null));
    });
    await page.goto(url, { waitUntil: 'commit' });
    const reading = await page.waitForFunction(
      (graceMs) => {
        const mark = performance.getEntriesByName('app-first-render', 'mark')[0];
        if (mark) return { ms: mark.startTime, by: 'mark' };
        const laidOut = window.__firstLayoutAt;
        return laidOut !== undefined && performance.now() - laidOut > graceMs && { ms: laidOut, by: 'layout' };
      },
      markGraceMs,
      { timeout: 30_000 },
    );
    framed = true;
    const bodies = (await Promise.all(scripts)).filter((body) => body !== null);
    const jsGzip = bodies.reduce((sum, body) => sum + zlib.gzipSync(body, { level: 9 }).length, 0);
    return { ...(await reading.jsonValue()), jsGzip, scripts: bodies.length };
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function run() {
  const app = await appWebBuild();
  const bare = await bareWebBuild();
  const appServer = await startAppServer({ distDir: app.outputDir, port: benchPort, backend: createFakeBackend() });
  const bareServer = await startAppServer({ distDir: bare.outputDir });
  const browser = await launchChromium();
  const appReadings = [];
  const bareReadings = [];
  try {
    // Unmeasured, so that the browser's own first-start costs land on neither side.
    await coldStart(browser, `${appServer.url}/`);
    await coldStart(browser, `${bareServer.url}/`);
    for (let i = 0; i < loads; i++) {
      appReadings.push(await coldStart(browser, `${appServer.url}/`));
      bareReadings.push(await coldStart(browser, `${bareServer.url}/`));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const appMs = median(appReadings.map((reading) => reading.ms));
  const bareMs = median(bareReadings.map((reading) => reading.ms));
  const appBy = appReadings.every((reading) => reading.by === 'mark') ? 'mark' : 'root laid out (no mark)';
  const appJs = median(appReadings.map((reading) => reading.jsGzip));
  const bareJs = median(bareReadings.map((reading) => reading.jsGzip));
  const scripts = median(appReadings.map((reading) => reading.scripts));
  const bytes = (n) => `${n.toLocaleString('en-US')} B`;
  return {
    lines: [
      `app ${appMs.toFixed(0)} ms (${appBy}), bare ${bareMs.toFixed(0)} ms, ratio app/bare ${(appMs / bareMs).toFixed(2)} (median of ${loads} cold loads; target <= ${targets.coldStart.toFixed(1)})`,
      `first-screen JS (gzip -9, ${scripts} scripts before the first frame) app ${bytes(appJs)}, bare ${bytes(bareJs)}, ratio app/bare ${(appJs / bareJs).toFixed(2)} (target <= ${targets.firstScreenJsGzip.toFixed(1)})`,
    ],
    data: {
      appMs,
      bareMs,
      ratio: appMs / bareMs,
      firstScreenJs: { app: appJs, bare: bareJs, ratio: appJs / bareJs, scripts },
      appBy,
      app: appReadings.map((reading) => reading.ms),
      bare: bareReadings.map((reading) => reading.ms),
    },
  };
}
