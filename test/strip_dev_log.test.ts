/*
 * Runs short module texts through Babel with the strip_dev_log plugin and matches the printed code
 * against patterns. `released` does the compiling, and its `filename` argument places the text in
 * a folder of src/, which decides what a relative import such as `./log` refers to. One group of
 * cases checks what goes, the other that functions sharing the name stay.
 */
import path from 'node:path';

import { transformSync } from '@babel/core';

import stripDevLog from '../scripts/strip_dev_log';

// Release builds leave out the developer log (scripts/strip_dev_log.js); what else a module does stays.

const srcFile = (relative: string) => path.join(__dirname, '..', 'src', relative);

function released(code: string, filename = srcFile('network/example.ts')): string {
  // `babelrc` and `configFile` are off so that the project's own Babel setup adds nothing to the
  // output.
  const out = transformSync(code, { filename, babelrc: false, configFile: false, plugins: [stripDevLog] });
  return out?.code ?? '';
}

describe('the release builds’ developer log', () => {
  it('leaves out the lines and the traces of the log module, imported by alias or by a relative path', () => {
    const code = [
      "import { devLog, devLogEnabled as tracing, log } from '#/utils/log';",
      'devLog(`❌ [Network] ${failureText(error)}`);',
      "if (tracing()) trace('x');",
      "promise.catch((error) => devLog('failed', error));",
      "log('kept');",
    ].join('\n');
    const out = released(code);
    expect(out).not.toMatch(/Network|failed/);
    // The minifier then drops the trace, which nothing else calls.
    expect(out).toMatch(/if \(false\) trace/);
    // The call becomes `void 0` while the callback stays, so the rejection is still handled.
    expect(out).toMatch(/promise\.catch\(error => void 0\)/);
    expect(out).toMatch(/log\('kept'\)/);
    expect(released("import { devLog } from './log';\ndevLog('a line');", srcFile('utils/example.ts'))).not.toMatch(
      /a line/,
    );
  });

  it.each([
    ['a function of the same name from another module', "import { devLog } from './other_log';\ndevLog('kept');"],
    ['a local function of the same name', "function devLog(text) { send(text); }\ndevLog('kept');"],
  ])('keeps %s', (_, code) => {
    expect(released(code)).toMatch(/devLog\('kept'\)/);
  });
});
