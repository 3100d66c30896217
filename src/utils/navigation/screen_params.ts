import type { RouteProp } from '@react-navigation/native';

/** Every screen of the app's stack, with the params it opens with (`undefined` for none). */
export type ScreenParams = {
  SplashScreen: undefined;
};

/** The result each screen pops with, for `pushForResult`; `never` for a screen that returns none. */
export type ScreenResults = {
  SplashScreen: never;
};

export type ScreenName = keyof ScreenParams;

/** The props of a registered screen: its route, which carries the params. */
export type ScreenProps<S extends ScreenName> = { route: RouteProp<ScreenParams, S> };
