/*
 * Asks for confirmation before work starts away from the job site, and shows how far away the
 * worker is. The dialog component keeps no state and only reports a yes or no.
 * `showDistanceWarningDialog` connects that answer to the dialog host's close function, waits for
 * the closing, and then decides whether the start runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, material, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';

const darkOrange = toCssColor(material.orange[900]);

/** Metres below 1000 as whole metres, else kilometres to two decimals; the unit goes by the unrounded value. */
export function formatDistance(metres: number): string {
  // The comparison comes before the rounding, so 999.6 reads "1000 meter" while 1000 reads "1.00
  // km".
  if (metres < 1000) return `${Math.round(metres)} meter`;
  // 1234 becomes 1.234 and reads "1.23 km"; `toFixed` keeps trailing zeros, so 2500 reads "2.50
  // km".
  return `${(metres / 1000).toFixed(2)} km`;
}

/**
 * The warning sentences are fixed texts, while the two button labels come from `language()`, so a
 * change of language alters only the buttons.
 */
const DistanceWarningDialog = observer(function DistanceWarningDialog({
  distance,
  onAnswer,
}: {
  distance: number;
  /**
   * Receives the host's close function, so calling it both answers and closes the dialog.
   */
  onAnswer: (confirmed: boolean) => void;
}) {
  const theme = useAppTheme();
  // The frame fills its parent but is capped at 85 percent of the window: a window 400 wide allows
  // at most 340. The hook draws the dialog again when the window size changes, so the cap follows
  // a rotation.
  const { width } = useWindowDimensions();
  const texts = language();
  return (
    <View
      testID="distance_warning_dialog"
      accessibilityRole="alert"
      style={[styles.frame, { maxWidth: width * 0.85, backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View style={styles.badge}>
        <MaterialIcons name="warning" size={40} color={toCssColor(palette.white)} />
      </View>
      <AppText variant="bold" style={styles.title}>
        Peringatan
      </AppText>
      <View style={styles.notice}>
        <AppText variant="bold" style={styles.noticeText}>
          Pekerja belum mencapai titik pekerjaan!
        </AppText>
      </View>
      <AppText style={styles.centred}>
        Jarak saat ini:{' '}
        <AppText
          variant="bold"
          testID="distance_warning_distance"
          style={[styles.distance, { color: toCssColor(primaryColor()) }]}
        >
          {formatDistance(distance)}
        </AppText>{' '}
        dari lokasi pekerjaan
      </AppText>
      <AppText style={[styles.centred, styles.question]}>Apakah Anda yakin sudah siap memulai pekerjaan?</AppText>
      <View style={styles.buttons}>
        <AppButton
          testID="distance_warning_no"
          label={texts.lblNo}
          variant="outlined"
          weight="regular"
          color={theme.dividerColor}
          labelColor={kitDefaults().textSecondaryColor}
          labelStyle={{ fontSize: kitDefaults().textSecondarySize }}
          style={styles.button}
          onPress={() => onAnswer(false)}
        />
        <AppButton
          testID="distance_warning_yes"
          label={texts.lblYes}
          color={material.orange[700]}
          style={styles.button}
          onPress={() => onAnswer(true)}
        />
      </View>
    </View>
  );
});

/**
 * Warns that the worker is `distance` metres from the job site before the work is started. A tap outside
 * does not close it; "Yes" closes it and then runs `onConfirm`, once; "No" and back only close it.
 * Completes when the dialog has closed.
 */
export async function showDistanceWarningDialog({
  distance,
  onConfirm,
}: {
  distance: number;
  /**
   * Its result is ignored, so the returned promise does not wait for work that the callback starts
   * asynchronously.
   */
  onConfirm: () => void;
}): Promise<void> {
  // The boolean of the pressed button becomes the result of the dialog. `dismissible: false`
  // blocks the tap outside, and `backDismiss: true` still leaves the back button as a way out.
  const confirmed = await showDialog<boolean>(
    (close) => <DistanceWarningDialog distance={distance} onAnswer={close} />,
    { dismissible: false, backDismiss: true },
  );
  // Only an explicit true starts the work, so "No" and back both end here. Because this runs after
  // the await, the callback may open a screen or dialog of its own without this one still being
  // up. An error it throws rejects the returned promise.
  if (confirmed === true) onConfirm();
}

/**
 * The frame centres its children, so the button row needs `alignSelf: 'stretch'` to take the full
 * width, which the two `flex: 1` buttons then share equally. The badge is a circle because its
 * radius of 40 is half its side of 80.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', alignSelf: 'center', padding: 28, borderRadius: corners[20], alignItems: 'center' },
  badge: {
    width: 80,
    height: 80,
    borderRadius: 40,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: toCssColor(statusColors.warning),
    shadowColor: toCssColor(statusColors.warning),
    shadowOpacity: 0.4,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { fontSize: fontSizes[20], marginTop: space[24] },
  notice: {
    marginTop: space[20],
    padding: space[12],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(statusColors.warning),
    backgroundColor: toCssColor(material.orange[50]),
  },
  noticeText: { fontSize: fontSizes[16], color: darkOrange, textAlign: 'center' },
  centred: { textAlign: 'center', marginTop: space[20] },
  distance: { fontSize: fontSizes[18] },
  question: { marginTop: space[24] },
  buttons: { flexDirection: 'row', gap: space[12], marginTop: space[32], alignSelf: 'stretch' },
  button: { flex: 1, height: 50, borderRadius: corners[12] },
});
