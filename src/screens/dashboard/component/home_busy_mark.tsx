import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { appStore } from '#/store/app_store';
import { LoaderWidget } from '#/component/loader_widget';
import { useTabShown } from '#/component/tab_shown';

/**
 * The loader over the home page while the app-wide busy flag is on. Only this mark follows the flag, so a load
 * elsewhere (a page of the Bookings tab) does not draw the hidden home again; behind another tab it shows nothing,
 * so its spinner does not turn there.
 */
export const HomeBusyMark = observer(function HomeBusyMark({ passTouches = false }: { passTouches?: boolean }) {
  const shown = useTabShown();
  if (!shown || !appStore().isLoading) return null;
  return (
    <View style={styles.overlay} pointerEvents={passTouches ? 'none' : 'auto'}>
      <LoaderWidget />
    </View>
  );
});

const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
