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

  readonly demoUserCannotBeGrantedForThis = 'Demo user cannot be granted for this action';
  readonly invalidURL = 'Invalid URL';
  readonly serviceAddedToFavourite = 'Service added to Favourite list';
  readonly serviceRemovedFromFavourite = 'Service removed from Favourite list';
  readonly alert = 'Alert';

  readonly all = 'All';
  readonly wallet = 'Wallet';

  readonly pending = 'Pending';
  readonly accepted = 'Accepted';
  readonly onGoing = 'On Going';
  readonly inProgress = 'In Progress';
  readonly hold = 'Hold';
  readonly cancelled = 'Dibatalkan';
  readonly rejected = 'Rejected';
  readonly failed = 'Failed';
  readonly completed = 'Completed';
  readonly pendingApproval = 'Menunggu Persetujuan';
  readonly waiting = 'Waiting';
  readonly paid = 'Lunas';
  readonly advancedRefund = 'Advanced Refund';
  readonly createBy = 'Create by';
  readonly repliedBy = 'Replied by';
  readonly closedBy = 'Closed by';
  readonly open = 'OPEN';
  readonly closed = 'CLOSED';
  readonly requested = 'Requested';
  readonly assigned = 'Assigned';
  readonly by = 'by';

  readonly service = 'Service';
  readonly dateRange = 'Date Range';
  readonly provider = 'Provider';
  readonly handyman = 'Handyman';
  readonly bookingStatus = 'Booking Status';
  readonly paymentType = 'Payment Type';
  readonly paymentStatus = 'Status Pembayaran';

  readonly cash = 'Cash';
  readonly midtrans = 'Midtrans';
  readonly bank = 'Bank';

  readonly hour = 'hour';
  readonly min = 'min';
  readonly mon = 'Mon';
  readonly tue = 'Tue';
  readonly wed = 'Wed';
  readonly thu = 'Thu';
  readonly fri = 'Fri';
  readonly sat = 'Sat';
  readonly sun = 'Sun';
  readonly weekName = 'Week Name';

  readonly advancePaid = 'Uang Muka Terbayar';

  bookingCompleted(count: number): string {
    return `${count} Booking${count >= 2 ? 's' : ''} Completed`;
  }

  readonly light = 'Light';
  readonly dark = 'Dark';
  readonly systemDefault = 'System default';
}
