/*
 * Renders one gallery section with three buttons, each of which raises a different kind of dialog.
 * The dialogs are opened by plain function calls from the press handlers and are not part of this
 * component's tree, so no open or closed state is kept here. Where a dialog reports back, it does
 * so through a callback that shows a toast.
 */
import { StyleSheet, View } from 'react-native';

import { toast } from '#/component/ui_kit/toast_state';
import { AppCommonDialog } from '#/component/app_common_dialog';
import { showEnhancedConfirmationDialog } from '#/component/enhanced_confirmation_dialog';
import { showSuccessDialog } from '#/component/success_dialog';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { corners, space } from '#/app_theme';

import { GallerySection } from './dev_gallery_section';

function OpenButton({ label, onPress }: { label: string; onPress: () => void }) {
  return <AppButton label={label} weight="regular" onPress={onPress} style={styles.button} />;
}

/** The development gallery's common dialogs, each opened by a button. */
export function DevGalleryDialogs() {
  // `void` drops what each show call returns, so nothing here waits for a dialog to close.
  // `showDialog` takes a function that returns the content, while the other two take only texts
  // and options.
  return (
    <GallerySection title="Dialogs">
      <View style={styles.row}>
        <OpenButton
          label="Open common dialog"
          onPress={() =>
            void showDialog(() => (
              <AppCommonDialog title="Lokasi saat ini">
                <AppText style={styles.content}>Gunakan lokasi Anda saat ini untuk mencari layanan terdekat.</AppText>
              </AppCommonDialog>
            ))
          }
        />
        <OpenButton
          label="Open confirmation"
          onPress={() =>
            void showEnhancedConfirmationDialog({
              icon: 'account-balance-wallet',
              title: 'Do you want to pay with Wallet?',
              subtitle: 'Konfirmasi pembayaran menggunakan Wallet',
              positiveText: 'Yes',
              // Only the positive answer has a handler; the gallery adds no reaction of its own to
              // a refusal.
              onPositive: () => toast('Yes'),
            })
          }
        />
        <OpenButton
          label="Open success notice"
          onPress={() =>
            void showSuccessDialog('Successful', 'Your withdrawal request has been successfully submitted.')
          }
        />
      </View>
    </GallerySection>
  );
}

/**
 * The row wraps, so a button that no longer fits on a narrow screen moves to the next line.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: space[12] },
  button: { paddingHorizontal: space[12], paddingVertical: space[10], borderRadius: corners[8] },
  content: { padding: space[16] },
});
