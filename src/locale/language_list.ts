import type { LanguageEntry } from '../store/kit_defaults';

/** The languages the user can pick, a new list at every call (entries are never shared). */
export function languageList(): LanguageEntry[] {
  return [{ name: 'English', languageCode: 'en', fullLanguageCode: 'en-US', flag: require('./flags/ic_us.png') }];
}

/** The kit's current-language entry. The catalogue is English whatever code is stored, so this is too. */
export function getSelectedLanguageModel(): LanguageEntry {
  return languageList()[0];
}
