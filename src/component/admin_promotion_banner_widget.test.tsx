/*
 * Taps one banner twice to follow its lazily imported action code through a failed load and a
 * second try. The mock's load counter, the mocked navigator and the shared toast state together
 * tell what each tap did.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { language } from '#/locale/language';
import { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { push } from '#/utils/navigation/navigator';

import { installFakePlatform } from '../../test/fake_platform';
import { flushPromises } from '../../test/fake_time';
import { silencedLog } from '../../test/silenced_log';
import { AdminPromotionBannerWidget } from './admin_promotion_banner_widget';
import { toastState } from './ui_kit/toast_state';

jest.mock('#/utils/navigation/navigator', () => ({ push: jest.fn(), pushForResult: jest.fn() }));
// The banners' actions: the first fetch fails (offline), the next one comes.
let mockFetches = 0;
// The factory runs at the first tap's import, not at the top of the test. As it throws then, no
// module is kept, and the second tap's import runs it again.
jest.mock('./admin_promotion_banner_actions', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return jest.requireActual('./admin_promotion_banner_actions');
});

silencedLog();

it('says something went wrong when a tapped banner cannot fetch its action, and the next tap runs it', async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  const banner = new AdminPromotionBannerModel({ id: 5, image: 'b.png', actionType: 'service', serviceId: 41 });
  await render(<AdminPromotionBannerWidget banner={banner} width={300} height={120} />);
  fireEvent.press(screen.getByRole('button', { name: 'Banner 5' }));
  // The press handler does not wait for the action, so the failed import and its toast need
  // pending promises to run first.
  await flushPromises();
  expect([jest.mocked(push).mock.calls, toastState().shown?.text]).toEqual([[], language().somethingWentWrong]);

  // Clears the first tap's toast, so that the null below shows the second tap raised none.
  toastState().hide();
  fireEvent.press(screen.getByRole('button', { name: 'Banner 5' }));
  await flushPromises();
  expect([mockFetches, jest.mocked(push).mock.calls, toastState().shown]).toEqual([
    2,
    [['ServiceDetailScreen', { serviceId: 41 }]],
    null,
  ]);
});
