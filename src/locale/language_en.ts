import type { BaseLanguage } from './base_language';

/** The app's catalogue. Not every text is English: the operator's own wording is kept where it is Indonesian. */
export class LanguageEn implements BaseLanguage {
  readonly somethingWentWrong = 'Something Went Wrong';
  readonly thisFieldIsRequired = 'This field is required';
  readonly internetNotAvailable = 'Your internet appears to be offline';

  readonly badRequest = 'Bad Request';
  readonly forbidden = 'Forbidden';
  readonly pageNotFound = 'Page Not Found';
  readonly tooManyRequests = 'Too Many Requests';
  readonly internalServerError = 'Internal Server Error';
  readonly badGateway = 'Bad Gateway';
  readonly serviceUnavailable = 'Service Unavailable';
  readonly gatewayTimeout = 'Gateway Timeout';

  readonly youAreNotAValidUser = 'You are not a valid User';
  readonly pleaseContactAdmin = 'Please contact with Admin';
  readonly ohNoYouAreLeaving = 'Oh No, You Are Leaving!';
  readonly doYouWantToLogout = 'Do you want to logout?';
  readonly pleaseWait = 'Please wait';

  readonly all = 'All';
  readonly wallet = 'Wallet';

  readonly advancePaid = 'Uang Muka Terbayar';

  bookingCompleted(count: number): string {
    return `${count} Booking${count >= 2 ? 's' : ''} Completed`;
  }
}
