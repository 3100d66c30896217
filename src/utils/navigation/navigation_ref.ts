import { createNavigationContainerRef } from '@react-navigation/native';

import type { ScreenParams } from './screen_params';

/** The app's one navigator, reachable from stores and services as well as from screens. */
export const navigationRef = createNavigationContainerRef<ScreenParams>();
