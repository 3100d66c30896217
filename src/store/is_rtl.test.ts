/*
 * Checks the right-to-left answer first against a language code loaded from stored preferences,
 * then against one changed while an observer is running. Each case installs a fresh fake platform
 * and fills it before the stores load from it.
 */
import { autorun } from 'mobx';

import { encodePreference, loadPreferences, PREFERENCE_KEY_PREFIX } from '#/utils/preferences';
import { SELECTED_LANGUAGE_CODE } from '#/utils/preference_keys';

import { installFakePlatform } from '../../test/fake_platform';
import { loadSecureMirror } from './secure_mirror';
import { appStore } from './app_store';
import { isRTL } from './is_rtl';

async function startWith(code: string | null) {
  const { keyValueStore } = installFakePlatform();
  if (code !== null) {
    keyValueStore.durable.set(PREFERENCE_KEY_PREFIX + SELECTED_LANGUAGE_CODE, encodePreference('string', code));
  }
  await loadPreferences();
  await loadSecureMirror();
}

describe('isRTL', () => {
  // The lookup is an exact, case-sensitive set match, so 'AR' is not right to left although 'ar'
  // is.
  it.each([
    ['ar', true],
    ['ur', true],
    ['en', false],
    ['AR', false],
    ['', false],
  ])('for the language code %p is %p', async (code, rtl) => {
    await startWith(code);
    expect(isRTL()).toBe(rtl);
  });

  it('is followed by an observer through the language code', async () => {
    await startWith(null);
    const seen: boolean[] = [];
    const stop = autorun(() => seen.push(isRTL()));
    await appStore().setLanguage('ur');
    stop();
    // The false comes from the autorun's immediate first run with no code stored, the true from
    // its rerun after the language change.
    expect(seen).toEqual([false, true]);
  });
});
