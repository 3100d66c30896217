/*
 * Draws the snack bar currently held by the shared snack bar state, or nothing while there is
 * none. As an observer it redraws when the shown bar is set, replaced or cleared, so it keeps no
 * timer or visibility of its own. The full-size layer uses box-none, so touches beside the bar
 * still reach the page beneath.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { corners, palette, screenColors, space, statusColors } from '#/app_theme';

import { snackBarState } from './snack_bar_state';
import { AppText } from './app_text';
import { TapTarget } from './tap_target';

const noticeBackground = screenColors.snackBar.background;
const white = toCssColor(palette.white);

/** Where snack bars float: mounted once at the root, above the pages and below nothing that blocks it. */
export const SnackBarHost = observer(function SnackBarHost() {
  // The action's press handler below gets `state.dismiss` as a bare function; that works because
  // the state binds it with `actionBound`.
  const state = snackBarState();
  // Reading `shown` during render is what subscribes this observer to it.
  const shown = state.shown;
  if (!shown) return null;
  const background = shown.kind === 'success' ? statusColors.success : noticeBackground;
  return (
    <View pointerEvents="box-none" style={styles.layer}>
      <View
        testID="snack_bar"
        accessibilityRole="alert"
        style={[styles.bar, { backgroundColor: toCssColor(background) }]}
      >
        {shown.kind === 'success' && <MaterialIcons name="check-circle" size={20} color={white} />}
        <AppText weight="medium" style={styles.text}>
          {shown.text}
        </AppText>
        {shown.actionLabel !== null && (
          <TapTarget accessibilityRole="button" onPress={state.dismiss} hitSlop={8}>
            <AppText weight="bold" style={styles.action}>
              {shown.actionLabel}
            </AppText>
          </TapTarget>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    margin: space[16],
    borderRadius: corners[10],
    paddingHorizontal: space[16],
    paddingVertical: space[14],
  },
  text: { flex: 1, color: white },
  action: { color: white },
});
