/*
 * Draws a centred failure card with an icon badge, title, message, button row and an optional
 * note. One flag, isServerError, picks the title, icon, tone and note together, while the offline
 * button depends on its own flag plus a callback. The dashboard variant is a thin wrapper that
 * ties that second flag to the first. Both buttons go through one local helper, so they share size
 * and shape and differ only in label, colours and action.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, greys, material, primaryColor, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';

/**
 * The card holds no state of its own: it shows the message as given and hands each press straight
 * to its owner, who must replace or remove the card after a retry.
 */
export interface UserFriendlyErrorWidgetProps {
  message: string;
  onRetry: () => void;
  /**
   * Left undefined, the button stays hidden even with showOfflineOption set, so no button without
   * an action can appear.
   */
  onOfflineMode?: () => void;
  /**
   * Also brings in the offline note, whether or not the offline button is there.
   */
  isServerError: boolean;
  /** Offers "Mode Offline", when an offline-mode action is given too. */
  showOfflineOption: boolean;
}

/**
 * Builds the test id from the label, lower-cased with each run of spaces turned into one
 * underscore: "Mode Offline" becomes error_card_mode_offline. Changing a label therefore changes
 * the id as well. The flex of 1 in its style lets two buttons split the row evenly and a lone one
 * fill it.
 */
function CardButton({
  label,
  onPress,
  background,
  text,
}: {
  label: string;
  onPress: () => void;
  background: ArgbColor;
  text: ArgbColor;
}) {
  return (
    <AppButton
      testID={`error_card_${label.toLowerCase().replace(/\s+/g, '_')}`}
      label={label}
      weight="semiBold"
      color={background}
      labelColor={text}
      onPress={onPress}
      style={styles.button}
    />
  );
}

/** The friendly failure card: what went wrong, a retry and, for a server fault, the offline way on. */
export const UserFriendlyErrorWidget = observer(function UserFriendlyErrorWidget({
  message,
  onRetry,
  onOfflineMode,
  isServerError,
  showOfflineOption,
}: UserFriendlyErrorWidgetProps) {
  const theme = useAppTheme();
  // One tone serves the icon at full strength and the badge behind it at 0.1 opacity, so the two
  // stay matched.
  const tone = isServerError ? theme.colors.warning : theme.colors.danger;
  return (
    <View
      testID="error_card"
      style={[styles.card, { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius }]}
    >
      <View style={[styles.badge, { backgroundColor: toCssColor(withOpacity(tone, 0.1)) }]}>
        <MaterialIcons name={isServerError ? 'construction' : 'error-outline'} size={48} color={toCssColor(tone)} />
      </View>
      <AppText variant="bold" style={styles.title}>
        {isServerError ? 'Server Sedang Diperbaiki' : 'Terjadi Kesalahan'}
      </AppText>
      <AppText variant="secondary" style={styles.message}>
        {message}
      </AppText>
      <View style={styles.buttons}>
        <CardButton label="Coba Lagi" onPress={onRetry} background={primaryColor()} text={theme.colors.onPrimary} />
        {showOfflineOption && onOfflineMode && (
          <CardButton label="Mode Offline" onPress={onOfflineMode} background={greys[300]} text={greys[800]} />
        )}
      </View>
      {isServerError && (
        <View
          testID="offline_note"
          style={[styles.note, { backgroundColor: toCssColor(withOpacity(theme.colors.info, 0.1)) }]}
        >
          <MaterialIcons name="info" size={20} color={toCssColor(theme.colors.info)} />
          <AppText variant="secondary" style={styles.noteText}>
            Anda masih bisa menggunakan fitur yang tersedia dalam mode offline.
          </AppText>
        </View>
      )}
    </View>
  );
});

export interface DashboardErrorWidgetProps {
  message: string;
  onRetry: () => void;
  onOfflineMode?: () => void;
  isServerError: boolean;
}

/** The home tab's failure card: the offline way on is offered for server faults only. */
export function DashboardErrorWidget(props: DashboardErrorWidgetProps) {
  // The flag comes after the spread so that it wins over anything of that name in props. A server
  // fault without onOfflineMode still shows no offline button, because the inner card checks for
  // the action too.
  return <UserFriendlyErrorWidget {...props} showOfflineOption={props.isServerError} />;
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    padding: space[24],
    borderWidth: 1,
    borderColor: toCssColor(withOpacity(greys[500], 0.2)),
  },
  badge: { padding: space[16], borderRadius: corners.pill },
  title: { marginTop: space[16], fontSize: fontSizes[18], textAlign: 'center' },
  message: { marginTop: space[8], fontSize: fontSizes[14], textAlign: 'center' },
  buttons: { marginTop: space[20], flexDirection: 'row', gap: space[16], alignSelf: 'stretch' },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
  note: {
    marginTop: space[16],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
  },
  noteText: { flex: 1, fontSize: fontSizes[12], color: toCssColor(material.blue[900]) },
});
