/*
 * Renders the four service card layouts on a fake platform and checks what they share, how they
 * differ and where their taps lead. Navigation is mocked, so opening a screen is read from the
 * calls to pushForResult, and its promise resolving stands for that screen closing. Status bar
 * changes are read from the fake platform, whose clock the tests move by hand. The setup before
 * each test renews the platform, reloads the preferences and resets the mocks, in that order,
 * before a card is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { ServiceData, type ServiceDataFields } from '#/model/service_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { pushForResult } from '#/utils/navigation/navigator';
import { primaryColor } from '#/app_theme';

import { flushPromises } from '../../../../test/fake_time';
import { installFakePlatform, type FakePlatform } from '../../../../test/fake_platform';
import { ServiceDashboardComponent1, type ServiceDashboardCardProps } from './service_dashboard_component_1';
import { ServiceDashboardComponent2 } from './service_dashboard_component_2';
import { ServiceDashboardComponent3 } from './service_dashboard_component_3';
import { ServiceDashboardComponent4 } from './service_dashboard_component_4';

// Jest lifts this above the imports, so the cards load with the mocked navigator already in place.
jest.mock('#/utils/navigation/navigator', () => ({ pushForResult: jest.fn(), push: jest.fn() }));

let platform: FakePlatform;

// The first card drawn in a worker loads the views and pictures the cards are made of, which on a loaded
// machine takes longer than a test may: it is drawn once here, under a limit of its own.
beforeAll(async () => {
  // This runs before the first beforeEach, so the early render needs a platform and loaded
  // preferences of its own.
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  const { unmount } = await render(<ServiceDashboardComponent1 serviceData={new ServiceData({ id: 1 })} width={280} />);
  unmount();
}, 180_000);

beforeEach(async () => {
  // Kept in a variable so that tests can read the status bar and move the clock of the platform in
  // use.
  platform = installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await setBool(IS_ADVANCE_PAYMENT_ALLOWED, true);
  jest.clearAllMocks();
  // Clearing the mocks wipes their recorded calls, and this gives pushForResult a promise that
  // resolves at once, as if the opened screen had closed straight away. Code that waits for the
  // return then runs within the test.
  jest.mocked(pushForResult).mockResolvedValue(undefined);
});

const cards: [number, ComponentType<ServiceDashboardCardProps>][] = [
  [1, ServiceDashboardComponent1],
  [2, ServiceDashboardComponent2],
  [3, ServiceDashboardComponent3],
  [4, ServiceDashboardComponent4],
];
/**
 * Layout numbers start at 1 and the array at 0.
 */
const cardOf = (n: number) => cards[n - 1][1];

/**
 * The base service costs 100000 with 12.9 % off, so 12900 comes off and 87100 is shown. The fields
 * passed in are spread last and win, even when they are undefined.
 */
const service = (fields: ServiceDataFields = {}) =>
  new ServiceData({
    id: 7,
    name: 'Servis AC Split',
    price: 100000,
    discount: 12.9,
    categoryName: 'Servis AC',
    providerId: 30,
    providerName: 'Budi Santoso',
    ...fields,
  });

async function show(n: number, fields: ServiceDataFields = {}) {
  const Card = cardOf(n);
  await render(<Card serviceData={service(fields)} width={280} isBorderEnabled />);
}

/** The four cards side by side, as a gallery would show them. */
async function showAll(fields: ServiceDataFields = {}) {
  await render(
    <>
      {cards.map(([n, Card]) => (
        <Card key={n} serviceData={service(fields)} width={280} isBorderEnabled />
      ))}
    </>,
  );
}

describe('the parts every card shows', () => {
  // 12.9 tells cutting from rounding, which would give -13%. The service has both a category and a
  // subcategory, and the chip must show the subcategory. The price patterns take a point or a
  // comma as the thousands separator.
  it.each(cards.map(([n]) => n))('card %i: tag cut to a whole number, both prices, category in capitals', async (n) => {
    await show(n, { subCategoryName: 'Ac Split' });
    expect(screen.getByTestId('service_dashboard_discount')).toHaveTextContent('-12%');
    const prices = screen.getByTestId('service_dashboard_prices');
    expect(prices).toHaveTextContent(/87[.,]100/);
    expect(prices).toHaveTextContent(/100[.,]000/);
    expect(screen.getByTestId('service_dashboard_category')).toHaveTextContent('AC SPLIT');
  });

  // An advance of 0.5 % is switched on yet must give the same badge as no advance at all. Each
  // case draws all the cards and expects four badges, one for each layout.
  it.each<[string, ServiceDataFields, string, string]>([
    [
      'an advance of 30 %',
      { isEnableAdvancePayment: 1, advancePaymentPercentage: 30 },
      'service_dashboard_dp',
      'DP 30%',
    ],
    [
      'an advance below 1 %',
      { isEnableAdvancePayment: 1, advancePaymentPercentage: 0.5 },
      'service_dashboard_no_dp',
      'DP',
    ],
    ['no advance', {}, 'service_dashboard_no_dp', 'DP'],
  ])('the advance badge with %s', async (_name, fields, testID, text) => {
    await showAll(fields);
    const badges = screen.getAllByTestId(testID);
    expect(badges).toHaveLength(4);
    for (const badge of badges) expect(badge).toHaveTextContent(text, { exact: false });
  });

  // The exact match matters: any amount drawn beside "Free" would fail it.
  it('shows one price and no tag without a discount, and "Free" for a free service', async () => {
    await show(1, { discount: 0, type: 'free' });
    expect(screen.queryByTestId('service_dashboard_discount')).toBeNull();
    expect(screen.getByTestId('service_dashboard_prices')).toHaveTextContent('Free', { exact: true });
  });
});

