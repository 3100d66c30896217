/*
 * Proves that a launcher whose code failed to load once is asked for again by the next tap, which
 * then opens the address.
 */
import { language } from '#/locale/language';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../test/fake_platform';
import { silencedLog } from '../../test/silenced_log';
import { launchUrlOnDemand } from './launch_url_on_demand';

// The launcher's code: the first fetch fails (offline), the next one comes.
let mockFetches = 0;
// The factory runs when the launcher is first imported, inside the tap, so the counter is already
// set; a throw leaves no module behind, and the second import runs it again.
jest.mock('./launch_url', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return jest.requireActual('./launch_url');
});

silencedLog();

it('says something went wrong when the launcher cannot come, and the next tap fetches it and opens the address', async () => {
  const platform = installFakePlatform();
  await expect(launchUrlOnDemand('https://tuvora.example/promo')).resolves.toBeUndefined();
  expect([platform.urlLauncher.opened, toastState().shown?.text]).toEqual([[], language().somethingWentWrong]);

  toastState().hide();
  await launchUrlOnDemand('https://tuvora.example/promo');
  // Two fetches for two taps.
  expect([mockFetches, platform.urlLauncher.opened, toastState().shown]).toEqual([
    2,
    ['https://tuvora.example/promo'],
    null,
  ]);
});
