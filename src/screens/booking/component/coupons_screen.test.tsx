/*
 * Renders the coupons screen against a faked coupon request and a faked navigator, then checks
 * what the customer reads and what goes back to the caller. Each screen test sets the request's
 * answer first and opens the screen after it, since the request goes out as the screen opens. The
 * answer may be a list, a failure or a promise that never settles, which holds the screen in its
 * loading state. A last table checks the notch count of a card's side on plain numbers, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CouponData } from '#/model/coupon_data';
import { CouponListResponse } from '#/model/coupon_list_response';
import { AppFailure } from '#/model/app_failure';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { getCouponList } from '#/network/rest_apis/catalogue_apis';
import type { ScreenParams } from '#/utils/navigation/screen_params';
import { pop } from '#/utils/navigation/navigator';

import { setConfiguration } from '../../../../test/configuration';
import { installFakePlatform } from '../../../../test/fake_platform';
import { countOfSideCuts } from './coupon_card_widget';
import { CouponsScreen } from './coupons_screen';

// Jest lifts these calls above the imports, so the screen itself gets the fakes although its
// import stands higher up.
jest.mock('#/network/rest_apis/catalogue_apis', () => ({ getCouponList: jest.fn() }));
jest.mock('#/utils/navigation/navigator', () => ({ pop: jest.fn() }));

/**
 * Built anew on each call, so a test that changes a coupon leaves the others' data alone.
 */
const fixed = () => new CouponData({ id: 1, code: 'HEMAT50', discount: 50000, discountType: 'fixed' });
const percent = () => new CouponData({ id: 2, code: 'DISKON10', discount: 10, discountType: 'percent' });
const answer = (valid: CouponData[], expired: CouponData[] = []) =>
  new CouponListResponse({ validCoupons: valid, expiredCoupons: expired });

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await setConfiguration({ priceDecimalPoint: 0 });
  // A reset drops recorded calls as well as answers: the tests below read the first pop and count
  // requests from zero.
  jest.mocked(getCouponList).mockReset();
  jest.mocked(pop).mockReset();
});

async function openCoupons(params: Partial<ScreenParams['CouponsScreen']> = {}) {
  await render(<CouponsScreen route={{ key: 'c', name: 'CouponsScreen', params: { serviceId: 41, ...params } }} />);
  // An empty async act lets an already settled answer reach the screen before the test looks; a
  // pending one stays pending.
  await act(async () => undefined);
}

describe('CouponsScreen', () => {
  it('shows the empty state when only expired coupons come', async () => {
    jest.mocked(getCouponList).mockResolvedValue(answer([], [fixed()]));
    await openCoupons({ servicePrice: 200000 });
    expect(screen.getByText('No Coupons available')).toBeOnTheScreen();
    expect(getCouponList).toHaveBeenCalledWith(41);
  });

  it('tells what each coupon takes off the service total', async () => {
    jest.mocked(getCouponList).mockResolvedValue(answer([fixed(), percent()]));
    await openCoupons({ servicePrice: 200000 });
    // The card's texts are joined without spaces, hence the run-together pattern.
    expect(screen.getByTestId('coupon_card_HEMAT50')).toHaveTextContent(
      /^50,000DISCOUNTHEMAT50Use this code to get 50,000 off/,
    );
    // The percentage is taken of the service total: 10% of 200000 is 20,000, while the fixed
    // coupon keeps its 50,000.
    expect(screen.getByTestId('coupon_card_DISKON10')).toHaveTextContent(
      /^10%DISCOUNTDISKON10Use this code to get 20,000 off/,
    );
  });

  it('takes 0 off for a percentage coupon without a service total', async () => {
    jest.mocked(getCouponList).mockResolvedValue(answer([percent()]));
    await openCoupons();
    expect(screen.getByTestId('coupon_card_DISKON10')).toHaveTextContent(/get 0 off/);
  });

  it('marks the applied coupon without a button, offers the others, and returns the one applied', async () => {
    jest.mocked(getCouponList).mockResolvedValue(answer([fixed(), percent()]));
    // A separate object from the listed coupon, which carries no applied mark, so the screen can't
    // match the two by identity.
    const applied = Object.assign(percent(), { isApplied: true });
    await openCoupons({ appliedCoupon: applied, servicePrice: 100 });
    expect(screen.getByTestId('coupon_card_DISKON10')).toHaveTextContent(/Applied/);
    expect(screen.queryByTestId('coupon_apply_DISKON10')).toBeNull();
    await fireEvent.press(screen.getByTestId('coupon_apply_HEMAT50'));
    const [result] = jest.mocked(pop).mock.calls[0] as [CouponData];
    expect([result.code, result.isApplied]).toEqual(['HEMAT50', true]);
  });

  it('shows a failure with its text, and Reload asks again with the busy flag on', async () => {
    jest.mocked(getCouponList).mockRejectedValueOnce(AppFailure.message('Server down'));
    await openCoupons();
    expect(screen.getByText('Server down')).toBeOnTheScreen();
    // The second request never settles, so the busy flag is still on when it is checked.
    jest.mocked(getCouponList).mockReturnValue(new Promise(() => undefined));
    await fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(getCouponList).toHaveBeenCalledTimes(2);
    expect(appStore().isLoading).toBe(true);
  });

  it('shows its placeholder while the request runs', async () => {
    jest.mocked(getCouponList).mockReturnValue(new Promise(() => undefined));
    await openCoupons();
    expect(screen.getByTestId('coupon_list_shimmer')).toBeOnTheScreen();
  });
});

describe('countOfSideCuts', () => {
  // The rows fit one notch per whole 40 of height: 700 / 40 = 17.5 gives 17.
  it.each([
    [800, 20],
    [640, 16],
    [700, 17],
  ])('a screen %s high has %s notches a side', (height, cuts) => {
    expect(countOfSideCuts(height)).toBe(cuts);
  });
});
