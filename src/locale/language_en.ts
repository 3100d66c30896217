import type { BaseLanguage } from './base_language';

/** The app's catalogue. Not every text is English: the operator's own wording is kept where it is Indonesian. */
export class LanguageEn implements BaseLanguage {
  readonly somethingWentWrong = 'Something Went Wrong';
  readonly thisFieldIsRequired = 'This field is required';
  readonly internetNotAvailable = 'Your internet appears to be offline';

  readonly advancePaid = 'Uang Muka Terbayar';

  bookingCompleted(count: number): string {
    return `${count} Booking${count >= 2 ? 's' : ''} Completed`;
  }
}
