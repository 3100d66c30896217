// Cold start of the web build in Chromium on a slow phone (a 412×915 window, the CPU slowed 4× through the
// DevTools protocol): navigation start to the home's first content (the sample configuration's home layout: the
// first row of its services grid laid out with a card in it), against the library floor's (bench/floor_app: the
// libraries the home is drawn with, none of the app) in the same browser. The first download is every byte of the
// build the server sent before that moment (page, scripts, fonts, wasm, pictures of the build), as sent
// (compressed), headers included; the backend's answers are the home's data, not its download, and are counted
// apart. Every load is a new browser context, so the HTTP and code caches start empty. Beside them, the bare
// react-native-web page's first frame (its `app-first-render` mark) shows what the floor's libraries take.
// The browser is driven over the DevTools pipe, not through Playwright, whose Runtime domain makes every Error a
// page creates cost a stack trace (scripts/devtools_pipe_browser.mjs): the loads run as on a phone with no DevTools.
/* global window, document, requestAnimationFrame -- the page functions below run in the browser */
import { createFakeBackend, isBackendPath } from '../dev/fake_backend/fake_backend.mjs';
import { phoneContextOptions } from '../scripts/chromium.mjs';
import { launchPipeBrowser } from '../scripts/devtools_pipe_browser.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';
import { appWebBuild, bareWebBuild, benchPort, floorWebBuild } from './bench_builds.mjs';
import { median } from './bench_stats.mjs';

const loads = 7;
const cpuSlowdown = 4;
// This release's targets, against the library floor of the same run.
const targets = { homeContent: 1.5, firstScreenBytes: 1.25 };
const slowPhone = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: phoneContextOptions.deviceScaleFactor,
  cpuSlowdown,
};

/** Past the walk-through, as a guest: a start that opens on the home. */
function openOnHome() {
  localStorage.setItem('pref:IsFirstTime', 'b:false');
}

// Every response of the load, the page's own among them, stays countable (the buffer holds 250 by default).
function keepEveryTiming() {
  performance.setResourceTimingBufferSize(1000);
}

// What the person waits for: the home's services grid with a card in its first row, or the bare page's first frame.
// Checked at every frame until found.
function recordFirstContent() {
  const check = () => {
    const mark = performance.getEntriesByName('app-first-render', 'mark')[0];
    if (window.__bareFirstFrame && mark) {
      window.__firstContentAt = mark.startTime;
      return;
    }
    const box = document.querySelector('[data-testid="service_grid_row"] > *')?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) {
      window.__firstContentAt = performance.now();
    } else {
      requestAnimationFrame(check);
    }
  };
  requestAnimationFrame(check);
}

function markBare() {
  window.__bareFirstFrame = true;
}

