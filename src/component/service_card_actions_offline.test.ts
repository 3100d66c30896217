/*
 * Taps an outline heart while the import of the wish-list module rejects, so the change counts as
 * refused and a toast tells of it.
 */
import { ServiceData } from '#/model/service_data';
import { language } from '#/locale/language';

import { installFakePlatform } from '../../test/fake_platform';
import { toastState } from './ui_kit/toast_state';
import { toggleCardFavourite } from './service_card_actions';

// The favourites' code cannot come (offline).
jest.mock('#/services/wish_list', () => {
  throw new Error('offline');
});

it('turns the heart back and says something went wrong when the favourites cannot be fetched', async () => {
  installFakePlatform();
  const record = new ServiceData({ id: 41, serviceId: 77, isFavourite: 0 });
  const redraw = jest.fn();
  await toggleCardFavourite(record, redraw, jest.fn());
  // Two redraws are expected: one when the mark turns to 1, one when it returns to 0.
  expect([record.isFavourite, redraw.mock.calls.length, toastState().shown?.text]).toEqual([
    0,
    2,
    language().somethingWentWrong,
  ]);
});
