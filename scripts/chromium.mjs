import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

export const chromiumNotFound =
  "Chromium not found: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH";

/** The browser the tests drive: CHROMIUM_PATH, else chromium or chromium-browser on PATH; null when none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return isExecutable(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  return null;
}

function isExecutable(file) {
  try {
    fs.accessSync(file, fs.constants.X_OK);
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

// The machine's network is closed: without the background-networking flags Chromium keeps dialling Google's
// hosts. Chromium refuses to start as root unless its sandbox is off (Playwright passes that flag too).
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

/** Headless Chromium with a fresh profile of its own (Playwright makes a new user-data dir per launch). */
export function launchChromium(executablePath = findChromium()) {
  if (!executablePath) throw new Error(chromiumNotFound);
  return chromium.launch({ executablePath, headless: true, args: chromiumArgs });
}

/** The phone the app is laid out for. */
export const phoneContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};