describe('how the cards differ', () => {
  // Null means that the rating element is absent, not empty. Card 1 shows a zero or missing rating
  // as 0, cards 2 and 3 leave a zero out, and card 4 has none even at 4.5. Card 3 writes 4 as 4.0.
  it.each<[number, number | undefined, string | null]>([
    [1, 0, '0'],
    [1, undefined, '0'],
    [1, 4.5, '4.5'],
    [2, 0, null],
    [2, 4.5, '4.5'],
    [3, 0, null],
    [3, 4, '4.0'],
    [4, 4.5, null],
  ])('card %i with rating %p shows %p', async (n, totalRating, shown) => {
    await show(n, { totalRating });
    const rating = screen.queryByTestId('service_dashboard_rating');
    if (shown === null) expect(rating).toBeNull();
    else expect(rating).toHaveTextContent(shown, { exact: false });
  });

  it('only card 2 has "Book Now", which opens the service', async () => {
    await showAll();
    // The search covers all four cards at once, so an empty rest proves that no other card has the
    // button.
    const [bookNow, ...others] = screen.getAllByRole('button', { name: 'Book Now' });
    expect(others).toHaveLength(0);
    expect(screen.getByTestId('service_dashboard_2_7')).toContainElement(bookNow);
    await act(async () => fireEvent.press(bookNow));
    expect(pushForResult).toHaveBeenCalledWith('ServiceDetailScreen', { serviceId: 7 });
  });

  // Cards 1, 2 and 4 colour the bar as soon as the detail closes, while card 3 waits a second and
  // then clears it.
  it.each<[number, 'primary' | 'clear-dark']>([
    [1, 'primary'],
    [2, 'primary'],
    [3, 'clear-dark'],
    [4, 'primary'],
  ])('card %i sets the status bar %s after the service detail closes', async (n, look) => {
    await show(n);
    // Emptied before the press, so whatever is found afterwards was set by the tap.
    platform.systemUi.statusBar = {};
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Servis AC Split' })));
    await act(flushPromises);
    expect(pushForResult).toHaveBeenCalledWith('ServiceDetailScreen', { serviceId: 7 });
    if (look === 'primary') {
      expect(platform.systemUi.statusBar.color).toBe(primaryColor());
      return;
    }
    expect(platform.systemUi.statusBar).toEqual({});
    // Stops one millisecond short of the second to prove that the bar is still untouched; the last
    // millisecond then brings the change.
    await act(async () => platform.clock.advance(999));
    expect(platform.systemUi.statusBar).toEqual({});
    await act(async () => platform.clock.advance(1));
    expect(platform.systemUi.statusBar).toEqual({ color: 0, iconBrightness: 'dark' });
  });

  // The name must be pinned on one side only: left in English, right in Arabic, with the opposite
  // side unset.
  it.each<[string, string, number]>([
    ['left to right', 'en', 16],
    ['right to left', 'ar', 16],
  ])('card 4 keeps the name 16 from the leading edge, %s', async (_name, code, inset) => {
    await act(async () => appStore().setLanguage(code));
    await show(4);
    // Flattens nested style arrays and merges them in order, so a later entry wins as it does in
    // React Native.
    const style = Object.assign({}, ...[screen.getByTestId('service_dashboard_name').props.style].flat(3));
    expect(code === 'ar' ? style.right : style.left).toBe(inset);
    expect(code === 'ar' ? style.left : style.right).toBeUndefined();
  });
  // Card 1 needs both the dark theme and the flag. Cards 2 and 3 are outlined in the dark theme
  // even with the flag off, and card 4 isn't outlined even with both on.
  it.each<[number, boolean, boolean, boolean]>([
    [1, false, true, false],
    [1, true, false, false],
    [1, true, true, true],
    [2, false, false, false],
    [2, true, false, true],
    [3, false, false, false],
    [3, true, false, true],
    [4, true, true, false],
  ])('card %i in the dark theme %p with the outline flag %p is outlined: %p', async (n, dark, flag, outlined) => {
    await act(async () => appStore().setDarkMode(dark));
    const Card = cardOf(n);
    await render(<Card serviceData={service()} width={300} isBorderEnabled={flag} />);
    const style = Object.assign(
      {},
      ...[screen.getByTestId(`service_dashboard_${n}_7`).props.style].flat(3).filter(Boolean),
    );
    expect(style.borderWidth === 1).toBe(outlined);
    // Only the first layout's card takes the width it is given.
    expect(style.width).toBe(n === 1 ? 300 : 280);
  });
});

describe('the provider line', () => {
  // The customer is signed in before the card is drawn. The bar is clear without the clock being
  // moved, unlike card 3's own return from the service detail, which takes a second.
  it('opens the provider of a signed-in customer and clears the bar on return', async () => {
    await act(async () => {
      await appStore().setLoggedIn(true);
      await appStore().setUserId(5);
    });
    await show(3);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Budi Santoso' })));
    await act(flushPromises);
    expect(pushForResult).toHaveBeenCalledWith('ProviderInfoScreen', { providerId: 30, canCustomerContact: false });
    expect(platform.systemUi.statusBar.color).toBe(0);
  });
});
