/*
 * Pins the starting values of the kit defaults, the ways the AI key must not leak out of the
 * holder, and the notification of observers. Each case builds its own holder, so no value carries
 * over from one to the next.
 */
import { inspect } from 'util';

import { autorun } from 'mobx';

import { KitDefaults } from './kit_defaults';

const key = 'sk-secret-ai-key-123';

describe('KitDefaults', () => {
  it('starts with the documented defaults', () => {
    const d = new KitDefaults();
    expect(d).toMatchObject({
      cornerRadius: 12,
      transitionDurationMs: 400,
      minPasswordLength: 6,
      genericErrorText: 'Something Went Wrong',
      requiredFieldErrorText: 'This field is required',
      offlineErrorText: 'Your internet is not working',
      textBoldSize: 14,
      textPrimarySize: 14,
      textSecondarySize: 12,
    });
  });

  it('keeps the AI key readable but out of its JSON, string, keys and inspected forms', () => {
    const d = new KitDefaults();
    d.setAiTextActionKey(key);
    expect(d.getAiTextActionKey()).toBe(key);
    expect(JSON.stringify(d)).not.toContain(key);
    expect(JSON.stringify({ nested: d })).not.toContain(key);
    expect(String(d)).not.toContain(key);
    // Shows that the text form still prints the defaults, so the missing key above is not owed to
    // an empty text.
    expect(`${d}`).toContain('Something Went Wrong');
    // showHidden prints non-enumerable properties too, and getters makes inspect run accessors, so
    // a key kept in either would show up here.
    expect(inspect(d, { depth: 5, showHidden: true, getters: true })).not.toContain(key);
    expect(Object.values(d)).not.toContain(key);
  });

  it('notifies observers of a change made through update', () => {
    const d = new KitDefaults();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(d.textPrimaryColor));
    d.update({ textPrimaryColor: 0xffffffff, cornerRadius: 8 });
    stop();
    // One update writes two fields, but the observer read only the colour: one first run and one
    // rerun.
    expect(seen).toEqual([0xff212121, 0xffffffff]);
    expect(d.cornerRadius).toBe(8);
  });
});
