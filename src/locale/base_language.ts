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

  // Guards, links and favourites.
  readonly demoUserCannotBeGrantedForThis: string;
  readonly invalidURL: string;
  readonly serviceAddedToFavourite: string;
  readonly serviceRemovedFromFavourite: string;
  readonly alert: string;

  // Lists and the wallet.
  readonly all: string;
  readonly wallet: string;

  // Booking, payment, help-desk and job-request statuses.
  readonly pending: string;
  readonly accepted: string;
  readonly onGoing: string;
  readonly inProgress: string;
  readonly hold: string;
  readonly cancelled: string;
  readonly rejected: string;
  readonly failed: string;
  readonly completed: string;
  readonly pendingApproval: string;
  readonly waiting: string;
  readonly paid: string;
  readonly advancedRefund: string;
  readonly createBy: string;
  readonly repliedBy: string;
  readonly closedBy: string;
  readonly open: string;
  readonly closed: string;
  readonly requested: string;
  readonly assigned: string;
  /** Joins a payment status and its method: "Lunas by Cash". */
  readonly by: string;

  // Sections of the booking filter.
  readonly service: string;
  readonly dateRange: string;
  readonly provider: string;
  readonly handyman: string;
  readonly bookingStatus: string;
  readonly paymentType: string;
  readonly paymentStatus: string;

  // Payment methods.
  readonly cash: string;
  readonly midtrans: string;
  readonly bank: string;

  // Durations and weekdays.
  readonly hour: string;
  readonly min: string;
  readonly mon: string;
  readonly tue: string;
  readonly wed: string;
  readonly thu: string;
  readonly fri: string;
  readonly sat: string;
  readonly sun: string;
  /** What a weekday number outside 1 to 7 is called. */
  readonly weekName: string;

  // Bookings and payments.
  readonly advancePaid: string;
  /** The number of jobs a provider or handyman has completed, as its user card shows it. */
  bookingCompleted(count: number): string;

  // Theme choices, in the order of their stored values 0, 1 and 2.
  readonly light: string;
  readonly dark: string;
  readonly systemDefault: string;
}
