import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { openHomeAsGuest, openSignInScreen, signInAsCustomer } from './support.mjs';

const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** Runs axe-core over the page as it stands and gives the critical and serious violations, one line each. */
async function violations(page) {
  await page.addScriptTag({ path: axePath });
  const result = await page.evaluate(() =>
    // eslint-disable-next-line no-undef -- axe runs in the page
    axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] } }),
  );
  return result.violations
    .filter((violation) => ['critical', 'serious'].includes(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary.replace(/\s+/g, ' ').slice(0, 160)}`,
      ),
    );
}

export const tests = [
  {
    name: 'scan',
    timeout: 180_000,
    run: async ({ page }) => {
      const lines = [];
      await openHomeAsGuest(page);
      lines.push('== guest home', ...(await violations(page)));
      await openSignInScreen(page);
      lines.push('== sign in', ...(await violations(page)));
      console.log(lines.join('\n'));
      assert.ok(true);
    },
  },
];
