import type { ImageSourcePropType } from 'react-native';

/** One language the user can pick. */
export interface LanguageEntry {
  name: string;
  /** e.g. "en". */
  languageCode: string;
  /** e.g. "en-US". */
  fullLanguageCode: string;
  flag: ImageSourcePropType;
}

/** The languages the user can pick, a new list at every call (entries are never shared). */
export function languageList(): LanguageEntry[] {
  return [
    { name: 'English', languageCode: 'en', fullLanguageCode: 'en-US', flag: require('../../assets/flags/ic_us.png') },
  ];
}

/** The kit's current-language entry. The catalogue is English whatever code is stored, so this is too. */
export function getSelectedLanguageModel(): LanguageEntry {
  return languageList()[0];
}
