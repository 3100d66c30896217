/*
 * Draws the booking form's price card from a real form state and reads the amounts off its rows.
 * The show helper renders the app with an empty host, writes the preference and configuration,
 * then builds the state and puts it in an observable box, at which point the host draws the card.
 * Tests act on that same state inside act, so each change reaches the screen before the
 * expectations run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';

import { CouponData } from '#/model/coupon_data';
import { ServiceDetailResponse } from '#/model/service_detail_response';
import { BookingPackage, ServiceData, type ServiceDataFields } from '#/model/service_data';
import { TaxData } from '#/model/tax_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { setValue } from '#/utils/preferences';
import { serviceAddonStore } from '#/store/service_addon_store';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { BookServiceScreenState } from '#/screens/booking/book_service_screen_state';

import { setConfiguration } from '../../../../test/configuration';
import { renderApp } from '../../../../test/render_app';
import { BookingFormPriceDetail } from './booking_form_price_detail';

const onApplyCoupon = jest.fn();
let state: BookServiceScreenState;
/**
 * Outlives a single test, so show empties it before the host mounts; otherwise the first draw
 * would use the previous test's form.
 */
const shown = observable.box<BookServiceScreenState | null>(null);

const Host = observer(function Host() {
  const form = shown.get();
  return form === null ? null : <BookingFormPriceDetail state={form} onApplyCoupon={onApplyCoupon} />;
});
const registry: ScreenRegistry<{ Host: undefined }> = { Host: { getComponent: () => Host } };

/** The form of a fixed service of 100 a unit with 10% off, its PPN of 11%, opened as the customer left it. */
async function show(fields: ServiceDataFields = {}, pkg: BookingPackage | null = null) {
  await renderApp({
    registry,
    initialRoute: 'Host',
    // The add-on selection sits in a store shared between tests, and a leftover choice could add
    // to the next form's amounts.
    prepare: async () => {
      runInAction(() => shown.set(null));
      serviceAddonStore().setSelectedServiceAddon([]);
    },
  });
  // The state comes last, after the preference and configuration are written, so that whatever it
  // reads from them is already in place.
  await act(async () => {
    await setValue(IS_ADVANCE_PAYMENT_ALLOWED, true);
    await setConfiguration({ currencySymbol: '' });
    const service = new ServiceData({ id: 7, price: 100, discount: 10, type: 'fixed', ...fields });
    const taxes = [TaxData.fromJson({ id: 1, title: 'PPN', type: 'percent', value: 11 })];
    state = new BookServiceScreenState(new ServiceDetailResponse({ serviceDetail: service, taxes }), pkg, new Date());
    runInAction(() => shown.set(state));
  });
  return state;
}

const text = (testID: string) => screen.getByTestId(testID);

beforeEach(() => onApplyCoupon.mockReset());

describe('the booking form price detail', () => {
  // Worked through: 100 * 2 = 200, 10% off takes 20 and leaves 180, and 11% of 180 is 19.80.
  it('prices the unit times the quantity, the discount, the tax with its sheet, and the advance share', async () => {
    await show({ isEnableAdvancePayment: 1, advancePaymentPercentage: 25 });
    await act(async () => state.increaseQuantity());
    // The identity normalizer keeps the two spaces before the equals sign, which the default one
    // would collapse into one.
    expect(text('price_row')).toHaveTextContent('100.00 * 2  = 200.00', { normalizer: (shown: string) => shown });
    expect(text('discount_row')).toHaveTextContent('20.00');
    expect(screen.getByText(/\(10% off\)/)).toBeOnTheScreen();
    expect(text('tax_row')).toHaveTextContent('19.80');
    // The label ends in two spaces; the default normalizer trims them, so the end anchor still
    // matches.
    expect(screen.getByText(/\(25%\)$/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Tax, Applied Taxes' }));
    expect(screen.getByTestId('applied_tax_list')).toHaveTextContent(/PPN\(11%\)19\.80/);
  });

  it('a tap on the applied coupon code picks a coupon again', async () => {
    await show();
    await act(async () =>
      state.applyCouponResult(new CouponData({ code: 'HEMAT5', discount: 5, discountType: 'fixed' }), false),
    );
    expect(text('coupon_row')).toHaveTextContent('5.00');
    await fireEvent.press(screen.getByRole('button', { name: 'HEMAT5' }));
    expect(onApplyCoupon).toHaveBeenCalledTimes(1);
  });

  // Both cases drop the "unit * quantity =" part, one through the service type and the other
  // through the package.
  it.each([
    ['an hourly service', { type: 'hourly' }, null],
    ['a package', {}, BookingPackage.fromJson({ id: 3, name: 'Paket', price: 250 })],
  ])('%s shows its service total alone', async (_case, fields, pkg) => {
    await show(fields, pkg);
    expect(text('price_row')).not.toHaveTextContent(/\*/);
    expect(screen.queryByTestId('advance_row')).toBeNull();
  });
});