/** What the page had fully received by `at`: each response's path and bytes as sent, headers included. */
function responsesBefore(at) {
  return [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
    .filter((entry) => entry.responseEnd <= at)
    .map((entry) => ({ pathname: new URL(entry.name).pathname, bytes: entry.transferSize }));
}

function sumBytes(responses) {
  const sum = { build: 0, backend: 0, files: 0, byKind: {} };
  for (const { pathname, bytes } of responses) {
    // The floor page's home data stands for the backend's answers.
    if (isBackendPath(pathname) || pathname.startsWith('/floor_data/')) {
      sum.backend += bytes;
      continue;
    }
    const kind = pathname.match(/\.(\w+)$/)?.[1] ?? 'page';
    sum.build += bytes;
    sum.files += 1;
    sum.byKind[kind] = (sum.byKind[kind] ?? 0) + bytes;
  }
  return sum;
}

async function coldStart(browser, url, { bare }) {
  const page = await browser.newPage({
    ...slowPhone,
    initScripts: [keepEveryTiming, bare ? markBare : openOnHome, recordFirstContent],
  });
  try {
    await page.goto(url);
    const ms = await page.waitForValue('window.__firstContentAt', { timeoutMs: 60_000, pollMs: 200 });
    return { ms, ...sumBytes(await page.evaluate(responsesBefore, ms)) };
  } finally {
    await page.close();
  }
}

export async function run() {
  const app = await appWebBuild();
  const bare = await bareWebBuild();
  const floor = await floorWebBuild();
  const appServer = await startAppServer({ distDir: app.outputDir, port: benchPort, backend: createFakeBackend() });
  const bareServer = await startAppServer({ distDir: bare.outputDir });
  const floorServer = await startAppServer({ distDir: floor.outputDir });
  const browser = await launchPipeBrowser();
  const appReadings = [];
  const bareReadings = [];
  const floorReadings = [];
  try {
    // Unmeasured, so that the browser's own first-start costs and the server's compression land on neither side.
    await coldStart(browser, `${appServer.url}/`, { bare: false });
    await coldStart(browser, `${bareServer.url}/`, { bare: true });
    await coldStart(browser, `${floorServer.url}/`, { bare: false });
    for (let i = 0; i < loads; i++) {
      appReadings.push(await coldStart(browser, `${appServer.url}/`, { bare: false }));
      bareReadings.push(await coldStart(browser, `${bareServer.url}/`, { bare: true }));
      floorReadings.push(await coldStart(browser, `${floorServer.url}/`, { bare: false }));
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
    await floorServer.close();
  }
  const appMs = median(appReadings.map((reading) => reading.ms));
  const bareMs = median(bareReadings.map((reading) => reading.ms));
  const appBytes = median(appReadings.map((reading) => reading.build));
  const bareBytes = median(bareReadings.map((reading) => reading.build));
  const floorMs = median(floorReadings.map((reading) => reading.ms));
  const floorBytes = median(floorReadings.map((reading) => reading.build));
  const backendBytes = median(appReadings.map((reading) => reading.backend));
  const files = median(appReadings.map((reading) => reading.files));
  const byKind = appReadings[Math.floor(loads / 2)].byKind;
  const bytes = (n) => `${Math.round(n).toLocaleString('en-US')} B`;
  const kinds = Object.entries(byKind)
    .map(([kind, n]) => `${kind} ${bytes(n)}`)
    .join(', ');
  const timeRatio = appMs / floorMs;
  const bytesRatio = appBytes / floorBytes;
  const verdict = (ratio, target) => (ratio <= target ? 'within target' : 'OVER TARGET');
  return {
    lines: [
      `home content ${appMs.toFixed(0)} ms, the library floor's grid ${floorMs.toFixed(0)} ms (CPU ${cpuSlowdown}× slower, 412×915, median of ${loads} cold loads): ratio ${timeRatio.toFixed(2)}, target <= ${targets.homeContent}: ${verdict(timeRatio, targets.homeContent)}`,
      `first-screen bytes as sent (${files} files before the home's content: ${kinds}) app ${bytes(appBytes)}, floor ${bytes(floorBytes)}: ratio ${bytesRatio.toFixed(2)}, target <= ${targets.firstScreenBytes}: ${verdict(bytesRatio, targets.firstScreenBytes)}`,
      `the backend's answers before the home's content: ${bytes(backendBytes)} (not counted above)`,
      `the bare page (one View): its first frame ${bareMs.toFixed(0)} ms, the home ${(appMs / bareMs).toFixed(2)}× and the floor ${(floorMs / bareMs).toFixed(2)}× it; ${bytes(bareBytes)}, the home ${(appBytes / bareBytes).toFixed(2)}× and the floor ${(floorBytes / bareBytes).toFixed(2)}× it`,
    ],
    data: {
      homeContent: { app: appMs, floor: floorMs, bare: bareMs, ratio: timeRatio, target: targets.homeContent },
      firstScreenBytes: {
        app: appBytes,
        floor: floorBytes,
        bare: bareBytes,
        ratio: bytesRatio,
        target: targets.firstScreenBytes,
        byKind,
      },
      backendBytes,
      floor: { ms: floorMs, bytes: floorBytes },
      app: appReadings.map((reading) => reading.ms),
      bare: bareReadings.map((reading) => reading.ms),
    },
  };
}
