/*
 * Checks the texts a service card shows and what its taps do, with navigation and the wish list
 * replaced by mocks. The content tables feed one record to one function and compare the result.
 * The action tests set the store and the mocks' answers first, run the action, then look at the
 * screens opened, the requests sent and the marks left on the record. Preferences and the secure
 * mirror are loaded before each test, ahead of the settings written to them.
 */
import { BookingPackage, ServiceData, type ServiceDataFields } from '#/model/service_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { pushForResult } from '#/utils/navigation/navigator';
import { addToWishList, removeToWishList } from '#/services/wish_list';

import { flushPromises } from '../../test/fake_time';
import { installFakePlatform } from '../../test/fake_platform';
import {
  categoryChipText,
  discountBadgeText,
  dpChipOf,
  openProviderFromCard,
  openServiceFromCard,
  toggleCardFavourite,
} from './service_card_actions';
import { serviceCardWidth } from './service_component';

jest.mock('#/utils/navigation/navigator', () => ({ pushForResult: jest.fn() }));
jest.mock('#/services/wish_list', () => ({ addToWishList: jest.fn(), removeToWishList: jest.fn() }));

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the sign-in answer set by the
  // provider test would otherwise carry over into later tests.
  jest.mocked(pushForResult).mockResolvedValue(undefined);
});

/**
 * The two ids differ so that a test can tell which one was used: 41 is the row's own id, 77 its
 * service_id. Given fields come last and override both.
 */
const service = (fields: ServiceDataFields) => new ServiceData({ id: 41, serviceId: 77, ...fields });

describe('card content', () => {
  it.each<[string, ServiceDataFields, string]>([
    ['the sub-category first', { subCategoryName: 'Split AC', categoryName: 'AC' }, 'SPLIT AC'],
    [
      'an empty sub-category falls back to the category',
      { subCategoryName: '', categoryName: 'Servis AC' },
      'SERVIS AC',
    ],
    ['both empty give an empty chip', {}, ''],
  ])('chip: %s', (_case, fields, text) => {
    expect(categoryChipText(service(fields))).toBe(text);
  });

  // The fraction is cut, not rounded: 12.7 gives 12. Zero and null both end as no badge.
  it.each<[number | null, string | null]>([
    [12.7, '-12%'],
    [10, '-10%'],
    [0, null],
    [null, null],
  ])('a discount of %s shows %s', (discount, badge) => {
    expect(discountBadgeText(service({ discount }))).toBe(badge);
  });

  const withDp = { isEnableAdvancePayment: 1, advancePaymentPercentage: 30 };
  // After the name come the fields, whether the card is in the view-all list, and the expected
  // kind and text. The percentage is cut before it is compared with 0, so 20.9 shows 20, while
  // null counts as 0 and gives the struck-through chip.
  it.each<[string, ServiceDataFields, boolean, string, string]>([
    ['a down payment of 30 %', withDp, false, 'percent', 'DP 30%'],
    ['a down payment with a fraction', { ...withDp, advancePaymentPercentage: 20.9 }, true, 'percent', 'DP 20%'],
    [
      'a down payment without percentage, in the view-all list',
      { ...withDp, advancePaymentPercentage: null },
      true,
      'none',
      'Tanpa DP',
    ],
    ['a down payment of 0 %, elsewhere', { ...withDp, advancePaymentPercentage: 0 }, false, 'none', 'DP'],
    [
      'packages never show the percentage',
      { ...withDp, servicePackage: [BookingPackage.fromJson({ id: 1 })] },
      true,
      'none',
      'Tanpa DP',
    ],
    ['no down payment asked', { advancePaymentPercentage: 30 }, false, 'none', 'DP'],
  ])('DP chip: %s', (_case, fields, fromViewAll, kind, text) => {
    expect(dpChipOf(service(fields), fromViewAll)).toEqual({ kind, text });
  });

  // An explicit width is kept. Without one the card is 280 wide, except in the view-all list,
  // where the width stays undefined.
  it.each<[number | undefined, boolean, number | undefined]>([
    [undefined, false, 280],
    [undefined, true, undefined],
    [180, false, 180],
  ])('wrapper width %s (view-all %s) gives the card %s', (width, fromViewAll, expected) => {
    expect(serviceCardWidth(width, fromViewAll)).toBe(expected);
  });
});

