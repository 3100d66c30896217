/*
 * Tests the service card from its helpers up to the drawn card. The chip label, the down-payment
 * tag and the rating are checked as plain functions on service records, and one render then shows
 * how discount, prices, warranty shield and tag come out together. Preferences are loaded anew
 * before each test, because the down-payment tag depends on a stored setting as well as on the
 * service.
 */
import { render, screen } from '@testing-library/react-native';

import { ServiceData } from '#/model/service_data';
import { ServiceCategoryData, SubCategoryData } from '#/model/sub_category_data';
import { IS_ADVANCE_PAYMENT_ALLOWED } from '#/utils/preference_keys';
import { loadPreferences, setBool } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import {
  ProviderServiceComponent,
  advancePaymentTag,
  categoryChipLabel,
  serviceCardRating,
} from './provider_service_component';

// The fake platform is installed first, so that both loads run against it.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

describe('the service card', () => {
  // The rows follow the order of the fallbacks: category name, category record, sub-category
  // record, sub-category name, then words in the service's own name. "Vacuum Cleaner" gives "AC"
  // because "vacuum" contains the letters "ac".
  it.each<[string, ConstructorParameters<typeof ServiceData>[0], string]>([
    ['the category name', { categoryName: 'AC', category: new ServiceCategoryData({ name: 'Listrik' }) }, 'AC'],
    [
      '"null" falls through',
      { categoryName: 'null', category: new ServiceCategoryData({ name: 'Listrik' }) },
      'Listrik',
    ],
    ['the sub-category record', { categoryName: '', subCategory: new SubCategoryData({ name: 'Cuci AC' }) }, 'Cuci AC'],
    ['the sub-category name', { subCategoryName: 'Pipa' }, 'Pipa'],
    ['a PC in the name', { name: 'Rakit PC Gaming' }, 'Computer'],
    ['a laptop in the name', { name: 'Servis LAPTOP' }, 'Computer'],
    ['a vacuum cleaner holds "ac"', { name: 'Vacuum Cleaner' }, 'AC'],
    ['nothing to go by', { name: 'Pijat' }, 'Service'],
    ['no name either', {}, 'Service'],
  ])('category chip: %s', (_, fields, label) => {
    expect(categoryChipLabel(new ServiceData(fields))).toBe(label);
  });

  // A percentage shows only when the setting allows it, the service enables it and the whole part
  // is above 0; 30.9 is cut to 30, not rounded to 31.
  it.each<[boolean, number | null, number, { text: string; struck: boolean }]>([
    [true, 30, 1, { text: 'DP 30%', struck: false }],
    [true, 30.9, 1, { text: 'DP 30%', struck: false }],
    [false, 30, 1, { text: 'DP', struck: true }],
    [true, 0, 1, { text: 'DP', struck: true }],
    [true, 30, 0, { text: 'DP', struck: true }],
  ])('advance payment allowed %p, %p %% on a service enabling it %p', async (allowed, percentage, enabled, tag) => {
    await setBool(IS_ADVANCE_PAYMENT_ALLOWED, allowed);
    const service = new ServiceData({ advancePaymentPercentage: percentage, isEnableAdvancePayment: enabled });
    expect(advancePaymentTag(service)).toEqual(tag);
  });

  it('rates 0 for an absent or negative rating', () => {
    expect([null, -2, 4.25].map((totalRating) => serviceCardRating(new ServiceData({ totalRating })))).toEqual([
      0, 0, 4.25,
    ]);
  });

  it('shows a whole discount with the discounted and the struck price, and the warranty shield', async () => {
    await render(
      <ProviderServiceComponent
        serviceData={
          new ServiceData({ id: 41, name: 'Servis AC', price: 100000, discount: 12.5, warrantyEnabled: true })
        }
      />,
    );
    // The fraction of the discount is dropped for the price too: 12.5 counts as 12, so 100000
    // becomes 88000 and not 87500.
    expect(screen.getByText('Disc -12%')).toBeOnTheScreen();
    expect(screen.getByTestId('service_warranty_shield')).toBeOnTheScreen();
    expect(screen.getByText('DP')).toHaveStyle({ textDecorationLine: 'line-through' });
    // The pattern takes a point or a comma between the thousands, so it doesn't depend on the
    // number format.
    expect(screen.getAllByText(/88[.,]000/)).toHaveLength(1);
    expect(screen.getAllByText(/100[.,]000/)).toHaveLength(1);
  });
});
