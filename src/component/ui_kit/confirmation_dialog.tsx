import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { type ArgbColor, toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, space, useAppTheme, webColors } from '#/app_theme';

import { AppButton } from './app_button';
import { AppText } from './app_text';
import { showDialog } from './dialog_host';

// The light grey frame of the negative answer, the same in both themes.
const NEGATIVE_BORDER: ArgbColor = webColors.lightGrey;

/** What a confirmation asks for; each kind has its own title for callers that give none. */
export type DialogType = 'confirmation' | 'accept' | 'delete' | 'update' | 'add' | 'retry';

const defaultTitles: Record<DialogType, string> = {
  confirmation: 'Are you sure want to perform this action?',
  accept: 'Do you want to accept?',
  delete: 'Do you want to delete?',
  update: 'Do you want to update?',
  add: 'Do you want to add?',
  retry: 'Click to retry',
};

/** The title a dialog shows: the caller's, else its kind's. */
export function confirmationTitle(title: string | undefined, dialogType: DialogType = 'confirmation'): string {
  return title ?? defaultTitles[dialogType];
}

export interface ConfirmationOptions {
  /** A picture across the dialog's width, above the title. */
  image?: ImageSourcePropType;
  /** Without one the dialog shows its kind's title. */
  title?: string;
  dialogType?: DialogType;
  /** The colour of the positive button; the theme's accent colour without one. */
  accentColor?: ArgbColor;
  subTitle?: string;
  negativeText: string;
  positiveText: string;
}

interface ConfirmationDialogProps extends ConfirmationOptions {
  onAnswer: (confirmed: boolean) => void;
}

const ConfirmationDialog = observer(function ConfirmationDialog(props: ConfirmationDialogProps) {
  const { image, title, dialogType, accentColor, subTitle, negativeText, positiveText, onAnswer } = props;
  const theme = useAppTheme();
  const radius = kitDefaults().cornerRadius;
  return (
    <View
      testID="confirmation_dialog"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}
    >
      {image !== undefined && (
        <Image testID="confirmation_dialog_image" source={image} style={styles.image} resizeMode="cover" />
      )}
      <View style={styles.body}>
        <AppText variant="bold" style={styles.title}>
          {confirmationTitle(title, dialogType)}
        </AppText>
        {subTitle !== undefined && <AppText style={styles.subTitle}>{subTitle}</AppText>}
        <View style={styles.buttons}>
          <AppButton
            testID="confirmation_dialog_negative"
            label={negativeText}
            variant="outlined"
            color={NEGATIVE_BORDER}
            labelColor={kitDefaults().textPrimaryColor}
            weight="regular"
            onPress={() => onAnswer(false)}
            style={styles.button}
          />
          <AppButton
            testID="confirmation_dialog_positive"
            label={positiveText}
            color={accentColor}
            weight="regular"
            onPress={() => onAnswer(true)}
            style={styles.button}
          />
        </View>
      </View>
    </View>
  );
});

/** Asks a yes-or-no question; true only for the positive button (a tap outside or back is a no). */
export async function showConfirmDialog(options: ConfirmationOptions): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => <ConfirmationDialog {...options} onAnswer={close} />);
  return answer === true;
}

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 420, overflow: 'hidden' },
  image: { width: '100%', height: 160 },
  body: { padding: space[16], gap: space[8] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  subTitle: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: space[16], marginTop: space[16] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
});
