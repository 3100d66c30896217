/*
 * Checks that the why-choose-me block takes its reasons from either of two keys, writes them under
 * one, and yields defaults instead of failing.
 */
import { WhyChooseMe } from './why_choose_me';

describe('WhyChooseMe', () => {
  it('reads "reason" first, turning a null reason into the empty text, and writes it as "why_choose_me_reason"', () => {
    // Both keys hold lists, so "reason" wins and "x" is dropped; the number 3 becomes the text
    // "3".
    const block = WhyChooseMe.fromJson({ title: 'T', reason: ['a', null, 3], why_choose_me_reason: ['x'] });
    expect(block).toEqual(new WhyChooseMe({ title: 'T', reasons: ['a', '', '3'] }));
    expect(Object.entries(block.toJson())).toEqual([
      ['title', 'T'],
      ['about_description', ''],
      ['why_choose_me_reason', ['a', '', '3']],
    ]);
  });

  // A plain text "a" is not a list, so ["b"] is used; in the second row neither value is a list,
  // which gives no reasons.
  it.each([
    [{ reason: 'a', why_choose_me_reason: ['b'] }, ['b']],
    [{ reason: null, why_choose_me_reason: 'b' }, []],
  ])('falls back to the second key only when the first is not a list: %j', (json, reasons) => {
    expect(WhyChooseMe.fromJson(json).reasons).toEqual(reasons);
  });

  it('never raises: wrongly typed values and non-objects give the defaults', () => {
    expect(WhyChooseMe.fromJson({ title: 5, about_description: [] })).toEqual(new WhyChooseMe());
    expect(WhyChooseMe.fromJson('text')).toEqual(new WhyChooseMe());
  });
});
