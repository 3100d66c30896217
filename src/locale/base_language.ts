/**
 * The interface texts of the app, one read-only member per text, named after its meaning. Screens
 * read them from `language()` when they build. Most members are fixed texts; a few are built from
 * the values they take.
 */
export interface BaseLanguage {
  // Default error texts of the UI kit.
  readonly somethingWentWrong: string;
  readonly thisFieldIsRequired: string;
  readonly internetNotAvailable: string;

  // Bookings and payments.
  readonly advancePaid: string;
  /** The number of jobs a provider or handyman has completed, as its user card shows it. */
  bookingCompleted(count: number): string;
}
