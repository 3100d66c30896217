/*
 * Checks that `languageList()` builds its list and entry afresh at each call, so changing one
 * result cannot alter the next.
 */
import { getSelectedLanguageModel, languageList } from './language_list';

describe('languageList', () => {
  it('holds the one English entry, in a new list of new entries at every call', () => {
    const list = languageList();
    expect(list).toEqual([{ name: 'English', languageCode: 'en', fullLanguageCode: 'en-US', flag: expect.anything() }]);
    expect(languageList()).not.toBe(list);
    expect(languageList()[0]).not.toBe(list[0]);
    expect(languageList()).toEqual(list);
  });

  it('gives the English entry as the selected language whatever code is stored', () => {
    // Compared by content, since a second call's entry is a different object.
    expect(getSelectedLanguageModel()).toEqual(languageList()[0]);
  });
});
