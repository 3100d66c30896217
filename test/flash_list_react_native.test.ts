/*
 * Scans the installed FlashList's JavaScript for the react-native names it reads, then checks that
 * the web module has a value for each.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as flashListReactNative from '#/platform/web/flash_list_react_native';

/** Every name FlashList's compiled code reads from its `require("react-native")` objects. */
function namesFlashListReads(): string[] {
  const dist = path.join(__dirname, '..', 'node_modules', '@shopify', 'flash-list', 'dist');
  const names = new Set<string>();
  for (const file of fs.readdirSync(dist, { recursive: true }) as string[]) {
    if (!file.endsWith('.js') || file.split(path.sep).includes('__tests__')) continue;
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    // The variable's name is captured first, because the second pattern depends on it: a file with
    // `rn = require("react-native")` is searched for `rn.View`, `rn.Platform` and so on.
    for (const [, binding] of code.matchAll(/(\w+) = require\("react-native"\)/g)) {
      for (const [, name] of code.matchAll(new RegExp(`\\b${binding}\\.(\\w+)`, 'g'))) names.add(name);
    }
  }
  return [...names].sort();
}

it('hands FlashList every part of react-native it reads on the web', () => {
  const names = namesFlashListReads();
  // Without this, a scan that found nothing would pass the next check.
  expect(names).toContain('View');
  expect(names.filter((name) => (flashListReactNative as Record<string, unknown>)[name] === undefined)).toEqual([]);
});
