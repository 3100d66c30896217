import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { FunctionComponent } from 'react';

import type { ScreenParams } from './screen_params';

/** A screen reads its params from its route; it navigates through the navigator functions. */
export type ScreenComponent<P extends ParamListBase, S extends keyof P> = FunctionComponent<{ route: RouteProp<P, S> }>;

/** One entry per screen of a param list; a screen's module is loaded the first time it opens. */
export type ScreenRegistry<P extends ParamListBase> = { [S in keyof P]: { getComponent: () => ScreenComponent<P, S> } };

/** A registry of any param list, as the stack navigator takes it. */
export type AnyScreenRegistry = Readonly<Record<string, { getComponent: () => FunctionComponent<{ route: never }> }>>;

export const screenRegistry: ScreenRegistry<ScreenParams> = {
  SplashScreen: { getComponent: () => require('../../screens/splash_screen').SplashScreen },
  SignInScreen: { getComponent: () => require('../../screens/auth/sign_in_screen').SignInScreen },
  DashboardScreen: { getComponent: () => require('../../screens/dashboard/dashboard_screen').DashboardScreen },
  HtmlWidget: { getComponent: () => require('../../component/html_widget').HtmlWidget },
  DevGalleryScreen: { getComponent: () => require('../../screens/dev_gallery_screen').DevGalleryScreen },
  MaintenanceModeScreen: {
    getComponent: () => require('../../screens/maintenance_mode_screen').MaintenanceModeScreen,
  },
  WalkThroughScreen: { getComponent: () => require('../../screens/walk_through_screen').WalkThroughScreen },
  PhoneVerificationScreen: {
    getComponent: () => require('../../screens/phone_verification_screen').PhoneVerificationScreen,
  },
  ChangePasswordScreen: {
    getComponent: () => require('../../screens/auth/change_password_screen').ChangePasswordScreen,
  },
  SettingScreen: { getComponent: () => require('../../screens/setting_screen').SettingScreen },
  LanguagesScreen: { getComponent: () => require('../../screens/languages_screen').LanguagesScreen },
  AboutScreen: { getComponent: () => require('../../screens/about_screen').AboutScreen },
  SignUpScreen: { getComponent: () => require('../../screens/auth/sign_up_screen').SignUpScreen },
  OTPLoginScreen: { getComponent: () => require('../../screens/auth/otp_login_screen').OTPLoginScreen },
};
