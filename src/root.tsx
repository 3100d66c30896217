import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './component/ui_kit/app_text';
import { main } from './main';
import { MyApp } from './my_app';

type Phase = 'starting' | 'ready' | 'failed';

// Marks the first real frame for the cold-start benchmark (browsers only; the device has no marks).
function markFirstRender(): void {
  globalThis.performance?.mark?.('app-first-render');
}

/** Runs start-up once and renders nothing until it is done, then the app or the start-up error. */
export function Root() {
  const [phase, setPhase] = useState<Phase>('starting');
  useEffect(() => {
    main().then(
      () => setPhase('ready'),
      () => setPhase('failed'),
    );
  }, []);
  useEffect(() => {
    if (phase !== 'starting') markFirstRender();
  }, [phase]);

  if (phase === 'starting') return null;
  if (phase === 'failed') return <StartupErrorScreen />;
  return (
    <View testID="root" style={styles.root}>
      <MyApp />
    </View>
  );
}

function StartupErrorScreen() {
  return (
    <View testID="startup_error" style={styles.error}>
      <AppText>Critical initialization error. Please reinstall the app.</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
});
