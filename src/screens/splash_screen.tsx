import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, ImageBackground, StyleSheet, View } from 'react-native';

import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, palette, space, useAppTheme } from '#/app_theme';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { FadeInView } from '#/component/ui_kit/fade_in_view';
import type { FadeCurve } from '#/component/ui_kit/fade_in_view_props';
import { openAsNewTask } from '#/utils/navigation/navigator';
import { warmUpScreen } from '#/utils/navigation/screen_warm_up';

import { appStartSteps, runStartSequence, type StartRoute } from './splash_start_sequence';

const darkBackground = require('../../assets/images/splash_background.png');
const lightBackground = require('../../assets/images/splash_light_background.png');
const logo = require('../../assets/images/tuvora_logo.png');

const SLOGAN = '#SATU Aplikasi Banyak SOLUSI';
const sloganColor = toCssColor(palette.cerulean);
const SLOGAN_FADE_MS = 1200;
// Ease-in: the curve of the platform's own ease, taken from its start.
const sloganCurve: FadeCurve = [0.42, 0, 1, 1];

/**
 * Every route of the start replaces the whole stack, fading in. The main screen opens once its home's first answer
 * is in, or a short while after its request left: opened at once, its first drawing (one long task) would come
 * before the request's last steps, and the request would leave only after it; opened as the request leaves, it
 * would draw the home's skeleton, lay it out, and draw the home over it as the answer comes a moment later.
 */
function openStartRoute(route: StartRoute): void {
  if (route.name === 'DashboardScreen') {
    void warmUpScreen('DashboardScreen').then(() => openAsNewTask(route.name, undefined, { fade: true }));
  } else if (route.name === 'PhoneVerificationScreen') {
    openAsNewTask(route.name, { phoneNumber: route.phoneNumber }, { fade: true });
  } else {
    openAsNewTask(route.name, undefined, { fade: true });
  }
}

/** Only this part watches the busy flag, so a change does not rebuild the splash. */
const ReloadControl = observer(function ReloadControl({ onReload }: { onReload: () => void }) {
  if (appStore().isLoading) return <LoaderWidget />;
  return (
    <AppButton
      testID="splash_reload"
      label="Reload"
      variant="text"
      labelColor={kitDefaults().textPrimaryColor}
      labelStyle={styles.reload}
      hitSlop={8}
      onPress={onReload}
    />
  );
});

/**
 * The first screen of every start and restart: the logo and slogan while the session and settings
 * are brought into shape, then the first real screen in its place. When no configuration was ever
 * synced it offers to run the start again, until that screen replaces it.
 */
export const SplashScreen = observer(function SplashScreen() {
  const theme = useAppTheme();
  const isDarkMode = appStore().isDarkMode;
  const [offersReload, setOffersReload] = useState(false);
  const shown = useRef(true);
  // A reload while the first run still waits makes two runs; only the first route counts.
  const routed = useRef(false);

  const start = useRef(() => {
    runStartSequence({
      ...appStartSteps,
      showReload: () => {
        if (shown.current) setOffersReload(true);
      },
      open: (route) => {
        if (routed.current) return;
        routed.current = true;
        openStartRoute(route);
      },
    }).catch((error: unknown) => devLog(`❌ [Splash] Start sequence failed: ${failureText(error)}`));
  }).current;

  useEffect(() => {
    shown.current = true;
    start();
    return () => {
      shown.current = false;
    };
  }, [start]);

  const reload = () => {
    appStore().setLoading(true);
    start();
  };

  return (
    <View testID="splash_screen" style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
      <ImageBackground
        source={isDarkMode ? darkBackground : lightBackground}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.centre]}
        // The picture is stretched to the whole window: left to itself, the web draws it at its own small size.
        imageStyle={styles.fullPicture}
      >
        <View style={styles.column}>
          <Image
            source={logo}
            style={styles.logo}
            resizeMode="contain"
            accessibilityRole="image"
            accessibilityLabel="Tuvora"
          />
          <FadeInView durationMs={SLOGAN_FADE_MS} curve={sloganCurve}>
            <AppText weight="semiBold" style={styles.slogan}>
              {SLOGAN}
            </AppText>
          </FadeInView>
          {offersReload && <ReloadControl onReload={reload} />}
        </View>
      </ImageBackground>
    </View>
  );
});

const styles = StyleSheet.create({
  fullPicture: { width: '100%', height: '100%' },
  root: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center', gap: 0 },
  logo: { width: 200, height: 200, marginBottom: space[24] },
  slogan: { fontSize: fontSizes[16], color: sloganColor, textAlign: 'center', marginBottom: space[32] },
  reload: { fontSize: fontSizes[12] },
});
