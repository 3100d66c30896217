import type { RouteProp } from '@react-navigation/native';

import type { FileHandle } from '#/platform/file_handle';
import type { PostJobDetailResponse } from '#/model/post_job_detail_response';
import type { MapPickerResult } from '#/model/map_picker_result';
import type { CouponData } from '#/model/coupon_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import type { BookingData } from '#/model/booking_data';
import type { WarrantyClaim } from '#/model/booking_warranty';
import type { JsonObject } from '#/model/json_reading';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { BankHistory } from '#/model/bank_list_response';
import type { BookingPackage, ServiceData } from '#/model/service_data';
import type { UserData } from '#/model/user_data';
import type { HelpDeskListData } from '#/model/help_desk_list_data';
import type { VideoShort } from '#/model/video_short';

/** Every screen of the app's stack, with the params it opens with (`undefined` for none). */
export type ScreenParams = {
  SplashScreen: undefined;
  SignInScreen: undefined;
  /** The main screen; `startTabIndex` wins over `openBookingsTab`, neither opens Home. */
  DashboardScreen: { startTabIndex?: number; openBookingsTab?: boolean } | undefined;
  /** An HTML text (markup included) shown as a page under a title. */
  HtmlWidget: { postContent: string; title?: string };
  /** A development page of the shared placeholders and borders; development web builds only. */
  DevGalleryScreen: undefined;
  /** The place a customer shares in a conversation: the device's point, or one tapped on the map. */
  LocationPickerScreen: undefined;
  /** The picked files before they are sent: the caller's own list, which a removal here shortens. */
  SendFilePreviewScreen: { files: FileHandle[] };
  /** The map picker; the coordinates a caller holds are accepted but the picker does not start from them. */
  MapScreen: { latitude?: number; longitude?: number } | undefined;
  /** The page shown while the backend is under maintenance. */
  MaintenanceModeScreen: undefined;
  /** The introduction of the first start. */
  WalkThroughScreen: undefined;
  /** The phone-verification gate, for the number the backend or the account knows (may be missing). */
  PhoneVerificationScreen: { phoneNumber?: string | null } | undefined;
  ChangePasswordScreen: undefined;
  SettingScreen: undefined;
  LanguagesScreen: undefined;
  AboutScreen: undefined;
  /** A provider's profile; the contact details only when the customer may contact the provider. */
  ProviderInfoScreen: { providerId: number; canCustomerContact?: boolean };
  /** The coupons of a service; the applied one reads "Applied", and percentages are measured on the service total. */
  CouponsScreen: { serviceId: number; appliedCoupon?: CouponData | null; servicePrice?: number };
  /** One service of the catalogue, by id. */
  ServiceDetailScreen: { serviceId: number };
  /** Pictures full screen (web addresses or local file paths), from the one at `index`. */
  ZoomImageScreen: { index: number; galleryImages: string[]; title?: string };
  /** The pictures of a post as tiles, under "Gallery - " and the post's title. */
  GalleryScreen: { title: string; galleryImages: string[] };
  /** The registration: plain, or the completion of a one-time-code sign-in with what that gave. */
  SignUpScreen: { phoneNumber?: string; countryCode?: string; isOtpSignUp?: boolean; firebaseUid?: string } | undefined;
  OTPLoginScreen: undefined;
  CategoryScreen: undefined;
  ChatListScreen: undefined;
  /** The service's reviews; without a service, the handyman's. */
  RatingViewAllScreen: { serviceId?: number; handymanId?: number };
  /** One package of a service; "Book Now" hands it to the service page. */
  /** `onBookNow` is "Book Now": what it opens goes over this page, which stays below it. */
  PackageDetailScreen: { package: BookingPackage; onBookNow: (bookingPackage: BookingPackage) => void };
  CustomerRatingScreen: undefined;
  /** The booking form over the very answer of the service page (its choices are written onto its service). */
  BookServiceScreen: { answer: ServiceDetailResponse; bookingPackage?: BookingPackage | null };
  /**
   * The chat with one person; each card given (a service, a claim with its warranty, a booking) is posted
   * on opening, then the first message when not empty. `warrantyData` is the warranty as the backend's
   * answer gives it (`id`, `booking_id`, `service`, `provider_id`).
   */
  UserChatScreen: {
    receiverUser: UserData;
    serviceData?: ServiceData;
    initialMessage?: string;
    bookingData?: BookingData;
    claimData?: WarrantyClaim;
    warrantyData?: JsonObject;
  };
  BookingTransactionScreen: undefined;
  FavouriteServiceScreen: undefined;
  FavouriteProviderScreen: undefined;
  UserWalletBalanceScreen: undefined;
  UserWalletHistoryScreen: undefined;
  PayoutHistoryScreen: undefined;
  /** One withdrawal request (payout) by id, with its audit trail. */
  PayoutDetailScreen: { withdrawRequestId: number };
  /** A withdrawal from the wallet; `walletAmount` is the amount the opener shows. */
  WithdrawRequest: { walletAmount: number };
  BankDetails: undefined;
  /** A saved account to edit; none adds one. */
  AddBankScreen: { bank?: BankHistory } | undefined;
  KycVerificationScreen: undefined;
  /** The summary of the identity check the customer submitted. */
  KycSubmissionSummaryScreen: undefined;
  /** The identity data the backend approved. */
  ApprovedKycScreen: undefined;
  BlogListScreen: undefined;
  HelpDeskListScreen: undefined;
  HelpDeskDetailScreen: { ticket: HelpDeskListData };
  AddHelpDeskScreen: undefined;
  BlogDetailScreen: { blogId: number };
  /** The customer's own profile form. */
  EditProfileScreen: undefined;
  /** The main screen's profile tab on its own. */
  ProfileFragment: undefined;
  /** The bookings filter; it works on the filter store in force. */
  BookingFilterScreen: undefined;
  /** One booking by id; only the payment screen sets the flags, after a down payment or another payment. */
  BookingDetailScreen: { bookingId: number; isFromAdvancePayment?: boolean; isFromPayment?: boolean };
  /** The payment of a booking: its down payment when `isAdvancePayment`, else the whole or remaining amount. */
  PaymentScreen: { bookingDetail: BookingDetailResponse; isAdvancePayment: boolean };
  /** The summary of a booking whose work is over: payments, warranty, proof, team and rating. */
  BookingDetailCompletedPaidScreen: { bookingId: number };
  /** The claims made on one warranty. */
  WarrantyClaimsScreen: { warrantyId: number };
  /**
   * Services 10 a page: of a category (with its sub-categories), of a provider, the featured ones
   * (`isFeatured` "1") or all; `categoryName` is the title when given.
   */
  ViewAllServiceScreen:
    | {
        categoryId?: number;
        categoryName?: string;
        isFeatured?: string;
        isFromCategory?: boolean;
        providerId?: number;
        providerName?: string;
      }
    | undefined;
  /** The catalogue search; the recommended services while nothing is searched, a voice text searched at once. */
  SearchServiceScreen: { featuredList?: ServiceData[]; initialSearchText?: string } | undefined;
  /** The service filter over the current filter store; without the category tab for a category's list. */
  FilterScreen: { isFromCategory: boolean };
  /** The gateway's payment page; it closes with its one (always pending) result, none when taken off otherwise. */
  SecureMidtransWebViewScreen: {
    url: string;
    orderId: string;
    amount: number;
    paymentExpireAt?: string;
  };
  /** The confirmation of a cash payment with the provider's PIN; the caller works out every amount. */
  CashPaymentPinScreen: {
    bookingId: string;
    providerId?: string;
    amount?: number;
    bookingTotal: number;
    totalPaidBefore: number;
    remainingBefore: number;
    paidNow: number;
    totalPaidAfter: number;
    remainingAfter: number;
  };
  /** The assistant's conversation; a topic is sent as the first message. */
  AiAssistantChatScreen: { initialTopic?: string | null } | undefined;
  NotificationScreen: undefined;
  /** A handyman's profile page, by user id (an absent id counts as 0). */
  HandymanInfoScreen: { handymanId?: number };
  /** The older, simpler chat with one person; without the message field when read-only. */
  OlderUserChatScreen: { receiverUser: UserData; isReadOnly?: boolean };
  /** A paid or down-paid booking waiting for its provider; an answer at hand is shown without asking again. */
  BookingDetailAdvancePaidPendingScreen: { bookingId: number; bookingDetailResponse?: BookingDetailResponse };
  /** The shorts the opening screen shows and the position of the tapped one (0 when it cannot tell). */
  VideoShortsFullscreenScreen: { videos: VideoShort[]; initialIndex: number };
  /** A booking whose work the customer marked done, while the provider inspects it and sets the final cost. */
  BookingDetailPendingApprovalScreen: { bookingId: number };
  /** The full-screen map following the worker of a booking; the flag only picks the title. */
  TrackLocation: { bookingId: number; isHandyman: boolean };
  /** The customer's posted job requests. */
  MyPostRequestListScreen: undefined;
  /** The form publishing a new job request for providers to bid on. */
  CreatePostRequestScreen: undefined;
  /** A new custom service of the customer's, or one of them to edit. */
  CreateServiceScreen: { data?: ServiceData };
  /** One job request with its bids, by its id. */
  MyPostDetailScreen: { postRequestId: number };
  /** Booking the provider of an accepted bid on a job request. */
  BookPostJobRequestScreen: { postJobDetailResponse: PostJobDetailResponse; providerId: number };
};

