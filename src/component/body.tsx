import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { appStore } from '#/store/app_store';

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
 * whoever set it. The loader lets touches through to the content. It fills the space its page gives it (below
 * a title bar, above a bottom bar), never the window's height, so the content's own scroll view ends where the
 * page does and the page itself never scrolls.
 */
export function Body({ children }: { children: ReactNode }) {
  return (
    <View style={styles.fill} pointerEvents="box-none">
      <View style={StyleSheet.absoluteFill}>{children}</View>
      <AppBusyLoader />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
