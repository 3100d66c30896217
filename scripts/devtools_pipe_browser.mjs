// Headless Chromium driven over the DevTools pipe with nothing but the commands a load needs. Playwright enables
// the Runtime domain on every page it drives (it tracks the page's scripts through it), and while that domain is
// on, V8 records a full stack trace for every Error the page creates: the first one while the entry script runs
// makes Chromium read that whole script's source positions again, some 150-200 ms at 4x CPU that no phone pays.
// A cold start measured for what a person waits for goes through this browser instead.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromiumArgs, chromiumNotFound, findChromium } from './chromium.mjs';

/** A fresh headless Chromium on a profile of its own, spoken to over fds 3 (commands) and 4 (answers and events). */
export async function launchPipeBrowser(executablePath = findChromium()) {
  if (!executablePath) throw new Error(chromiumNotFound);
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'pipe-chromium-'));
  const child = spawn(
    executablePath,
    ['--headless=new', '--remote-debugging-pipe', `--user-data-dir=${profile}`, ...chromiumArgs, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const waiting = new Map();
  let nextId = 0;
  let pending = '';
  child.stdio[4].on('data', (chunk) => {
    // Each message ends with a NUL byte; a chunk may hold several or part of one.
    const parts = (pending + chunk.toString('utf8')).split('\0');
    pending = parts.pop();
    for (const part of parts) {
      const message = JSON.parse(part);
      const answer = message.id !== undefined && waiting.get(message.id);
      if (!answer) continue;
      waiting.delete(message.id);
      if (message.error) answer.reject(new Error(`${answer.method}: ${message.error.message}`));
      else answer.resolve(message.result);
    }
  });
  exited.then(() => {
    for (const { reject, method } of waiting.values()) reject(new Error(`${method}: the browser exited`));
    waiting.clear();
  });

  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject, method });
      child.stdio[3].write(`${JSON.stringify({ id, method, params, sessionId })}\0`);
    });

  return {
    /**
     * A page in a browser context of its own (empty caches), laid out as `viewport` on a touch phone with the CPU
     * slowed `cpuSlowdown` times, running `initScripts` (functions) before any of a document's own scripts.
     */
    async newPage({ viewport, deviceScaleFactor, cpuSlowdown, initScripts }) {
      const { browserContextId } = await send('Target.createBrowserContext');
      const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      const command = (method, params) => send(method, params, sessionId);
      await command('Emulation.setDeviceMetricsOverride', { ...viewport, deviceScaleFactor, mobile: true });
      await command('Emulation.setTouchEmulationEnabled', { enabled: true });
      await command('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
      // Scripts for new documents are kept only while the Page domain is on.
      await command('Page.enable');
      for (const script of initScripts) {
        await command('Page.addScriptToEvaluateOnNewDocument', { source: `(${script})();` });
      }
      const evaluate = async (expression) => {
        const { result, exceptionDetails } = await command('Runtime.evaluate', { expression, returnByValue: true });
        if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.exception?.description}`);
        return result.value;
      };
      return {
        goto: (url) => command('Page.navigate', { url }),
        /** `fn(arg)` in the page, its value sent back as JSON. */
        evaluate: (fn, arg) => evaluate(`(${fn})(${JSON.stringify(arg)})`),
        /** Resolves with the first value of `expression` that is not undefined, read every `pollMs`. */
        async waitForValue(expression, { timeoutMs, pollMs }) {
          const deadline = Date.now() + timeoutMs;
          for (;;) {
            const value = await evaluate(expression);
            if (value !== undefined) return value;
            if (Date.now() > deadline) throw new Error(`no value of ${expression} within ${timeoutMs} ms`);
            await new Promise((resolve) => setTimeout(resolve, pollMs));
          }
        },
        close: () => send('Target.disposeBrowserContext', { browserContextId }),
      };
    },
    async close() {
      child.kill();
      await exited;
      fs.rmSync(profile, { recursive: true, force: true });
    },
  };
}
