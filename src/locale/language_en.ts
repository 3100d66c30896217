import type { BaseLanguage } from './base_language';

// The texts that the first download's code reads (what runs before the home's first content, and the home itself):
// they are in the catalogue from its start. Every other text comes with later_texts_en.ts, onto the catalogue's
// prototype, before any code that reads one can run (later_texts.ts says how, per build).
class FirstScreenTexts implements Partial<BaseLanguage> {
  readonly somethingWentWrong = 'Something Went Wrong';
  readonly thisFieldIsRequired = 'This field is required';
  readonly internetNotAvailable = 'Your internet appears to be offline';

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

  readonly add = 'Add';
  readonly remove = 'Remove';
  readonly viewAll = 'View All';
  readonly free = 'Free';
  readonly apply = 'Apply';
  readonly discount = 'Discount';
  readonly off = 'Off';
  readonly reload = 'Reload';
  readonly price = 'Price';
  readonly tax = 'Tax';
  readonly totalAmount = 'Total Amount';

  readonly booking = 'Bookings';

  readonly address = 'Address';
  readonly setAddress = 'Set Address';

  readonly camera = 'Camera';
  readonly gallery = 'Gallery';
  readonly light = 'Light';
  readonly dark = 'Dark';
  readonly systemDefault = 'System default';
  readonly online = 'Online';
  readonly lblCancel = 'Cancel';
  readonly done = 'Done';
  readonly pressBackAgainToExitApp = 'Press back again to exit app';
  readonly duration = 'Duration';
  readonly reviews = 'Reviews';
  readonly services = 'Services';
  readonly description = 'Description';
  readonly coupon = 'Coupon';
  readonly delete = 'Delete';
  readonly later = 'Nanti';
  readonly verify = 'Verifikasi';

  // The booking filter.
  readonly reset = 'Reset';
  readonly privacyPolicy = 'Privacy Policy';
  readonly date = 'Date';
  readonly time = 'Time';
  // The booking detail page.
  readonly close = 'Close';
  readonly category = 'Category';
  readonly categories = 'Categories';
  readonly featuredServices = 'Featured Services';
  readonly start = 'Start';
  readonly track = 'Track';
  readonly featured = 'Featured';
  readonly postJobRequestInvitation = "Didn't find your service? Don't worry, You can post your requirements.";
  readonly postNewJobRequest = 'Post New Job Request';
  readonly reply = 'Reply';
  readonly message = 'Message';

  // Read by the end-to-end build's hook (src/e2e_hook.ts), whose dialogs come with its first download.
  readonly cash = 'Cash';
  readonly midtrans = 'Midtrans';
  readonly paymentHistory = 'Payment History';
  readonly noDataAvailable = 'No Data Available';
  readonly package = 'Package';
  readonly confirm = 'Confirm';
  readonly pleaseSelectDateTime = 'Please select Date Time';
  readonly tryingAgainIsSafe = 'It may have gone through. Trying again is safe: it will not be done twice.';
  readonly paymentStatusLabel = 'Status Pembayaran:';
  readonly transactionId = 'Transaction ID';
  readonly extraCharges = 'Extra Charges';
  readonly refundAmount = 'Refund Amount';
  readonly serviceProof = 'Service Proof';
  readonly deleteReview = 'Delete Review';
  readonly yesterday = 'Yesterday';
}

/** The texts that later_texts_en.ts brings. */
export type LaterTexts = Omit<BaseLanguage, keyof FirstScreenTexts>;

/** The app's catalogue. Not every text is English: the operator's own wording is kept where it is Indonesian. */
export class LanguageEn extends (FirstScreenTexts as new () => BaseLanguage) {}
