/*
 * Draws the toast held in the shared toast state near the bottom of its layer, or nothing while
 * there is none; the layer lets touches through to the app beneath.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, space } from '#/app_theme';

import { toastState } from './toast_state';
import { AppText } from './app_text';

/** Where toasts appear: mounted once, above everything else at the root. */
export const ToastHost = observer(function ToastHost() {
  // Read inside the observer, so showing, replacing or hiding a toast renders the host again
  // without any props.
  const shown = toastState().shown;
  if (!shown) return null;
  return (
    <View pointerEvents="none" style={styles.layer}>
      <View testID="toast" style={[styles.toast, { backgroundColor: toCssColor(shown.colors.background) }]}>
        <AppText style={{ color: toCssColor(shown.colors.text), textAlign: 'center' }}>{shown.text}</AppText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 64 },
  toast: { maxWidth: '85%', borderRadius: corners[24], paddingHorizontal: space[16], paddingVertical: space[10] },
});
