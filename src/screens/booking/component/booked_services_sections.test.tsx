/*
 * Shows each section as the first page of a small app, so that a tap can really navigate and the
 * current route can be checked. `show` builds that app around a section; the two services differ
 * in what they carry, which covers a card with and without a sub-category.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BookingPackage, ServiceData } from '#/model/service_data';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import type { ScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import { MyServicesSection, PackageContentsSection } from './booked_services_sections';

/**
 * This service has a picture and a sub-category and the next one has neither, so both sides of the
 * card's fallbacks are drawn.
 */
const cleaningJson = {
  id: 44,
  name: 'Bersih Rumah',
  category_name: 'Kebersihan',
  subcategory_name: 'Rumah',
  price: 120000,
  attchments: ['http://127.0.0.1/storage/services/44.jpg'],
};
const sofaJson = { id: 47, name: 'Cuci Sofa', category_name: 'Kebersihan', price: 110000 };
const [cleaning, sofa] = [cleaningJson, sofaJson].map(ServiceData.fromJson);

/** The section on a page of its own, with a service page to open. */
async function show(section: () => ReactElement) {
  // `push` needs a destination that exists; the service page draws nothing, since the test looks
  // at the route and its params, not at the page.
  const registry: ScreenRegistry<{ Host: undefined; ServiceDetailScreen: { serviceId: number } }> = {
    Host: { getComponent: () => section },
    ServiceDetailScreen: { getComponent: () => () => null },
  };
  await renderApp({ registry, initialRoute: 'Host' });
}

describe('PackageContentsSection', () => {
  it('lists each service with its category line and price, and a tap opens that service', async () => {
    const bookingPackage = BookingPackage.fromJson({ id: 3, name: 'Paket Bersih', services: [cleaningJson, sofaJson] });
    await show(() => <PackageContentsSection bookingPackage={bookingPackage} />);
    expect(screen.getByRole('header', { name: 'Included in this Package' })).toBeOnTheScreen();
    const cards = screen.getAllByTestId('package_service_card');
    expect(cards).toHaveLength(2);
    // The card puts two spaces on each side of ">", and the default normalizer would collapse
    // them; the identity function keeps the text as drawn.
    expect(cards[0]).toHaveTextContent(/Bersih Rumah.*Kebersihan {2}> {2}Rumah.*120,000/, {
      normalizer: (text: string) => text,
    });
    // With no sub-category the category stands alone.
    expect(within(cards[1]!).getByText('Kebersihan')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cuci Sofa' })));
    expect(navigationRef.getCurrentRoute()).toEqual(
      expect.objectContaining({ name: 'ServiceDetailScreen', params: { serviceId: 47 } }),
    );
  });
});

describe('MyServicesSection', () => {
  it.each([
    ['the services of the job request', [cleaning, sofa], ['Bersih Rumah', 'Cuci Sofa']],
    ['the title over an empty list', [], []],
  ])('shows %s', async (_case, services, names) => {
    await show(() => <MyServicesSection services={services} />);
    expect(screen.getByRole('header', { name: 'My Services' })).toBeOnTheScreen();
    // `queryAll` returns an empty list where `getAll` would throw, which the case without services
    // needs.
    expect(screen.queryAllByTestId('my_service_card')).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeOnTheScreen();
  });
});