/** The result each screen pops with, for `pushForResult`; `never` for a screen that returns none. */
export type ScreenResults = {
  SplashScreen: never;
  /** True only where a sign-in closes the screen to go on with what the guest wanted; none when backed out. */
  SignInScreen: boolean;
  DashboardScreen: never;
  HtmlWidget: never;
  DevGalleryScreen: never;
  MapScreen: MapPickerResult;
  LocationPickerScreen: { latitude: number; longitude: number; address: string };
  SendFilePreviewScreen: { TEXT: string; Files: FileHandle[] };
  MaintenanceModeScreen: never;
  WalkThroughScreen: never;
  PhoneVerificationScreen: never;
  ChangePasswordScreen: never;
  SettingScreen: never;
  /** True once a language was chosen. */
  LanguagesScreen: boolean;
  AboutScreen: never;
  /** True when the opener's copy of the provider may be stale (a favourite toggled back, a reload asked). */
  ProviderInfoScreen: true;
  /** The coupon applied, marked so; none when the customer leaves another way. */
  CouponsScreen: CouponData;
  ServiceDetailScreen: never;
  ZoomImageScreen: never;
  GalleryScreen: never;
  SignUpScreen: never;
  OTPLoginScreen: never;
  CategoryScreen: never;
  ChatListScreen: never;
  RatingViewAllScreen: never;
  PackageDetailScreen: never;
  CustomerRatingScreen: never;
  BookServiceScreen: never;
  UserChatScreen: never;
  BookingTransactionScreen: never;
  FavouriteServiceScreen: never;
  FavouriteProviderScreen: never;
  UserWalletBalanceScreen: never;
  UserWalletHistoryScreen: never;
  PayoutHistoryScreen: never;
  PayoutDetailScreen: never;
  /** True after a confirmed request; none after back. */
  WithdrawRequest: boolean;
  BankDetails: never;
  /** True and the bank name as typed after a save; none after back. */
  AddBankScreen: [true, string];
  KycVerificationScreen: never;
  KycSubmissionSummaryScreen: never;
  ApprovedKycScreen: never;
  BlogListScreen: never;
  HelpDeskListScreen: never;
  HelpDeskDetailScreen: never;
  /** True when the backend took the ticket. */
  AddHelpDeskScreen: boolean;
  BlogDetailScreen: never;
  /** True once the profile was saved. */
  EditProfileScreen: boolean;
  ProfileFragment: never;
  /** True after "Apply" or "Reset" (the bookings reload); none after back. */
  BookingFilterScreen: boolean;
  BookingDetailScreen: never;
  PaymentScreen: never;
  BookingDetailCompletedPaidScreen: never;
  WarrantyClaimsScreen: never;
  ViewAllServiceScreen: never;
  SearchServiceScreen: never;
  /** True after "Apply" and "Clear Filter": the list reloads; none after back. */
  FilterScreen: boolean;
  SecureMidtransWebViewScreen: Record<string, unknown>;
  /** The verification data after "Selesai", `{ cancel_cash: true }` after a cancelled cash payment, else none. */
  CashPaymentPinScreen: Record<string, unknown>;
  AiAssistantChatScreen: never;
  NotificationScreen: never;
  HandymanInfoScreen: never;
  OlderUserChatScreen: never;
  BookingDetailAdvancePaidPendingScreen: never;
  VideoShortsFullscreenScreen: never;
  BookingDetailPendingApprovalScreen: never;
  TrackLocation: never;
  MyPostRequestListScreen: never;
  /** True after a job request was created. */
  CreatePostRequestScreen: boolean;
  /** True when something changed on the backend (saved, or a stored picture removed). */
  CreateServiceScreen: boolean;
  MyPostDetailScreen: never;
  BookPostJobRequestScreen: never;
};

export type ScreenName = keyof ScreenParams;

/** The props of a registered screen: its route, which carries the params. */
export type ScreenProps<S extends ScreenName> = { route: RouteProp<ScreenParams, S> };
