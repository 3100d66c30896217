import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { appStore } from '../store/app_store';
import { LoaderWidget } from './loader_widget';

/** The app-wide busy loader over a part of a screen; only it observes the flag, so a change rebuilds nothing else. */
export const AppBusyLoader = observer(function AppBusyLoader() {
  if (!appStore().isLoading) return null;
  return (
    <View testID="app_busy" pointerEvents="none" style={styles.overlay}>
      <LoaderWidget />
    </View>
  );
});

/**
 * A screen's content under the app-wide busy loader, shown while `AppStore.isLoading` is on
 * whoever set it. The loader lets touches through to the content.
 */
export function Body({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={{ width, height }} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill}>{children}</View>
      <AppBusyLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
