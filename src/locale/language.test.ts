/*
 * Checks that `language()` keeps handing out one catalogue until `replaceLanguage` puts another in
 * its place, including when the replacement comes before any read.
 */
import { installFakePlatform } from '../../test/fake_platform';
import type { BaseLanguage } from './base_language';
import { language, replaceLanguage } from './language';
import { LanguageEn } from './language_en';

beforeEach(() => installFakePlatform());

describe('language', () => {
  it('is one English catalogue from its first read until it is replaced', () => {
    const first = language();
    expect(first).toBeInstanceOf(LanguageEn);
    expect(language()).toBe(first);
    const next = new LanguageEn();
    replaceLanguage(next);
    expect(language()).toBe(next);
  });

  it('takes a replacement made before the first read', () => {
    // The spread copies own fields only; `bookingCompleted` is not among the first-screen fields,
    // so it is supplied here.
    const replacement: BaseLanguage = { ...new LanguageEn(), bookingCompleted: () => 'x' };
    replaceLanguage(replacement);
    expect(language()).toBe(replacement);
  });
});
