import { silencedLog } from '../../test/silenced_log';
import { showPromoPopupWhenDue } from './show_promo_popup';

// The service's code: the first fetch fails (offline), the next one comes and records what it is asked.
let mockFetches = 0;
const mockAsks: unknown[][] = [];
jest.mock('./promo_popup_service', () => {
  mockFetches += 1;
  if (mockFetches === 1) throw new Error('offline');
  return { PromoPopupService: { maybeShowPopup: async (...args: unknown[]) => void mockAsks.push(args) } };
});

silencedLog();

it('shows no pop-up when its code cannot come, and the next ask fetches it and asks the service', async () => {
  const isLive = () => true;
  const current = () => 'booking';
  await expect(showPromoPopupWhenDue(isLive, 'booking', current)).resolves.toBeUndefined();
  expect(mockAsks).toEqual([]);

  await showPromoPopupWhenDue(isLive, 'booking', current);
  expect(mockFetches).toBe(2);
  expect(mockAsks).toEqual([[isLive, 'booking', current]]);
});
