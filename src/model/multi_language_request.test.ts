/*
 * Pins the text conversion on reading, the omission of unfilled texts on writing, and copying that
 * leaves the source untouched.
 */
import { MultiLanguageRequest } from './multi_language_request';

describe('MultiLanguageRequest', () => {
  it('reads any value in its text form', () => {
    expect(MultiLanguageRequest.fromJson({ name: 7, description: true })).toEqual(
      new MultiLanguageRequest({ name: '7', description: 'true' }),
    );
  });

  // Null and the empty text are both left out, so the output does not tell them apart.
  it.each([
    [{ name: '', description: 'Cuci AC' }, { description: 'Cuci AC' }],
    [{ name: 'Cuci AC', description: null }, { name: 'Cuci AC' }],
    [{}, {}],
  ])('writes only the filled texts of %j', (fields, json) => {
    expect(new MultiLanguageRequest(fields).toJson()).toEqual(json);
  });

  it('copies into a new request and leaves the original as it was', () => {
    const original = new MultiLanguageRequest({ name: 'a', description: 'b' });
    // copyWith takes both fields and keeps nothing from the original: a null description clears
    // 'b' in the copy.
    const copy = original.copyWith({ name: 'c', description: null });
    expect(copy).toEqual(new MultiLanguageRequest({ name: 'c' }));
    expect(original).toEqual(new MultiLanguageRequest({ name: 'a', description: 'b' }));
  });
});
