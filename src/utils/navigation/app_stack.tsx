/*
 * Turns the screen registry into the native stack and wraps each screen in the focus and loading
 * layers. While mounted it also tracks pending results and connects the device's back button to
 * the navigator. Headers are switched off throughout, and a screen's animation is looked up by its
 * route key.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type FunctionComponent } from 'react';

import { facility } from '#/platform/platform';
import { ScreenFocusReturn } from '#/component/ui_kit/screen_focus';

import { backNavigator, fadeDurationOf, isFadingRoute, trackPendingResults } from './navigator';
import { ScreenLoadBoundary } from './screen_load_boundary';
import { screenRegistry, type AnyScreenRegistry } from './screen_registry';

/**
 * Created once at module level: a new stack on each render would give React new component types
 * and remount the screens.
 */
const Stack = createNativeStackNavigator();

export interface AppStackProps {
  /** The screens that can be pushed; the app's own unless a test brings its screens. */
  registry?: AnyScreenRegistry;
  /**
   * Has to be a name in the registry. `initialParams` goes to this route alone.
   */
  initialRoute?: string;
  initialParams?: object;
}

/** The app's one stack of screens, built from the registry. Mounted inside the navigation container. */
export function AppStack({ registry = screenRegistry, initialRoute = 'SplashScreen', initialParams }: AppStackProps) {
  // Passed as the effect itself, so a function it returns would be run by React as the clean-up on
  // unmount.
  useEffect(trackPendingResults, []);
  useEffect(() => facility('backButton').follow(backNavigator), []);
  return (
    <Stack.Navigator
      initialRouteName={initialRoute}
      screenOptions={({ route }) => {
        // The key belongs to one pushed screen, not to its name, so two openings of the same
        // screen can animate differently. Comparing with undefined lets a duration of 0 count as
        // set.
        const fadeMs = fadeDurationOf(route.key);
        if (fadeMs !== undefined) return { headerShown: false, animation: 'fade', animationDuration: fadeMs };
        return { headerShown: false, animation: isFadingRoute(route.key) ? 'fade' : 'default' };
      }}
      screenLayout={({ children, navigation }) => (
        <ScreenFocusReturn screen={navigation}>
          <ScreenLoadBoundary>{children}</ScreenLoadBoundary>
        </ScreenFocusReturn>
      )}
    >
      {Object.entries(registry).map(([name, entry]) => (
        <Stack.Screen
          key={name}
          name={name}
          getComponent={entry.getComponent as () => FunctionComponent<object>}
          initialParams={name === initialRoute ? initialParams : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
