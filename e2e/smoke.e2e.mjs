import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { jsFilesOf } from '../scripts/export_web.mjs';

export const tests = [
  {
    name: 'renders the splash screen',
    run: async ({ page, screenshot }) => {
      // The splash screen stays while its configuration request goes unanswered.
      await page.route('**/api/configurations*', () => undefined);
      await page.goto('/');
      await page.getByTestId('splash_screen').waitFor({ state: 'visible' });
      await screenshot('smoke-390x844');
    },
  },
  {
    // The native Firebase SDK must stay behind the device binding; in a web bundle it would fail at load.
    name: 'ships no React Native Firebase code in the web bundle',
    run: async ({ distDir }) => {
      const files = jsFilesOf(distDir);
      assert.ok(files.length > 0, `no JS files in ${distDir}`);
      const found = files.flatMap((file) => {
        const text = fs.readFileSync(file, 'utf8');
        return ['@react-native-firebase', 'RNFBAppModule']
          .filter((needle) => text.includes(needle))
          .map((needle) => `${needle} in ${path.relative(distDir, file)}`);
      });
      assert.deepEqual(found, []);
    },
  },
];
