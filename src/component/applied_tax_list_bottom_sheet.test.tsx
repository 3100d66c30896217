import { render, screen, within } from '@testing-library/react-native';

import { TaxData } from '#/model/tax_data';
import { loadPreferences } from '#/utils/preferences';

import { setConfiguration } from '../../test/configuration';
import { installFakePlatform } from '../../test/fake_platform';
import { AppliedTaxListBottomSheet } from './applied_tax_list_bottom_sheet';

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await setConfiguration({ priceDecimalPoint: 0 });
});

describe('AppliedTaxListBottomSheet', () => {
  it('shows only its title without taxes', async () => {
    await render(<AppliedTaxListBottomSheet taxes={[]} subTotal={100} />);
    expect(screen.getByRole('header')).toHaveTextContent('Applied Taxes');
    expect(screen.queryAllByTestId('applied_tax_row')).toHaveLength(0);
  });

  it('writes the rate of a percent tax only, and each amount on the given subtotal', async () => {
    const taxes = [
      new TaxData({ title: 'PPN', type: 'percent', value: 11 }),
      new TaxData({ title: 'Layanan', type: 'fixed', value: 5000 }),
      new TaxData({ title: 'Lain', type: 'Percent' }),
    ];
    await render(<AppliedTaxListBottomSheet taxes={taxes} subTotal={100000} />);
    const rows = screen.getAllByTestId('applied_tax_row');
    expect(rows[0]).toHaveTextContent('PPN(11%)11,000');
    expect(rows[1]).toHaveTextContent('Layanan5,000');
    expect(within(rows[2]).queryByText(/%/)).toBeNull();
    expect(taxes.map((t) => t.calculatedAmount)).toEqual([11000, 5000, 0]);
  });
});
