/*
 * Checks the catalogue's plural rule, its kept Indonesian wording and the joining of both text
 * sets. The bare import matters: `bookingCompleted` and `pleaseWait` are not first-screen texts.
 */
import { LanguageEn } from './language_en';
import './later_texts';

describe('LanguageEn', () => {
  // The plural starts at 2; -1, 0 and 1 all keep 'Booking'.
  it.each([
    [-1, '-1 Booking Completed'],
    [0, '0 Booking Completed'],
    [1, '1 Booking Completed'],
    [2, '2 Bookings Completed'],
    [15, '15 Bookings Completed'],
  ])('bookingCompleted(%p) is %p', (count, text) => {
    expect(new LanguageEn().bookingCompleted(count)).toBe(text);
  });

  it('keeps the Indonesian texts as they are', () => {
    expect(new LanguageEn().advancePaid).toBe('Uang Muka Terbayar');
  });

  it("holds the later texts beside the first screen's", () => {
    const catalogue = new LanguageEn();
    expect([catalogue.somethingWentWrong, catalogue.pleaseWait, new LanguageEn().pleaseWait]).toEqual([
      'Something Went Wrong',
      'Please wait',
      'Please wait',
    ]);
  });
});
