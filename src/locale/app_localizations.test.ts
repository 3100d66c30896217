/*
 * Checks which locales count as supported and what a load hands back. Before each test the kit's
 * languages are set from `languageList()`. The `AppLocalizations` under test reads them through a
 * callback, so a list set later in a test body decides that test's answer.
 */
import { kitDefaults } from '#/store/kit_defaults';

import { installFakePlatform } from '../../test/fake_platform';
import { AppLocalizations } from './app_localizations';
import { LanguageEn } from './language_en';
import { languageList } from './language_list';

beforeEach(() => {
  installFakePlatform();
  kitDefaults().setLanguages(languageList());
});

describe('AppLocalizations', () => {
  // Language codes are compared by strict equality: 'GB' beside 'en' changes nothing, but 'EN'
  // fails because no case is folded.
  it.each([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
    [{ languageCode: 'id' }, false],
    [{ languageCode: 'ar' }, false],
    [{ languageCode: 'EN' }, false],
  ])('isSupported(%j) is %p', (locale, supported) => {
    expect(new AppLocalizations(() => kitDefaults().languages).isSupported(locale)).toBe(supported);
  });

  it('supports only what the kit was given', () => {
    kitDefaults().setLanguages([]);
    expect(new AppLocalizations(() => kitDefaults().languages).isSupported({ languageCode: 'en' })).toBe(false);
  });

  it('loads a new English catalogue for any locale and never asks to reload', async () => {
    const localizations = new AppLocalizations(() => kitDefaults().languages);
    const arabic = await localizations.load({ languageCode: 'ar' });
    expect(arabic).toBeInstanceOf(LanguageEn);
    expect(await localizations.load({ languageCode: 'ar' })).not.toBe(arabic);
    expect(localizations.shouldReload(new AppLocalizations(() => kitDefaults().languages))).toBe(false);
  });
});
