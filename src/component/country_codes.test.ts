/**
 * @jest-environment node
 */
import type { CountryItem } from './country_codes';

// The package's TypeScript sources do not type-check under this project's settings (country_code_list.tsx).
const { countryCodes } = require('react-native-country-codes-picker') as { countryCodes: CountryItem[] };
const { pickerCountryList } = require('../../scripts/country_codes_data') as {
  pickerCountryList: () => Array<{ name: Record<string, string>; dial_code: string; code: string; flag: string }>;
};

describe("the country picker's list", () => {
  it("is the package's list with the English names, in the package's order", () => {
    // Reduces each source name to its English entry, the only one `countryCodes` carries; the
    // other fields must match unchanged.
    const expected = pickerCountryList().map(({ name, dial_code, code, flag }) => ({
      name: { en: name.en },
      dial_code,
      code,
      flag,
    }));
    // Keeps the comparison from passing on two empty lists.
    expect(expected.length).toBeGreaterThan(200);
    // Arrays are compared position by position, so a changed order fails too.
    expect(countryCodes).toEqual(expected);
  });
});
