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
  /**
   * None of the status texts from `badRequest` to `gatewayTimeout` is among the first-screen
   * texts, so they reach `LanguageEn` with the later ones, on its prototype. The cast in
   * `LanguageEn` types them as present from the start, so the compiler does not flag a read that
   * runs too early; such a read gives undefined.
   */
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
  /**
   * A later text: it lives on the catalogue's prototype, not on the instance, so two separate
   * `LanguageEn` objects both read 'Please wait' from one place.
   */
  readonly pleaseWait: string;

  // Guards, links and favourites.
  readonly demoUserCannotBeGrantedForThis: string;
  readonly invalidURL: string;
  readonly serviceAddedToFavourite: string;
  readonly serviceRemovedFromFavourite: string;
  /**
   * The one text of this group that the first-screen class holds, so it can be read before the
   * later texts arrive; the four above it cannot.
   */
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
  /**
   * Reads 'Dibatalkan' in `LanguageEn`, while its neighbour `rejected` reads 'Rejected'. The shown
   * wording can be in either language, so a decision about a status has to rest on the status
   * value and not on this text.
   */
  readonly cancelled: string;
  readonly rejected: string;
  readonly failed: string;
  readonly completed: string;
  readonly pendingApproval: string;
  readonly waiting: string;
  /**
   * 'Lunas' in `LanguageEn`. Followed by `by` ('by') and `cash` ('Cash'), with spaces between
   * them, it gives the joined form 'Lunas by Cash'.
   */
  readonly paid: string;
  readonly advancedRefund: string;
  /**
   * The catalogue's 'Create by', 'Replied by' and 'Closed by' end without a space or a colon, so
   * code that appends a name has to bring its own separator.
   */
  readonly createBy: string;
  readonly repliedBy: string;
  readonly closedBy: string;
  /**
   * In capitals in the catalogue, like `closed`: 'OPEN' and 'CLOSED', where the other statuses are
   * in title case, such as 'On Going'.
   */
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
  /**
   * 'Status Pembayaran' without a colon. `paymentStatusLabel` is the same wording with the colon
   * included, so swapping one for the other drops or doubles the punctuation.
   */
  readonly paymentStatus: string;

  // Payment methods.
  readonly cash: string;
  /**
   * `LanguageEn` holds this and `cash` from its start because the end-to-end build's hook reads
   * them in the first download. Moving them to the later texts would leave that hook without them.
   */
  readonly midtrans: string;
  readonly bank: string;

  // Durations and weekdays.
  readonly hour: string;
  /**
   * Lower case and without a plural form, as is `hour`: put after a 2, they read '2 hour' and '2
   * min'.
   */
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
  /**
   * Singular by name but plural in the catalogue: it reads 'Bookings', so it does not fit a text
   * about one booking.
   */
  readonly booking: string;
  readonly noBookingTitle: string;
  readonly noBookingSubTitle: string;

  // Location and maps.
  readonly locationPermissionsAreDenied: string;
  readonly locationPermissionsArePermanentlyDenied: string;
  readonly pleaseMakeSureLocationServicesAreEnabled: string;
  readonly chooseYourLocation: string;
  readonly address: string;
  /**
   * With `address`, one of the two texts of this group that are there from the start. The
   * permission, map and on/off texts around them belong to the later set.
   */
  readonly setAddress: string;
  readonly pickAddress: string;
  readonly turnOn: string;
  readonly turnOff: string;
  readonly yourLocationIsTurnedOn: string;
  readonly yourLocationIsTurnedOff: string;

  // Choosing an image.
  readonly chooseImage: string;
  readonly chooseAction: string;
  readonly removeImage: string;
  readonly camera: string;
  readonly gallery: string;
  // Theme choices, in the order of their stored values 0, 1 and 2.
  readonly light: string;
  readonly dark: string;
  /**
   * The stored value 2. Counting from 0, a stored 0 reads 'Light', 1 reads 'Dark' and 2 reads
   * 'System default'. An interface's member order does not exist at run time, so code that goes
   * from number to text must spell out this mapping itself.
   */
  readonly systemDefault: string;
  // The service page, add-ons, coupons, taxes and price details.
  readonly serviceNotAvailable: string;
  readonly serviceNotAvailableNote: string;
  readonly backToHome: string;
  readonly providerDataNotAvailable: string;
  readonly addOns: string;
  readonly add: string;
  readonly remove: string;
  readonly viewAll: string;
  readonly free: string;
  readonly perHour: string;
  readonly coupons: string;
  readonly apply: string;
  readonly applied: string;
  readonly discount: string;
  readonly useThisCodeToGet: string;
  readonly off: string;
  readonly expiryDate: string;
  readonly noCouponsAvailable: string;
  readonly noCouponsAtTheMoment: string;
  readonly youCannotApplyThisCoupon: string;
  readonly reload: string;
  readonly appliedTaxes: string;
  readonly priceDetail: string;
  readonly packagePrice: string;
  readonly freeService: string;
  readonly fixedPrice: string;
  readonly price: string;
  readonly subTotal: string;
  readonly tax: string;
  readonly totalAmount: string;
  readonly advancePayment: string;
  readonly remainingAmount: string;
  readonly paidInFull: string;
  readonly onBasisOf: string;
  readonly paymentHistory: string;
  readonly noDataAvailable: string;
  readonly errorLoadingPriceDetails: string;
  // Shared display parts and dialogs.
  readonly online: string;
  /**
   * 'Cancel' in the catalogue, an action in English, whereas the status `cancelled` reads
   * 'Dibatalkan'. The two are separate members, so changing one wording leaves the other as it
   * was.
   */
  readonly lblCancel: string;
  readonly lblYes: string;
  readonly lblOk: string;
  readonly done: string;
  readonly successful: string;
  readonly withdrawRequestSubmitted: string;
  readonly doYouWantToPayWith: string;
  // Main screen.
  readonly pressBackAgainToExitApp: string;
  // Service page sections.
  readonly duration: string;
  readonly noDescriptionAvailable: string;
  readonly readMore: string;
  readonly readLess: string;
  readonly availableOnTheseDays: string;
  readonly availableLocations: string;
  readonly aboutProvider: string;
  readonly providerIdInvalid: string;
  readonly failedToOpenProvider: string;
  readonly faqs: string;
  readonly reviews: string;
  readonly relatedServices: string;
  readonly noServiceRatings: string;
  readonly myReviews: string;
  // The booking form and the service page's actions.
  readonly bookService: string;
  readonly bookPackage: string;
  readonly services: string;
  /**
   * A reserved word in strict code, which every module is. `language().package` works, but
   * destructuring needs another name, as in `{ package: packageText }`.
   */
  readonly package: string;
  readonly description: string;
  readonly enterDescription: string;
  readonly yourAddress: string;
  readonly enterYourAddress: string;
  readonly chooseFromMap: string;
  readonly useCurrentLocation: string;
  readonly addressNotRequiredForRemote: string;
  readonly bookingDateAndSlot: string;
  readonly chooseDateAndTime: string;
  readonly dateLabel: string;
  readonly timeLabel: string;
  readonly coupon: string;
  readonly applyCoupon: string;
  readonly removeCoupon: string;
  readonly doYouWantToRemoveThisCoupon: string;
  /**
   * Also a reserved word: fine after a dot, but it cannot name a variable, so destructuring has to
   * rename it.
   */
  readonly delete: string;
  readonly serviceAddons: string;
  readonly advanceAmount: string;
  readonly disclaimer: string;
  readonly disclaimerNote: string;
  readonly uangMuka: string;
  readonly confirm: string;
  readonly packageIsExpired: string;
  readonly selectedBookingTimeIsAlreadyPassed: string;
  readonly pleaseSelectDateTime: string;
  readonly pleaseEnterAddressAndBookingDateSlot: string;
  readonly pleaseEnterYourAddress: string;
  readonly pleaseSelectBookingDateSlot: string;
  readonly phoneNotVerifiedPrompt: string;
  /**
   * 'Nanti' in `LanguageEn`, and `verify` is 'Verifikasi', so the two stay in the same language
   * when shown together. A new wording for one calls for a look at the other.
   */
  readonly later: string;
  readonly verify: string;
  readonly batal: string;
  readonly bookNow: string;
  readonly tanya: string;
  readonly askProvider: string;
  readonly previewService: string;
  readonly addMessageOptional: string;
  readonly askAboutThisService: string;
  readonly kirim: string;
  readonly failedToSend: string;
  readonly suggest: string;
  readonly improveWithAi: string;
  readonly loadingAiSuggestions: string;
  /**
   * The minimum is part of the wording and the member takes no value. Should the limit of 5
   * change, this text, `descriptionMustBeAtLeast5` and `subjectMustBeAtLeast5` have to change with
   * the check that enforces it.
   */
  readonly enterAtLeast5Characters: string;
  readonly aiSuggestLimitReached: string;
  readonly descriptionMustBeAtLeast5: string;
  readonly subjectMustBeAtLeast5: string;
  readonly aiSuggestLimitToast: string;
  readonly failedToImproveDescription: string;
  readonly aiDescriptionSuggestions: string;
  readonly aiLimitNotice: string;
  readonly mainSuggestion: string;
  readonly useThisSuggestion: string;
  readonly otherSuggestions: string;
  readonly descriptionUpdated: string;
  // The booking filter.
  readonly filterBy: string;
  readonly reset: string;
  readonly noStatusFound: string;
  readonly noPaymentMethodFound: string;
  readonly providerNotFound: string;
  readonly handymanNotFound: string;
  readonly noDataAvailableInThisZone: string;
  readonly selectStartDateEndDate: string;
  readonly chooseYourDateRange: string;
  readonly lblFrom: string;
  readonly lblTo: string;
  readonly use24HourFormat: string;
  readonly noTimeSlots: string;
  readonly availableSlots: string;
  readonly slotLegendTitle: string;
  readonly slotLegendSelected: string;
  readonly slotLegendFull: string;
  readonly slotLegendPast: string;
  readonly someSlotsAreFull: string;
  readonly pleaseSelectTheSlotsFirst: string;
  readonly pleaseSelectDifferentSlot: string;
  readonly bookingDateTimeUpdated: string;
  readonly doYouWantToUpdateBooking: string;
  readonly lblUpdate: string;
  readonly confirmBooking: string;
  readonly wouldYouLikeToConfirmBooking: string;
  readonly serviceNameLabel: string;
  readonly packageNameLabel: string;
  readonly dateAndTimeLabel: string;
  readonly priceLabel: string;
  readonly cancellationFeeA: string;
  readonly cancellationFeeApplies: string;
  readonly cancellationFeeHours: string;
  readonly byConfirmingYouAgree: string;
  readonly termsOfService: string;
  readonly andConnector: string;
  readonly privacyPolicy: string;
  readonly termsAndConditions: string;
  readonly pleaseAcceptTermsAndConditions: string;
  readonly bookingSavedFindItInBookings: string;
  /**
   * The catalogue's wording tells the user that the action may already have gone through and will
   * not be done twice. It therefore fits only an action whose repeat has no second effect; shown
   * after any other, it would invite a duplicate.
   */
  readonly tryingAgainIsSafe: string;
  readonly thankYou: string;
  readonly yourBookingIsConfirmed: string;
  readonly date: string;
  readonly time: string;
  readonly goToHome: string;
  readonly goToReview: string;
  readonly updateDateAndTime: string;
  readonly dateAndTimeFieldLabel: string;
  readonly chooseDateAndTimeHint: string;

  // The booking detail page.
  readonly errorTitle: string;
  readonly errorPrefix: string;
  readonly bookingIdLabel: string;
  readonly bookingIdPrefix: string;
  readonly incompleteData: string;
  readonly incompleteDataNote: string;
  readonly errorLoadingBookingDetail: string;
  readonly kembaliKeHome: string;
  readonly viewStatus: string;
  readonly bookingHistory: string;
  readonly historyIdLabel: string;
  readonly cancelledReason: string;
  readonly advancePaidWaitingApproval: string;
  readonly payAdvanceToComplete: string;
  readonly payToComplete: string;
  readonly waitingForProviderApproval: string;
  readonly giveRatingTitle: string;
  readonly giveRatingLink: string;
  readonly giveRatingNote: string;
  readonly addressLabel: string;
  readonly dateTimeLabel: string;
  /**
   * Carries its own colon, 'Status Pembayaran:', so the value follows after a space.
   * `transactionId` and `refundAmount` have none in the catalogue.
   */
  readonly paymentStatusLabel: string;
  readonly dateAt: string;
  readonly paymentDetail: string;
  readonly paymentIdLabel: string;
  readonly paymentMethodLabel: string;
  readonly paymentStatusRowLabel: string;
  readonly transactionId: string;
  readonly copyTransactionId: string;
  readonly copied: string;
  readonly openAmount: string;
  readonly extraCharges: string;
  readonly refundPaymentDetails: string;
  readonly refundOf: string;
  readonly refundMethodLabel: string;
  readonly advancedPayment: string;
  readonly cancellationFee: string;
  readonly refundAmount: string;
  readonly close: string;
  readonly serviceProof: string;
  // Home layouts.
  readonly category: string;
  readonly categories: string;
  readonly featuredServices: string;
  readonly popularServices: string;
  readonly allServicesAvailable: string;
  readonly helloGuest: string;
  readonly searchServiceHint: string;
  readonly userDeniedSpeechRecognition: string;
  readonly start: string;
  readonly resume: string;
  readonly payDownPayment: string;
  readonly waitingForResponse: string;
  readonly lblNo: string;
  readonly asHandyman: string;
  readonly aboutHandyman: string;
  readonly viewDetail: string;
  /**
   * There from the catalogue's start, while `deleteReviewQuestion` comes with the later texts.
   * Code in the first download can therefore show this title but not the question.
   */
  readonly deleteReview: string;
  readonly deleteReviewQuestion: string;
  readonly errorOpeningReviewDialog: string;
  readonly errorOpeningDeleteDialog: string;
  readonly errorDeletingReview: string;
  readonly errorOpeningRatingScreen: string;
  readonly providerLocation: string;
  readonly handymanLocation: string;
  readonly lastUpdatedAt: string;
  /**
   * First-screen text 'Track'; the longer `trackProviderLocation` and `trackHandymanLocation` are
   * later texts and cannot stand in for it early on.
   */
  readonly track: string;
  readonly providerArrivedHint: string;
  readonly handymanArrivedHint: string;
  readonly trackProviderLocation: string;
  readonly trackHandymanLocation: string;
  readonly refreshLocation: string;
  readonly shareLocation: string;
  readonly editReview: string;
  readonly featured: string;
  readonly postJobRequestInvitation: string;
  readonly postNewJobRequest: string;
  readonly yesterday: string;
  readonly reply: string;
  readonly copyMessage: string;
  readonly doYouWantToDelete: string;
  readonly doYouWantToDeleteMessage: string;
  readonly noConversation: string;
  readonly sentYouAMessage: string;
  /**
   * A member added to this interface falls into `LaterTexts` unless `FirstScreenTexts` declares
   * it, because that type is this interface minus the first-screen keys. The first-screen class
   * implements only a partial of the interface, so leaving a text out there raises no error in
   * that class.
   */
  readonly message: string;
}
