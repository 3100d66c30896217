// The Home tab of the web build with a large home answer (600 services, 300 categories) from the fake backend, in
// Chromium at 412×915: what the page draws at the top and once scrolled to the end of what can grow (the services
// grid of the default home, the wrapped categories of layout 1), as nodes in the document, service cards and
// category tiles, with the JavaScript heap in use. Drawing every card and tile at once made some 22,700 nodes.
/* global document -- the page functions below run in the browser */
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';
import { appWebBuild, benchPort } from './bench_builds.mjs';

const large = { services: 600, categories: 300 };
// This release's targets: the nodes of the page, and the cards and tiles drawn, at either end.
const targets = { nodes: 5000, cards: 60, tiles: 100 };
const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true };

async function control(url, route, body) {
  const reply = await fetch(`${url}/__test__/${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (reply.status !== 200) throw new Error(`${route}: ${reply.status}`);
}

function drawn() {
  const ids = [...document.querySelectorAll('[data-testid]')].map((node) => node.getAttribute('data-testid'));
  return {
    nodes: document.querySelectorAll('*').length,
    cards: ids.filter((id) => /^service_card_\d+$/.test(id) || /^service_dashboard_1_\d+$/.test(id)).length,
    tiles: ids.filter((id) => /^home_category_\d+$/.test(id)).length,
  };
}

async function reading(page, cdp) {
  const figures = await page.evaluate(drawn);
  // What the page still holds, not what it has already let go of.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { ...figures, heapMb: usedSize / 2 ** 20 };
}

/** Turns the wheel over the page until `reached` holds (at most 300 turns). */
async function scrollUntil(page, reached) {
  await page.mouse.move(206, 500);
  for (let turn = 0; turn < 300 && !(await reached()); turn++) await page.mouse.wheel(0, 1500);
  if (!(await reached())) throw new Error('the end of the home was not reached');
}

const homes = [
  {
    name: 'default home',
    variant: null,
    shown: (page) => page.getByTestId('service_card_100001').first(),
    end: (page) => page.getByText(`${large.services} dari ${large.services} service`),
  },
  {
    name: 'layout 1',
    variant: 'dashboard_1',
    shown: (page) => page.getByRole('button', { name: 'Kategori 1', exact: true }),
    end: (page) => page.getByRole('button', { name: `Kategori ${large.categories}`, exact: true }),
  },
];

async function measure(browser, url, backend, home) {
  backend.reset();
  if (home.variant) await control(url, 'configuration-variant', { variant: home.variant });
  await control(url, 'large-home', large);
  const context = await browser.newContext({ ...phone, baseURL: url });
  try {
    await context.addInitScript(() => localStorage.setItem('pref:IsFirstTime', 'b:false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    await home.shown(page).waitFor({ state: 'visible', timeout: 60_000 });
    const top = await reading(page, cdp);
    await scrollUntil(page, async () => (await home.end(page).count()) > 0);
    const end = await reading(page, cdp);
    return { top, end };
  } finally {
    await context.close();
  }
}

const within = ({ nodes, cards, tiles }) => nodes <= targets.nodes && cards <= targets.cards && tiles <= targets.tiles;
const figures = ({ nodes, cards, tiles, heapMb }) =>
  `${nodes} nodes, ${cards} cards, ${tiles} tiles, ${heapMb.toFixed(0)} MB heap`;

export async function run() {
  const app = await appWebBuild();
  // Test controls make the large answer; they also keep the home's pop-ups back.
  const backend = createFakeBackend({ testControls: true });
  const server = await startAppServer({ distDir: app.outputDir, port: benchPort, backend });
  const browser = await launchChromium();
  const lines = [];
  const data = { ...large, targets };
  try {
    for (const home of homes) {
      const { top, end } = await measure(browser, server.url, backend, home);
      const ok = within(top) && within(end);
      lines.push(
        `${home.name}: at the top ${figures(top)}; at the end ${figures(end)} (targets <= ${targets.nodes} nodes, <= ${targets.cards} cards, <= ${targets.tiles} tiles): ${ok ? 'within target' : 'OVER TARGET'}`,
      );
      data[home.name] = { top, end, within: ok };
    }
  } finally {
    await browser.close();
    await server.close();
  }
  lines.push(`(${large.services} services and ${large.categories} categories in the home answer, 412×915)`);
  return { lines, data };
}
