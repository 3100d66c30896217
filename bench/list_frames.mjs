// What the list benchmarks read of a scrolled page: the intervals between its animation frames, while a finger
// scrolls it through the DevTools protocol. A frame is dropped for every display refresh (1/60 s) an interval spans
// beyond the first. Each list is held to the same targets against a bare FlatList of the same rows in the same run.
/* global window, document, requestAnimationFrame -- the page functions below run in the browser */
import { phoneContextOptions } from '../scripts/chromium.mjs';
import { median, percentile } from './bench_stats.mjs';

const refreshMs = 1000 / 60;
/** This release's targets: p95 frame against the bare list's, and dropped frames at most the bare list's plus 3 points. */
export const listTargets = { p95Ratio: 1.5, droppedPoints: 3 };
/** The slow phone both sides are scrolled on: its screen, and its CPU slowed through the DevTools protocol. */
export const slowPhone = { ...phoneContextOptions, viewport: { width: 412, height: 915 } };
export const cpuSlowdown = 4;

function recordFrames() {
  window.__frames = [];
  window.__recording = true;
  const tick = (at) => {
    if (!window.__recording) return;
    window.__frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

function stopFrames() {
  window.__recording = false;
  return window.__frames;
}

function frameFigures(stamps) {
  const intervals = stamps.slice(1).map((at, index) => at - stamps[index]);
  const dropped = intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / refreshMs) - 1), 0);
  return { p95: percentile(intervals, 0.95), dropped: dropped / (dropped + intervals.length) };
}

function pageIsStill() {
  const count = document.getElementsByTagName('*').length;
  const still = window.__lastCount === count;
  window.__lastCount = count;
  window.__stillPolls = still ? (window.__stillPolls ?? 0) + 1 : 0;
  return window.__stillPolls >= 5;
}

/**
 * Waits until the page has stopped drawing more of its list (a list fills the rows around its view in batches
 * after its first drawing): its count of elements unchanged over a second.
 */
export async function listSettled(page) {
  await page.waitForFunction(pageIsStill, null, { polling: 200, timeout: 60_000 });
}

/**
 * Scrolls like a finger at `speed` px/s (down for a positive distance) at (x, y) and reads the frames meanwhile.
 * The page's pointer is put there first, as a wheel's is: else it stays wherever a round's last click left it (on a
 * row of the app's list, say, which the rows then pass under), and the two sides would not be scrolled alike.
 */
export async function scrolledFrames(page, cdp, { distance, speed, x = 206, y = 600 }) {
  await page.mouse.move(x, y);
  await page.evaluate(recordFrames);
  await cdp.send('Input.synthesizeScrollGesture', {
    x,
    y,
    yDistance: -distance,
    speed,
    gestureSourceType: 'mouse',
    repeatCount: 1,
  });
  return frameFigures(await page.evaluate(stopFrames));
}

/**
 * One round of the bare list (bench/bare_list_app/) in a new browser context, as the app's rounds have, so neither
 * side reuses the other rounds' caches: the page given `globals` (its rows), once its list is drawn scrolled by
 * `paging` and then by `loaded`, on the slow phone.
 */
export async function bareRound(browser, url, { globals, paging, loaded }) {
  const context = await browser.newContext(slowPhone);
  try {
    await context.addInitScript((given) => Object.assign(window, given), globals);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.getByTestId('bare_list').waitFor({ state: 'visible' });
    await listSettled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return { paging: await scrolledFrames(page, cdp, paging), loaded: await scrolledFrames(page, cdp, loaded) };
  } finally {
    await context.close();
  }
}

function summary(readings, phase) {
  return {
    p95: median(readings.map((reading) => reading[phase].p95)),
    dropped: median(readings.map((reading) => reading[phase].dropped)),
  };
}

/**
 * The printed line and figures of each phase (`phases`: [key, title]), the medians of the app's rounds against the
 * bare list's.
 */
export function listFigures(appReadings, bareReadings, phases) {
  const lines = [];
  const data = {};
  for (const [phase, title] of phases) {
    const ours = summary(appReadings, phase);
    const base = summary(bareReadings, phase);
    const ratio = ours.p95 / base.p95;
    const droppedLimit = base.dropped + listTargets.droppedPoints / 100;
    const within = ratio <= listTargets.p95Ratio && ours.dropped <= droppedLimit;
    const percent = (share) => `${(share * 100).toFixed(1)} %`;
    lines.push(
      `${title}: p95 frame ${ours.p95.toFixed(1)} ms (bare FlatList ${base.p95.toFixed(1)} ms, ratio ${ratio.toFixed(2)}, target <= ${listTargets.p95Ratio}), dropped ${percent(ours.dropped)} (bare ${percent(base.dropped)}, target <= ${percent(droppedLimit)}): ${within ? 'within target' : 'OVER TARGET'}`,
    );
    data[phase] = { app: ours, bare: base, ratio, droppedLimit, within };
  }
  return { lines, data };
}
