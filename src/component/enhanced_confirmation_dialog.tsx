/*
 * Asks a yes or no question in a dialog and runs the matching action. The dialog's buttons do not
 * run the actions themselves: they report which one was pressed, and that answer closes the dialog
 * and settles the promise the exported function waits on. Only then is the caller's callback
 * chosen. A dialog dismissed in another way matches neither answer, so no callback runs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, primaryColor as appPrimaryColor, space, useAppTheme } from '#/app_theme';

import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { showDialog } from './ui_kit/dialog_host';

/**
 * Taken from the icon component's own props, so a name it does not know fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Dismissal is deliberately no member here: it arrives as the lack of an answer.
 */
type Answer = 'positive' | 'negative';

interface EnhancedConfirmationDialogProps {
  icon: IconName;
  title: string;
  subtitle: string;
  positiveText: string;
  negativeText: string;
  color: ArgbColor;
  /**
   * Receives the dialog's close function, so a press both answers and closes.
   */
  onAnswer: (answer: Answer) => void;
}

/** A centred question with an icon badge, its explanation, "Cancel" and the confirming button. */
const EnhancedConfirmationDialog = observer(function EnhancedConfirmationDialog({
  icon,
  title,
  subtitle,
  positiveText,
  negativeText,
  color,
  onAnswer,
}: EnhancedConfirmationDialogProps) {
  const theme = useAppTheme();
  // Limits the frame to 85 % of the window and follows a change of its width: a window 400 wide
  // allows 340.
  const { width } = useWindowDimensions();
  // The title, the subtitle and the cancel button share this one colour at different opacities, so
  // they follow the theme together. The badge and the confirming button use the caller's colour.
  const ink = theme.iconColor;
  return (
    <View
      testID="enhanced_confirmation_dialog"
      style={[styles.frame, { maxWidth: width * 0.85, backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View
        testID="confirmation_badge"
        style={[styles.badge, { backgroundColor: toCssColor(withOpacity(color, 0.1)) }]}
      >
        <MaterialIcons name={icon} size={32} color={toCssColor(color)} />
      </View>
      <AppText variant="bold" style={[styles.title, { color: toCssColor(ink) }]}>
        {title}
      </AppText>
      <AppText variant="secondary" style={[styles.subtitle, { color: toCssColor(withOpacity(ink, 0.7)) }]}>
        {subtitle}
      </AppText>
      <View style={styles.buttons}>
        <AppButton
          testID="confirmation_negative"
          label={negativeText}
          variant="outlined"
          color={withOpacity(ink, 0.3)}
          labelColor={withOpacity(ink, 0.8)}
          onPress={() => onAnswer('negative')}
          style={styles.button}
        />
        <AppButton
          testID="confirmation_positive"
          label={positiveText}
          color={color}
          onPress={() => onAnswer('positive')}
          style={[styles.button, styles.raised]}
        />
      </View>
    </View>
  );
});

export interface EnhancedConfirmationOptions {
  icon: IconName;
  title: string;
  subtitle: string;
  positiveText: string;
  onPositive: () => void;
  /**
   * When left out, the cancel button merely closes the dialog.
   */
  onNegative?: () => void;
  /** A tap outside closes it, running neither action. Default true. */
  barrierDismissible?: boolean;
  /** Of the badge and the confirming button; the theme's accent colour when none is given. */
  primaryColor?: ArgbColor;
}

/**
 * Asks for a confirmation and completes once the dialog has closed. The chosen action runs after
 * the dialog is gone; a tap outside or the back button runs neither.
 */
export async function showEnhancedConfirmationDialog(options: EnhancedConfirmationOptions): Promise<void> {
  // The back button closes the dialog even when barrierDismissible is false; that option governs
  // taps outside only. The cancel label is read from the current language as the dialog is drawn,
  // while the other texts come from the caller.
  const answer = await showDialog<Answer>(
    (close) => (
      <EnhancedConfirmationDialog
        icon={options.icon}
        title={options.title}
        subtitle={options.subtitle}
        positiveText={options.positiveText}
        negativeText={language().lblCancel}
        color={options.primaryColor ?? appPrimaryColor()}
        onAnswer={close}
      />
    ),
    { dismissible: options.barrierDismissible ?? true, backDismiss: true },
  );
  // The callbacks are not awaited, so the returned promise does not wait for work they start. One
  // that throws straight away rejects it.
  if (answer === 'positive') options.onPositive();
  else if (answer === 'negative') options.onNegative?.();
}

/**
 * The shadow is given both as elevation and as boxShadow. Both buttons take flex 1 and so share
 * the row's width equally.
 */
const styles = StyleSheet.create({
  frame: {
    width: '100%',
    minHeight: 200,
    padding: space[24],
    borderRadius: corners[16],
    alignItems: 'center',
    elevation: 8,
    boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.2)',
  },
  badge: { padding: space[16], borderRadius: corners.pill },
  title: { marginTop: space[16], fontSize: fontSizes[18], textAlign: 'center' },
  subtitle: { marginTop: space[12], fontSize: fontSizes[14], textAlign: 'center' },
  buttons: { marginTop: space[32], flexDirection: 'row', gap: space[16], alignSelf: 'stretch' },
  button: { flex: 1, height: 48, borderRadius: corners[8] },
  raised: { elevation: 2, boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)' },
});
