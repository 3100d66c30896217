import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFamily } from './component/ui_kit/app_text';
import { main, type StartupRoot } from './main';
import { MyApp } from './my_app';
import { FrameworkErrorBoundary } from './platform/framework_error_hook';
import { declareFaceRests, declareLaterFaces, loadFaces as loadFaceFiles } from './platform/font_faces';
import { opensDevGallery } from './utils/dev_gallery';
import type { ScreenParams } from './utils/navigation/screen_params';
import { whenFirstContentSettled } from './utils/navigation/first_content';
import { beginStartFetches } from './screens/splash_start_sequence';
import { preloadScreen } from './utils/navigation/screen_registry';
import { log } from './utils/log';

// Marks the first real frame for the cold-start benchmark (browsers only; the device has no marks).
function markFirstRender(): void {
  globalThis.performance?.mark?.('app-first-render');
}

const interFaces = {
  regular: () => require('@expo-google-fonts/inter/400Regular').Inter_400Regular,
  medium: () => require('@expo-google-fonts/inter/500Medium').Inter_500Medium,
  semiBold: () => require('@expo-google-fonts/inter/600SemiBold').Inter_600SemiBold,
  bold: () => require('@expo-google-fonts/inter/700Bold').Inter_700Bold,
};

type FaceName = keyof typeof interFaces;

/** The faces the first screen draws with (the splash screen's name is bold): the first frame waits for these only. */
const firstScreenFaces: ReadonlyArray<FaceName> = ['bold'];
/**
 * The other faces a start draws (the splash's slogan is semi-bold, the home's texts regular): loaded once the
 * first frame is up, so that the slogan and the home come drawn in them.
 */
const startFaces: ReadonlyArray<FaceName> = ['semiBold', 'regular'];

const facesOf = (faces: ReadonlyArray<FaceName>) =>
  Object.fromEntries(faces.map((face) => [interFamily[face], interFaces[face]()]));

async function loadFaces(
  faces: ReadonlyArray<FaceName>,
  load: (files: Record<string, number>) => Promise<void> = loadFaceFiles,
): Promise<void> {
  try {
    await load(facesOf(faces));
  } catch (error) {
    log(`⚠️ [Fonts] Inter could not be loaded: ${String(error)}`);
  }
}

/**
 * The Inter faces the app's texts use (without them the texts fall back to the system font): the
 * first screen's faces before the first frame, the start's others after it, while that screen is up, and
 * the rest declared for the first text that uses them (a download in the browser, not before the home), as are
 * the characters of every face that no first screen draws.
 */
async function loadAppFonts(): Promise<void> {
  declareFaceRests();
  await loadFaces(firstScreenFaces);
  void loadFaces(startFaces);
  const later = (Object.keys(interFaces) as FaceName[]).filter(
    (face) => !firstScreenFaces.includes(face) && !startFaces.includes(face),
  );
  void loadFaces(later, declareLaterFaces);
}

/**
 * Runs start-up once, with the fonts and the first screen's code loading beside it, and renders
 * nothing until all are done; then the app, the bare error app, or still nothing when start-up ended
 * on a fatal report.
 */
export function Root() {
  const [root, setRoot] = useState<StartupRoot | undefined>(undefined);
  const [initialRoute] = useState<keyof ScreenParams>(() => (opensDevGallery() ? 'DevGalleryScreen' : 'SplashScreen'));
  // Started as soon as the empty first render is committed, not after the browser has painted it. The first
  // screen's code loads beside start-up, so its first frame is the screen, not the page loader.
  useLayoutEffect(() => {
    // The splash's first requests leave as soon as start-up is done, not once the splash has been drawn.
    const started = main().then((startup) => {
      if (startup.root === 'MyApp' && initialRoute === 'SplashScreen') beginStartFetches();
      return startup;
    });
    void Promise.all([started, loadAppFonts(), preloadScreen(initialRoute)]).then(([{ root: mounted, finish }]) => {
      setRoot(mounted);
      if (mounted === 'MyApp') whenFirstContentSettled(() => void finish());
      // Most starts end on the main screen: its code comes while the splash fetches the configuration, not after.
      if (mounted === 'MyApp' && initialRoute === 'SplashScreen') void preloadScreen('DashboardScreen');
    });
  }, [initialRoute]);
  useEffect(() => {
    if (root) markFirstRender();
  }, [root]);

  if (!root) return null;
  if (root === 'ErrorApp') return <ErrorApp />;
  return (
    <View testID="root" style={styles.root}>
      <FrameworkErrorBoundary>
        <MyApp initialRoute={initialRoute} />
      </FrameworkErrorBoundary>
    </View>
  );
}

/** The app of a start-up that failed beyond reporting: the toolkit's plain look, one centred line. */
function ErrorApp() {
  return (
    <View testID="startup_error" style={styles.error}>
      <Text style={styles.errorText}>Critical initialization error. Please reinstall the app.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, backgroundColor: '#FFFFFF' },
  errorText: { fontSize: 14, textAlign: 'center' },
});
