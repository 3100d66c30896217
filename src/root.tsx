import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { interFamily } from './component/ui_kit/app_text';
import { main, type StartupRoot } from './main';
import { MyApp } from './my_app';
import { FrameworkErrorBoundary } from './platform/framework_error_hook';
import { opensDevGallery } from './utils/dev_gallery';
import { log } from './utils/log';

// Marks the first real frame for the cold-start benchmark (browsers only; the device has no marks).
function markFirstRender(): void {
  globalThis.performance?.mark?.('app-first-render');
}

/** The Inter faces the app's texts use; without them the texts fall back to the system font. */
async function loadAppFonts(): Promise<void> {
  try {
    await Font.loadAsync({
      [interFamily.regular]: require('@expo-google-fonts/inter/400Regular').Inter_400Regular,
      [interFamily.medium]: require('@expo-google-fonts/inter/500Medium').Inter_500Medium,
      [interFamily.semiBold]: require('@expo-google-fonts/inter/600SemiBold').Inter_600SemiBold,
      [interFamily.bold]: require('@expo-google-fonts/inter/700Bold').Inter_700Bold,
    });
  } catch (error) {
    log(`⚠️ [Fonts] Inter could not be loaded: ${String(error)}`);
  }
}

/**
 * Runs start-up once, with the fonts loading beside it, and renders nothing until both are done;
 * then the app, the bare error app, or still nothing when start-up ended on a fatal report.
 */
export function Root() {
  const [root, setRoot] = useState<StartupRoot | undefined>(undefined);
  useEffect(() => {
    void Promise.all([main(), loadAppFonts()]).then(([mounted]) => setRoot(mounted));
  }, []);
  useEffect(() => {
    if (root) markFirstRender();
  }, [root]);

  if (!root) return null;
  if (root === 'ErrorApp') return <ErrorApp />;
  return (
    <View testID="root" style={styles.root}>
      <FrameworkErrorBoundary>
        <MyApp initialRoute={opensDevGallery() ? 'DevGalleryScreen' : undefined} />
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
