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

  // Failures of backend requests, by answer status.
  readonly badRequest: string;
  readonly forbidden: string;
  readonly pageNotFound: string;
  readonly tooManyRequests: string;
  readonly internalServerError: string;
  readonly badGateway: string;
  readonly serviceUnavailable: string;
  readonly gatewayTimeout: string;

  // Sign-in and sign-out.
  readonly youAreNotAValidUser: string;
  readonly pleaseContactAdmin: string;
  readonly ohNoYouAreLeaving: string;
  readonly doYouWantToLogout: string;
  readonly pleaseWait: string;

  // Lists and the wallet.
  readonly all: string;
  readonly wallet: string;

  // Bookings and payments.
  readonly advancePaid: string;
  /** The number of jobs a provider or handyman has completed, as its user card shows it. */
  bookingCompleted(count: number): string;
}