describe('card actions', () => {
  it.each<[string, boolean, number]>([
    ['from the favourite list opens service_id', true, 77],
    ['from any other list opens id', false, 41],
  ])('a tap %s, then tells the list', async (_case, favourites, id) => {
    const onUpdate = jest.fn();
    await openServiceFromCard(service({}), favourites, onUpdate);
    expect(pushForResult).toHaveBeenCalledWith('ServiceDetailScreen', { serviceId: id });
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });

  // The columns are signed in, provider id, the sign-in screen's result and whether the profile
  // opens. The customer's own id is 7 in each row, so provider 7 is the customer's own account.
  it.each<[string, boolean, number, boolean, boolean]>([
    ["one's own provider opens nothing", true, 7, false, false],
    ['a signed-in customer opens the provider', true, 9, false, true],
    ['a guest who backs out of sign-in stays', false, 9, false, false],
    ['a guest whose sign-in returns true goes on', false, 9, true, true],
  ])('the provider row: %s', async (_case, signedIn, providerId, signInResult, opens) => {
    await appStore().setLoggedIn(signedIn);
    await appStore().setUserId(7);
    // Only the sign-in screen answers with the row's result; other screens return undefined, as
    // when the customer just goes back.
    jest.mocked(pushForResult).mockImplementation(async (name) => (name === 'SignInScreen' ? signInResult : undefined));
    await openProviderFromCard(service({ providerId }));
    const opened = jest.mocked(pushForResult).mock.calls.some(([name]) => name === 'ProviderInfoScreen');
    expect(opened).toBe(opens);
    // Sign-in is asked of a guest alone, and not for one's own provider: that check comes first
    // and returns before the sign-in state is read.
    expect(jest.mocked(pushForResult).mock.calls.some(([name]) => name === 'SignInScreen')).toBe(
      !signedIn && providerId !== 7,
    );
  });

  // The columns are the mark before, the backend's answer, the request expected and the mark
  // after. A null mark is not 0, so it takes the removing branch: it turns to 0 and stays there
  // when the removal succeeds.
  it.each<[string, number | null, boolean, 'add' | 'remove', number | null]>([
    ['an outline heart adds', 0, true, 'add', 1],
    ['a failed add goes back to the outline', 0, false, 'add', 0],
    ['a filled heart removes', 1, true, 'remove', 0],
    ['a failed remove goes back to filled', 1, false, 'remove', 1],
    ['a missing mark shows the outline and removes', null, true, 'remove', 0],
  ])('favourite: %s', async (_case, before, taken, request, after) => {
    let answer: (taken: boolean) => void = () => undefined;
    // The request stays open until the test calls answer, which makes the mark visible between the
    // tap and the backend's reply.
    const pending = () => new Promise<boolean>((resolve) => (answer = resolve));
    jest.mocked(addToWishList).mockImplementation(pending);
    jest.mocked(removeToWishList).mockImplementation(pending);
    const record = service({ isFavourite: before });
    const onUpdate = jest.fn();
    const toggling = toggleCardFavourite(record, jest.fn(), onUpdate);
    // The wish-list code is imported on the tap, so the request is made some promise turns later.
    // Calling answer before that would reach the empty placeholder, and toggling would never
    // finish.
    await flushPromises();
    expect(record.isFavourite).toBe(request === 'add' ? 1 : 0);
    answer(taken);
    await toggling;
    expect(record.isFavourite).toBe(after);
    expect(jest.mocked(request === 'add' ? addToWishList : removeToWishList)).toHaveBeenCalledWith(77);
    // The list is told once, whether the change was taken or refused.
    expect(onUpdate).toHaveBeenCalledTimes(1);
  });
});
