import { NavigationContainer, type Theme } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { AppTheme, AppThemeContext, getMaterialYouData, primaryColor, type AppThemeData } from './app_theme';
import { interFamily } from './component/ui_kit/app_text';
import { AppRestartWrapper } from './component/ui_kit/app_restart';
import { GestureRoot } from './component/ui_kit/gesture_root';
import { DialogHost } from './component/ui_kit/dialog_host';
import { kitDefaults } from './store/kit_defaults';
import { facility } from './platform/platform';
import { SnackBarHost } from './component/ui_kit/snack_bar';
import { ToastHost } from './component/ui_kit/toast';
import { isRTL } from './store/is_rtl';
import { appStore } from './store/app_store';
import { toCssColor, type ArgbColor } from './utils/colors';
import { devLog } from './utils/log';
import { AppStack, type AppStackProps } from './utils/navigation/app_stack';
import { navigationRef } from './utils/navigation/navigation_ref';

/** The application's title, which the web build shows as the page title. */
export const appTitle = 'zelvo Service';

const titleFormatter = () => appTitle;

/**
 * React Navigation's linking stays off: the app keeps the page's address and history itself (src/platform/web), and
 * with it off no screen builds an address of its own (the web build leaves that code out:
 * navigation_paths_unused.ts).
 */
export const linkingOff = { enabled: false, prefixes: [] };

// The navigator's one observer: the call kit, whose calling screens run over this navigator.
const tellCallKitTheScreen = () => facility('callKit').observeNavigator(navigationRef.getCurrentRoute()?.name);

// The navigator's own look, from the app's theme: its screens, headers and tab bars take these.
function navigationTheme(theme: AppThemeData): Theme {
  const font = (fontFamily: string, fontWeight: Theme['fonts']['regular']['fontWeight']) => ({
    fontFamily,
    fontWeight,
  });
  return {
    dark: theme.dark,
    colors: {
      primary: toCssColor(theme.primaryColor),
      background: toCssColor(theme.scaffoldBackgroundColor),
      card: toCssColor(theme.bottomNavigationBarBackgroundColor),
      text: toCssColor(kitDefaults().textPrimaryColor),
      border: toCssColor(theme.dividerColor),
      notification: toCssColor(theme.primaryColor),
    },
    fonts: {
      regular: font(interFamily.regular, '400'),
      medium: font(interFamily.medium, '500'),
      bold: font(interFamily.bold, '700'),
      heavy: font(interFamily.bold, '700'),
    },
  };
}

/**
 * The window's size and insets before the safe-area provider has measured them. The device knows them
 * at start; the web does not, and the provider would draw nothing until its first measuring, so the
 * first frame would hold no screen. A page has no insets of its own (it does not ask to cover the
 * notch), so it starts from none; the provider's measuring still corrects them.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

/**
 * Builds the application: rebuilt whole when the dark flag or the language changes. The theme mode
 * is the store's dark flag alone; the app never follows the system by itself.
 */
const ThemedApp = observer(function ThemedApp({ seed, ...stack }: AppStackProps & { seed: ArgbColor | null }) {
  const store = appStore();
  const theme = store.isDarkMode ? AppTheme.darkTheme({ color: seed }) : AppTheme.lightTheme({ color: seed });
  return (
    <AppThemeContext.Provider value={theme}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={startMetrics()}>
          <NavigationContainer
            ref={navigationRef}
            linking={linkingOff}
            theme={navigationTheme(theme)}
            direction={isRTL() ? 'rtl' : 'ltr'}
            documentTitle={{ formatter: titleFormatter }}
            onReady={tellCallKitTheScreen}
            onStateChange={tellCallKitTheScreen}
          >
            <AppStack {...stack} />
            <DialogHost />
            <SnackBarHost />
            <ToastHost />
          </NavigationContainer>
        </SafeAreaProvider>
      </GestureRoot>
    </AppThemeContext.Provider>
  );
});

/**
 * Asks for the themes' seed colour, again whenever the dynamic-colour switch changes; until it
 * arrives (or when asking fails) there is none, and the themes take the current accent colour.
 */
const SeededApp = observer(function SeededApp(stack: AppStackProps) {
  const useMaterialYou = appStore().useMaterialYouTheme;
  const [seed, setSeed] = useState<ArgbColor | null>(null);
  useEffect(() => {
    let wanted = true;
    setSeed(null);
    // Themes of no seed are built from the accent colour of now: a seed of that same colour would only
    // build the whole app again, unchanged.
    const builtFrom = primaryColor();
    getMaterialYouData().then(
      (color) => wanted && color !== builtFrom && setSeed(color),
      (error: unknown) => devLog(`⚠️ [Theme] Dynamic colour unavailable: ${String(error)}`),
    );
    return () => {
      wanted = false;
    };
  }, [useMaterialYou]);
  return <ThemedApp {...stack} seed={seed} />;
});

/**
 * The root application, inside the app-restart wrapper, which builds everything below it anew (from
 * the splash screen on). Tests mount it with screens of their own (the registry props of the stack).
 */
export function MyApp(props: AppStackProps) {
  return (
    <AppRestartWrapper>
      <SeededApp {...props} />
    </AppRestartWrapper>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
