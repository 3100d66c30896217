import type { BaseLanguage } from './base_language';
import { LanguageEn } from './language_en';
import type { LanguageEntry } from './language_list';

/** A locale as the app uses it: a language code ("en"), with an optional country part ("US"). */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** Hands out the text catalogue for a locale; there is one catalogue, whatever the locale. */
export class AppLocalizations {
  /** `languages` reads the kit's language list at each check, so a later change of the list counts. */
  constructor(private readonly languages: () => readonly LanguageEntry[]) {}

  /** True for a language of the kit's language list; the country part plays no role. */
  isSupported(locale: AppLocale): boolean {
    return this.languages().some((entry) => entry.languageCode === locale.languageCode);
  }

  async load(_locale: AppLocale): Promise<BaseLanguage> {
    return new LanguageEn();
  }

  shouldReload(_previous: AppLocalizations): boolean {
    return false;
  }
}
