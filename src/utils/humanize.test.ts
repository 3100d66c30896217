/*
 * Checks the label made from each kind of key, edge cases included.
 */
import { humanize } from './humanize';

describe('humanize', () => {
  // Doubled separators give empty words, which are dropped, while a key that trims to nothing
  // comes back with its spaces and underscores intact.
  it.each([
    ['payout_approved', 'Payout Approved'],
    ['request_created', 'Request Created'],
    ['PAID', 'PAID'],
    ['mixedCase_key', 'MixedCase Key'],
    ['__double__underscores_', 'Double Underscores'],
    ['two  spaces', 'Two Spaces'],
    ['already Spaced', 'Already Spaced'],
    ['', ''],
    [' _ _ ', ' _ _ '],
    ['ünderscore_ärger', 'Ünderscore Ärger'],
    ['😀_smile', '😀 Smile'],
  ])('%j gives %j', (key, label) => {
    expect(humanize(key)).toBe(label);
  });
});
