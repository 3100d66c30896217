// react-native-country-codes-picker's `countryCodes`, which its picker and country_code_list.tsx read, from
// the English-only list of country_codes_data.ts (scripts/library_substitutes.js puts this file in place of the
// package's). The list is text until this module first runs, when the picker or a country lookup first needs it.
import { countryCodesText } from './country_codes_data';

/** A country as the picker package describes it; only the English name is kept. */
export interface CountryItem {
  name: { en: string };
  dial_code: string;
  code: string;
  flag: string;
}

export const countryCodes: CountryItem[] = (JSON.parse(countryCodesText) as string[][]).map(
  ([code, dialCode, flag, name]) => ({ name: { en: name }, dial_code: dialCode, code, flag }),
);
