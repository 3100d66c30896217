// A conversation of 1,000 messages in the web build, scrolled in Chromium on a slow phone (412×915, CPU slowed 4×
// through the DevTools protocol), beside a bare FlatList of the same bubbles in the same browser. The messages are
// written into the customer's copy of her conversation with a provider through the fake backend's Firestore
// control. Two readings per side: scrolling up from the newest message while the conversation's older pages (50
// messages each) are still arriving, then back down over the messages it has, with no page on its way.
import { createFakeBackend } from '../dev/fake_backend/fake_backend.mjs';
import { typeInto } from '../e2e/support.mjs';
import { launchChromium } from '../scripts/chromium.mjs';
import { startAppServer } from '../scripts/serve_app.mjs';
import { appWebBuild, bareListWebBuild, benchPort } from './bench_builds.mjs';
import { bareRound, cpuSlowdown, listFigures, listSettled, scrolledFrames, slowPhone } from './list_frames.mjs';

const messageCount = 1000;
const rounds = 3;
const scroll = { distance: 6000, speed: 1200, y: 450 };
const customer = { uid: 'fb-uid-15', email: 'sari@example.com', password: 'sari-pass-1' };
const partner = { uid: 'fb-uid-7', name: 'Budi Teknik' };
const conversation = `messages/${customer.uid}/${partner.uid}`;
const texts = [
  'Baik, Kak.',
  'Teknisi kami sudah di jalan, kira-kira lima belas menit lagi sampai.',
  'Apakah unitnya di lantai dua?',
  'Iya Pak, tolong bawa tangga juga ya, AC-nya dipasang cukup tinggi di atas pintu kamar.',
  'Terima kasih!',
];

/** The conversation's messages older than its own few, alternately hers and his, a minute apart. */
function benchMessages(oldest, count) {
  return Array.from({ length: count }, (_, i) => {
    const mine = i % 2 === 0;
    const createdAt = oldest - (i + 1) * 60_000;
    return {
      id: `bench-${i}`,
      data: {
        senderId: mine ? customer.uid : partner.uid,
        receiverId: mine ? partner.uid : customer.uid,
        message: `${texts[i % texts.length]} (${i})`,
        messageType: 'TEXT',
        isMessageRead: true,
        createdAt,
        shared_message_id: `shared_${createdAt}_bench${i}`,
        moderation_status: 'none',
      },
    };
  });
}

/** Writes the messages through the backend's Firestore control, as a test plays the other side. */
async function writeMessages(url, messages) {
  for (const { id, data } of messages) {
    const response = await fetch(`${url}/__test__/firestore/document`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: `${conversation}/${id}`, data }),
    });
    if (!response.ok) throw new Error(`writing ${id}: ${response.status} ${await response.text()}`);
  }
}

/** The customer's copy of the conversation as the backend holds it: each message's path and fields. */
function storedMessages(backend) {
  return Object.entries(backend.state.firestore.documents)
    .filter(([path]) => path.startsWith(`${conversation}/`) && path.split('/').length === 4)
    .map(([path, data]) => ({ id: path, data }));
}

/** The conversation's messages as the bare list shows them, newest first (its list is inverted, as the app's). */
function bareBubbles(backend) {
  return storedMessages(backend)
    .sort((a, b) => b.data.createdAt - a.data.createdAt)
    .map(({ id, data }) => ({
      id,
      mine: data.senderId === customer.uid,
      text: data.message ?? '',
      time: new Date(data.createdAt).toISOString().slice(11, 16),
    }));
}

/** Counts the Firestore calls the app makes, to tell how many reads a scroll took. */
function countFirestoreCalls(backend) {
  const counter = { calls: 0 };
  const handle = backend.handle.bind(backend);
  backend.handle = (req, res) => {
    if ((req.url ?? '').startsWith('/__fakes__/firestore/')) counter.calls += 1;
    return handle(req, res);
  };
  return counter;
}

/** Signs in on the Chat tab (the page a guest gets there) and opens the conversation with the provider. */
async function openConversation(page) {
  await page.goto('/');
  await page.getByRole('tab', { name: /Chat/ }).click();
  const tab = page.getByTestId('dashboard_page_chat');
  await typeInto(tab.getByLabel('Email Address'), customer.email);
  await typeInto(tab.getByLabel('Password', { exact: true }), customer.password);
  await tab.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('dashboard_screen').waitFor({ state: 'visible', timeout: 30_000 });
  await page.getByRole('tab', { name: /Chat/ }).click();
  await page.getByTestId('dashboard_page_chat').getByRole('button', { name: partner.name }).click({ timeout: 30_000 });
  const list = page.getByTestId('chat_message_list');
  await list.getByTestId('chat_item').first().waitFor({ state: 'visible', timeout: 30_000 });
  return list;
}

/** One round in a new browser context: signed in (a reload would end the session), then the conversation. */
async function appRound(browser, url, firestore) {
  const context = await browser.newContext({ ...slowPhone, baseURL: url });
  try {
    await context.addInitScript(() => localStorage.setItem('pref:IsFirstTime', 'b:false'));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const list = await openConversation(page);
    const busy = list.getByRole('progressbar');
    await busy.waitFor({ state: 'detached', timeout: 30_000 });
    await listSettled(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const before = firestore.calls;
    const paging = await scrolledFrames(page, cdp, { ...scroll, distance: -scroll.distance });
    const calls = firestore.calls - before;
    await busy.waitFor({ state: 'detached', timeout: 60_000 });
    const loaded = await scrolledFrames(page, cdp, scroll);
    return { paging, loaded, calls };
  } finally {
    await context.close();
  }
}

export async function run() {
  const app = await appWebBuild();
  const bare = await bareListWebBuild();
  // With its test controls, which write the messages and hold back the home's promotion pop-up (it would cover the
  // sign-in the rounds go through).
  const backend = createFakeBackend({ testControls: true });
  const firestore = countFirestoreCalls(backend);
  const appServer = await startAppServer({ distDir: app.outputDir, port: benchPort, backend });
  const bareServer = await startAppServer({ distDir: bare.outputDir, backend: createFakeBackend() });
  const browser = await launchChromium();
  const appReadings = [];
  const bareReadings = [];
  try {
    const own = storedMessages(backend);
    const oldest = Math.min(...own.map((message) => message.data.createdAt));
    await writeMessages(appServer.url, benchMessages(oldest, messageCount - own.length));
    const bubbles = bareBubbles(backend);
    for (let i = 0; i < rounds; i++) {
      appReadings.push(await appRound(browser, appServer.url, firestore));
      bareReadings.push(
        await bareRound(browser, `${bareServer.url}/`, {
          globals: { __benchBubbles: bubbles },
          paging: { ...scroll, distance: -scroll.distance },
          loaded: scroll,
        }),
      );
    }
  } finally {
    await browser.close();
    await appServer.close();
    await bareServer.close();
  }
  const { lines, data } = listFigures(appReadings, bareReadings, [
    ['paging', 'scrolling up while pages arrive'],
    ['loaded', 'scrolling back down over the loaded messages'],
  ]);
  const calls = Math.round(appReadings.reduce((sum, reading) => sum + reading.calls, 0) / rounds);
  Object.assign(data, { messages: messageCount, rounds, scroll, firestoreCallsWhileScrolling: calls });
  lines.push(
    `(${messageCount} messages, CPU ${cpuSlowdown}× slower, 412×915, ${scroll.distance} px at ${scroll.speed} px/s each way, median of ${rounds} rounds; ${calls} Firestore calls while scrolling up per round)`,
  );
  return { lines, data };
}
