/*
 * Pins the fields of the country that `defaultCountry` returns, and that each call builds a
 * separate object.
 */
import { defaultCountry } from './default_country';

describe('defaultCountry', () => {
  it('is Indonesia with every field of the phone fields', () => {
    expect(defaultCountry()).toEqual({
      phoneCode: '62',
      countryCode: 'ID',
      e164Sc: 62,
      geographic: true,
      level: 1,
      name: 'Indonesia',
      example: '812xxxxxxx',
      displayName: 'Indonesia (ID) [+62]',
      fullExampleWithPlusSign: '+62812xxxxxxx',
      displayNameNoCountryCode: 'Indonesia (ID)',
      e164Key: '62-ID-0',
    });
  });

  it('is a new entry at every call, so a screen that changes its own leaves the next one alone', () => {
    const first = defaultCountry();
    first.name = 'changed';
    // `toBe` compares identity, so an equal but shared object would fail here; the name check then
    // shows the change did not carry over.
    expect(defaultCountry()).not.toBe(first);
    expect(defaultCountry().name).toBe('Indonesia');
  });
});
