import type { RouteProp } from '@react-navigation/native';

import type { MapPickerResult } from '../../model/map_picker_result';
import type { CouponData } from '../../model/coupon_data';
import type { ServiceDetailResponse } from '../../model/service_detail_response';
import type { BookingData } from '../../model/booking_data';
import type { BookingDetailResponse } from '../../model/booking_detail_response';
import type { BookingPackage, ServiceData } from '../../model/service_data';
import type { UserData } from '../../model/user_data';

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
  ProviderInfoScreen: { providerId: number; canCustomerContact?: boolean; onUpdate?: () => void };
  /** The coupons of a service; the applied one reads "Applied", and percentages are measured on the service total. */
  CouponsScreen: { serviceId: number; appliedCoupon?: CouponData | null; servicePrice?: number };
  /** One service of the catalogue, by id. */
  ServiceDetailScreen: { serviceId: number };
  /** Pictures full screen (web addresses or local file paths), from the one at `index`. */
  ZoomImageScreen: { index: number; galleryImages: string[] };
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
  PackageDetailScreen: { package: BookingPackage; callBack: (bookingPackage: BookingPackage) => void };
  CustomerRatingScreen: undefined;
  /** The booking form over the very answer of the service page (its choices are written onto its service). */
  BookServiceScreen: { answer: ServiceDetailResponse; bookingPackage?: BookingPackage | null };
  /** The chat with one person; a service is posted as a card first, then the first message when not empty. */
  UserChatScreen: {
    receiverUser: UserData;
    serviceData?: ServiceData;
    initialMessage?: string;
    bookingData?: BookingData;
  };
  BookingTransactionScreen: undefined;
  FavouriteServiceScreen: undefined;
  FavouriteProviderScreen: undefined;
  UserWalletBalanceScreen: undefined;
  UserWalletHistoryScreen: undefined;
  PayoutHistoryScreen: undefined;
  BankDetails: undefined;
  KycVerificationScreen: undefined;
  BlogListScreen: undefined;
  HelpDeskListScreen: undefined;
  /** The customer's own profile form. */
  EditProfileScreen: undefined;
  /** The main screen's profile tab on its own. */
  ProfileFragment: undefined;
  /** The bookings filter; it works on the filter store in force. */
  BookingFilterScreen: undefined;
  /** One booking of the customer, by id; the screen loads it itself. */
  BookingDetailScreen: { bookingId: number };
  /** The payment of a booking: its down payment when `isAdvancePayment`, else the whole or remaining amount. */
  PaymentScreen: { bookingDetail: BookingDetailResponse; isAdvancePayment: boolean };
  /** The assistant's conversation; a topic is sent as the first message. */
  AiAssistantChatScreen: { initialTopic?: string | null } | undefined;
  NotificationScreen: undefined;
  /** The catalogue search; the recommended services while nothing is searched, a voice text searched at once. */
  SearchServiceScreen: { featuredList?: ServiceData[]; initialSearchText?: string } | undefined;
  /** Services of a category (its id and name), of a provider, the featured ones or all. */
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
  MaintenanceModeScreen: never;
  WalkThroughScreen: never;
  PhoneVerificationScreen: never;
  ChangePasswordScreen: never;
  SettingScreen: never;
  /** True once a language was chosen. */
  LanguagesScreen: boolean;
  AboutScreen: never;
  ProviderInfoScreen: never;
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
  BankDetails: never;
  KycVerificationScreen: never;
  BlogListScreen: never;
  HelpDeskListScreen: never;
  /** True once the profile was saved. */
  EditProfileScreen: boolean;
  ProfileFragment: never;
  /** True after "Apply" or "Reset" (the bookings reload); none after back. */
  BookingFilterScreen: boolean;
  BookingDetailScreen: never;
  PaymentScreen: never;
  AiAssistantChatScreen: never;
  NotificationScreen: never;
  SearchServiceScreen: never;
  ViewAllServiceScreen: never;
};

export type ScreenName = keyof ScreenParams;

/** The props of a registered screen: its route, which carries the params. */
export type ScreenProps<S extends ScreenName> = { route: RouteProp<ScreenParams, S> };
