import type { RouteProp } from '@react-navigation/native';

/** Every screen of the app's stack, with the params it opens with (`undefined` for none). */
export type ScreenParams = {
  SplashScreen: undefined;
  SignInScreen: undefined;
  /** The main screen, on its first (Home) tab. */
  DashboardScreen: undefined;
  /** An HTML text (markup included) shown as a page under a title. */
  HtmlWidget: { postContent: string; title: string };
  /** A development page of the shared placeholders and borders; development web builds only. */
  DevGalleryScreen: undefined;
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
  /** The registration: plain, or the completion of a one-time-code sign-in with what that gave. */
  SignUpScreen: { phoneNumber?: string; countryCode?: string; isOtpSignUp?: boolean; firebaseUid?: string } | undefined;
  OTPLoginScreen: undefined;
};

/** The result each screen pops with, for `pushForResult`; `never` for a screen that returns none. */
export type ScreenResults = {
  SplashScreen: never;
  /** True only where a sign-in closes the screen to go on with what the guest wanted; none when backed out. */
  SignInScreen: boolean;
  DashboardScreen: never;
  HtmlWidget: never;
  DevGalleryScreen: never;
  MaintenanceModeScreen: never;
  WalkThroughScreen: never;
  PhoneVerificationScreen: never;
  ChangePasswordScreen: never;
  SettingScreen: never;
  /** True once a language was chosen. */
  LanguagesScreen: boolean;
  AboutScreen: never;
  SignUpScreen: never;
  OTPLoginScreen: never;
};

export type ScreenName = keyof ScreenParams;

/** The props of a registered screen: its route, which carries the params. */
export type ScreenProps<S extends ScreenName> = { route: RouteProp<ScreenParams, S> };
