/*
 * Checks that a contact turns into its document with uid before addedOn, and that unset fields are
 * written as null keys.
 */
import { MemoryTimestamp } from '#/platform/firestore';

import { ContactModel } from './contact_model';

describe('ContactModel.toJson', () => {
  it("writes the uid and then the time as the store's own timestamp", () => {
    const addedOn = MemoryTimestamp.fromMillis(Date.UTC(2024, 2, 1, 2, 0, 0));
    const json = new ContactModel({ uid: 'uid-provider-3', addedOn }).toJson();
    expect(Object.keys(json)).toEqual(['uid', 'addedOn']);
    expect(json.uid).toBe('uid-provider-3');
    // toBe compares identity, so the timestamp object must pass through unconverted and uncopied.
    expect(json.addedOn).toBe(addedOn);
  });

  it('writes both keys also when they are not set', () => {
    expect(new ContactModel().toJson()).toEqual({ uid: null, addedOn: null });
  });
});
