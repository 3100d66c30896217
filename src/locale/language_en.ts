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

  readonly serviceNotAvailable = 'Layanan tidak tersedia';
  readonly serviceNotAvailableNote =
    'Layanan ini mungkin sudah dihapus, tidak aktif, atau sedang tidak dapat diakses. Silakan kembali ke beranda atau cari layanan lainnya.';
  readonly backToHome = 'Kembali ke Beranda';
  readonly providerDataNotAvailable = 'Provider data tidak tersedia';
  readonly addOns = 'Add-ons';
  readonly add = 'Add';
  readonly remove = 'Remove';
  readonly viewAll = 'View All';
  readonly free = 'Free';
  readonly perHour = '/ hour';
  readonly coupons = 'Coupons';
  readonly apply = 'Apply';
  readonly applied = 'Applied';
  readonly discount = 'Discount';
  readonly useThisCodeToGet = 'Use this code to get ';
  readonly off = 'off';
  readonly expiryDate = 'Expiry Date :';
  readonly noCouponsAvailable = 'No Coupons available';
  readonly noCouponsAtTheMoment = 'No Coupons at the Moment. Keep Checking Back for Exclusive Offers!';
  readonly youCannotApplyThisCoupon = 'You cannot apply this coupon';
  readonly reload = 'Reload';
  readonly appliedTaxes = 'Applied Taxes';
  readonly priceDetail = 'Price Detail';
  readonly packagePrice = 'Package Price';
  readonly freeService = 'Free Service';
  readonly fixedPrice = 'Fixed Price';
  readonly price = 'Price';
  readonly subTotal = 'Subtotal';
  readonly tax = 'Tax';
  readonly totalAmount = 'Total Amount';
  readonly advancePayment = 'Uang Muka (DP)';
  readonly remainingAmount = 'Remaining Amount';
  readonly paidInFull = 'LUNAS';
  readonly onBasisOf = 'On basis of';
  readonly paymentHistory = 'Payment History';
  readonly noDataAvailable = 'No Data Available';
  readonly errorLoadingPriceDetails = 'Error loading price details: ';

  bookingCompleted(count: number): string {
    return `${count} Booking${count >= 2 ? 's' : ''} Completed`;
  }

  readonly locationPermissionsAreDenied = 'Location permissions are denied.';
  readonly locationPermissionsArePermanentlyDenied =
    'Location permissions are permanently denied, we cannot request permissions.';
  readonly pleaseMakeSureLocationServicesAreEnabled = 'Please make sure Location services are enabled.';
  readonly chooseYourLocation = 'Choose your location';
  readonly address = 'Address';
  readonly setAddress = 'Set Address';
  readonly pickAddress = 'Pick address';
  readonly turnOn = 'Turn On';
  readonly turnOff = 'Turn Off';
  readonly yourLocationIsTurnedOn = 'Your Location is turned on. Continue viewing services available from ALL areas?';
  readonly yourLocationIsTurnedOff =
    'Your Location is turned off. Discover and find services available to your selected area.';

  readonly chooseImage = 'Choose Image';
  readonly chooseAction = 'Choose Action';
  readonly removeImage = 'Remove Image';
  readonly camera = 'Camera';
  readonly gallery = 'Gallery';
  readonly light = 'Light';
  readonly dark = 'Dark';
  readonly systemDefault = 'System default';
  readonly online = 'Online';
  readonly lblCancel = 'Cancel';
  readonly lblYes = 'Yes';
  readonly lblOk = 'OK';
  readonly done = 'Done';
  readonly successful = 'Successful';
  readonly withdrawRequestSubmitted = 'Your withdrawal request has been successfully submitted.';
  readonly doYouWantToPayWith = 'Do you want to pay with';
  readonly pressBackAgainToExitApp = 'Press back again to exit app';
  readonly duration = 'Duration';
  readonly noDescriptionAvailable = 'No Description Available';
  readonly readMore = ' ...read more';
  readonly readLess = ' read less';
  readonly availableOnTheseDays = 'Available On These Days';
  readonly availableLocations = 'Available Locations';
  readonly aboutProvider = 'About Provider';
  readonly providerIdInvalid = 'Provider ID tidak valid';
  readonly failedToOpenProvider = 'Gagal membuka detail provider: ';
  readonly faqs = 'FAQs';
  readonly reviews = 'Reviews';
  readonly relatedServices = 'Related Services';
  readonly noServiceRatings = 'No service Ratings';
  readonly myReviews = 'My Reviews';
  readonly bookService = 'Book Service';
  readonly bookPackage = 'Book Package';
  readonly services = 'Services';
  readonly package = 'Package';
  readonly description = 'Description';
  readonly enterDescription = 'Enter Description';
  readonly yourAddress = 'Your Address';
  readonly enterYourAddress = 'Enter your address';
  readonly chooseFromMap = 'Choose From Map';
  readonly useCurrentLocation = 'Use Current Location';
  readonly addressNotRequiredForRemote = 'Note: Address is not required for remote services.';
  readonly bookingDateAndSlot = 'Booking Date & Slot';
  readonly chooseDateAndTime = 'Choose Date & Time';
  readonly dateLabel = 'Date: ';
  readonly timeLabel = 'Time: ';
  readonly coupon = 'Coupon';
  readonly applyCoupon = 'Apply Coupon';
  readonly removeCoupon = 'Remove Coupon';
  readonly doYouWantToRemoveThisCoupon = 'Do you want to remove this coupon?';
  readonly delete = 'Delete';
  readonly serviceAddons = 'Service Add-ons';
  readonly advanceAmount = 'Advance Amount';
  readonly disclaimer = 'Disclaimer';
  readonly disclaimerNote = 'You will be asked for payment once your booking is completed.';
  readonly uangMuka = 'Uang Muka';
  readonly confirm = 'Confirm';
  readonly packageIsExpired = 'Package is expired';
  readonly selectedBookingTimeIsAlreadyPassed = 'Selected booking time is already passed. Please select another time.';
  readonly pleaseSelectDateTime = 'Please select Date Time';
  readonly pleaseEnterAddressAndBookingDateSlot = 'Please Enter Address and Booking Date & Slot';
  readonly pleaseEnterYourAddress = 'Please Enter Your Address';
  readonly pleaseSelectBookingDateSlot = 'Please Select Booking Date & Slot';
  readonly phoneNotVerifiedPrompt = 'Nomor HP belum terverifikasi. Lanjut verifikasi sekarang?';
  readonly later = 'Nanti';
  readonly verify = 'Verifikasi';
  readonly batal = 'Batal';
  readonly bookNow = 'Book Now';
  readonly tanya = 'tanya';
  readonly askProvider = 'Tanya Provider';
  readonly previewService = 'Preview Service';
  readonly addMessageOptional = 'Tambahkan pesan (opsional)';
  readonly askAboutThisService = 'Tanyakan tentang service ini...';
  readonly kirim = 'Kirim';
  readonly failedToSend = 'Gagal mengirim: ';
  readonly suggest = 'Suggest';
  readonly improveWithAi = 'Perbaiki dengan AI';
  readonly loadingAiSuggestions = 'Memuat saran AI...';
  readonly enterAtLeast5Characters = 'Masukkan minimal 5 karakter';
  readonly aiSuggestLimitReached = 'Bantuan AI suggest sudah mencapai batas maksimal (3 kali)';
  readonly descriptionMustBeAtLeast5 = 'Deskripsi harus minimal 5 karakter';
  readonly aiSuggestLimitToast = 'Batas AI Suggest tercapai (3 kali). Tutup halaman untuk reset.';
  readonly failedToImproveDescription = 'Gagal memperbaiki deskripsi: ';
  readonly aiDescriptionSuggestions = 'Saran Deskripsi AI';
  readonly aiLimitNotice = 'Anda telah mencapai batas 3 kali AI Suggest pada halaman ini.';
  readonly mainSuggestion = 'Saran Utama';
  readonly useThisSuggestion = 'Gunakan Saran Ini';
  readonly otherSuggestions = 'Saran Lainnya';
  readonly descriptionUpdated = 'Deskripsi telah diperbarui';
  readonly date = 'Date';
}
