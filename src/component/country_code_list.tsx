import type { ComponentType } from 'react';

import { defaultCountry, type Country } from '#/utils/default_country';

/** A country of the picker's list. */
interface CountryItem {
  name: Record<string, string>;
  dial_code: string;
  code: string;
  flag: string;
}

interface CountryPickerProps {
  show: boolean;
  lang: string;
  inputPlaceholder?: string;
  pickerButtonOnPress: (item: CountryItem) => void;
  onBackdropPress?: () => void;
  onRequestClose?: () => void;
}

// The package ships its TypeScript sources, which do not type-check under this project's settings;
// it is required with the little of its surface used here typed locally.
const picker: {
  CountryPicker: ComponentType<CountryPickerProps>;
  countryCodes: CountryItem[];
} = require('react-native-country-codes-picker');
const { CountryPicker, countryCodes } = picker;

/** The phone fields' country record for a country of the picker's list. */
export function countryOfPickerItem(item: CountryItem): Country {
  const base = defaultCountry();
  if (item.code === base.countryCode) return base;
  const phoneCode = item.dial_code.replace(/^\+/, '');
  const name = item.name.en ?? item.code;
  return {
    phoneCode,
    countryCode: item.code,
    e164Sc: 0,
    geographic: true,
    level: 1,
    name,
    example: '',
    displayName: `${name} (${item.code}) [+${phoneCode}]`,
    fullExampleWithPlusSign: '',
    displayNameNoCountryCode: `${name} (${item.code})`,
    e164Key: `${phoneCode}-${item.code}-0`,
  };
}

/** The country of an ISO 3166 two-letter code, or the default country for a code the list lacks. */
export function countryOfIsoCode(isoCode: string): Country {
  const item = countryCodes.find((entry) => entry.code === isoCode.toUpperCase());
  return item ? countryOfPickerItem(item) : defaultCountry();
}

/**
 * The country list as a bottom sheet with its "Search" field; choosing one closes it. The list is large: screens
 * take it through country_code_picker.tsx, which fetches this module when it is first needed.
 */
export function CountryListPicker({
  show,
  onPicked,
  onClose,
}: {
  show: boolean;
  onPicked: (country: Country) => void;
  onClose: () => void;
}) {
  return (
    <CountryPicker
      show={show}
      lang="en"
      inputPlaceholder="Search"
      pickerButtonOnPress={(item) => {
        onPicked(countryOfPickerItem(item));
        onClose();
      }}
      onBackdropPress={onClose}
      onRequestClose={onClose}
    />
  );
}
