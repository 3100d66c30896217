/*
 * Tests the package figures first, then the card list and its way into the detail page. A small
 * factory builds packages from JSON with one service per given price, so a case needs little more
 * than numbers. The figure tests call the functions directly, with a fixed time for the end dates,
 * while the component tests render a small app and press through it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BookingPackage } from '#/model/service_data';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';
import { navigationRef } from '#/utils/navigation/navigation_ref';

import { renderApp } from '../../../../test/render_app';
import { endsSoon, includedServicesText, packageSavingText } from './package_figures';
import { PackageComponent } from './package_component';
import { PackageDetailScreen } from './package_detail_screen';

/**
 * Services are numbered in the order of the prices: three prices give ids 10 to 12 and the names
 * "Layanan 1" to "Layanan 3". The extra fields are spread last, so they can replace any of the
 * defaults.
 */
const bookingPackage = (price: number | null, prices: (number | null)[], fields: object = {}) =>
  BookingPackage.fromJson({
    id: 3,
    name: 'Paket Hemat',
    price,
    services: prices.map((p, i) => ({ id: 10 + i, name: `Layanan ${i + 1}`, price: p })),
    ...fields,
  });

describe('package figures', () => {
  // In the first row the services total 40 + 40 + 20 = 100, so a price of 90 saves 10.0%. In the
  // second, 120 against 100 gives -20.0% and nothing is struck through. A null price counts as
  // nothing, so the third row totals 0 and has no saving to tell.
  it.each<[number | null, (number | null)[], string | null, boolean, string]>([
    [90, [40, 40, 20], '10.0% off', true, '03 service included'],
    [120, [100], '-20.0% off', false, '01 service included'],
    [50, [null, 0], null, false, '02 service included'],
    [0, Array.from({ length: 12 }, () => 10), '100.0% off', true, '12 service included'],
  ])('price %p over %p: %p, struck %p, %p', (price, prices, saving, struck, count) => {
    const p = bookingPackage(price, prices);
    expect(packageSavingText(p)).toBe(saving);
    expect(p.isPackageDiscountApplied).toBe(struck);
    expect(includedServicesText(p)).toBe(count);
  });

  it('counts no services for a package without a list', () => {
    expect(includedServicesText(BookingPackage.fromJson({ id: 1 }))).toBe('00 service included');
  });

  // Month index 11 is December: 27 December 2026, 10:00 local time, the same kind of time endsSoon
  // builds from a date.
  const now = new Date(2026, 11, 27, 10, 0).getTime();
  // Whole days are counted to midnight at the start of the end date. 29 December is 38 hours off,
  // so 1 day and near; 31 December is 3 days and 14 hours off, so 3 and not near. A past date
  // gives a negative count and is near.
  it.each([
    ['2026-12-29', true],
    ['2026-12-20', true],
    ['2027-01-06', false],
    ['2026-12-31', false],
    ['not a date', false],
  ])('an end on %p is near: %p', (endDate, near) => {
    expect(endsSoon(endDate, now)).toBe(near);
  });
});

describe('PackageComponent', () => {
  it('shows the card figures, and books the package from its page', async () => {
    const booked: BookingPackage[] = [];
    const p = bookingPackage(90, [40, 40, 20]);
    type Params = {
      Home: undefined;
      PackageDetailScreen: { package: BookingPackage; onBookNow: (chosen: BookingPackage) => void };
    };
    const registry: ScreenRegistry<Params> = {
      Home: { getComponent: () => () => <PackageComponent servicePackage={[p]} callBack={(c) => booked.push(c)} /> },
      PackageDetailScreen: { getComponent: () => PackageDetailScreen },
    };
    await renderApp({ registry, initialRoute: 'Home' });
    expect(screen.getByText('10.0% off')).toBeOnTheScreen();
    expect(screen.getByText('03 service included')).toBeOnTheScreen();
    // The factory sets no end date, so the card has to leave that line out.
    expect(screen.queryByTestId('package_end_date')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Purchase Paket Hemat' })));
    expect(await screen.findByText('Service included in this package')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Layanan 3' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Book Now' })));
    // Exactly one entry: "Purchase" merely opens the page, and the booking comes from "Book Now"
    // through the callBack handed along as onBookNow.
    expect(booked).toEqual([p]);
    // What "Book Now" opens goes over the package page, which stays: back from the booking form returns to it.
    expect(navigationRef.getCurrentRoute()?.name).toBe('PackageDetailScreen');
  });

  it('shows nothing without packages', async () => {
    const registry: ScreenRegistry<{ Home: undefined }> = {
      Home: { getComponent: () => () => <PackageComponent servicePackage={[]} callBack={() => undefined} /> },
    };
    await renderApp({ registry, initialRoute: 'Home' });
    // This id sits on the outermost view, so its absence means the section label is gone too.
    expect(screen.queryByTestId('package_list')).toBeNull();
  });
});
