import { observer } from 'mobx-react-lite';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { primaryColor, useAppTheme } from '../app_theme';
import { failureText } from '../model/app_failure';
import { facility } from '../platform/platform';
import { toCssColor } from '../utils/colors';
import { storePageUrl } from '../utils/deployment_settings';
import { commonLaunchUrl } from '../utils/launch_url';
import { log } from '../utils/log';
import { addressScheme } from '../utils/outside_address';
import { LAST_OPTIONAL_UPDATE_PROMPT_AT, PLAY_STORE_URL } from '../utils/preference_keys';
import { getString, setInt } from '../utils/preferences';
import { AppText } from './ui_kit/app_text';
import { kitDefaults } from '../store/kit_defaults';
import { toast } from '../store/toast_state';

export interface NewUpdateDialogProps {
  /** False for a forced update: the app ends once the store is open. */
  isDismissible: boolean;
  /** The store page the configuration named for this prompt; may be empty. */
  storeUrl: string;
  close: () => void;
}

const NO_STORE_ADDRESS = 'Link update belum tersedia, hubungi support.';

/** The store page to send the customer to: the prompt's, else the configured one, else the store's page of this app. */
async function storeAddress(storeUrl: string): Promise<string> {
  const given = storeUrl.trim() || getString(PLAY_STORE_URL).trim();
  if (given !== '') return given;
  return storePageUrl((await facility('deviceInfo').packageInfo()).packageName);
}

// An address the system can be handed: a scheme and no blanks. Which schemes are opened is the launcher's rule.
function isAbsoluteAddress(address: string): boolean {
  return addressScheme(address) !== null && !/\s/.test(address);
}

/** The prompt to update the app from its store; a forced one cannot be put off. */
export const NewUpdateDialog = observer(function NewUpdateDialog({
  isDismissible,
  storeUrl,
  close,
}: NewUpdateDialogProps) {
  const theme = useAppTheme();
  const radius = kitDefaults().cornerRadius;

  // Cancelling, and only cancelling, pauses optional prompts for a day.
  const cancel = () => {
    setInt(LAST_OPTIONAL_UPDATE_PROMPT_AT, facility('clock').now()).catch((error: unknown) =>
      log(`❌ [Update] Saving the prompt's pause failed: ${failureText(error)}`),
    );
    close();
  };

  const update = async () => {
    let address: string;
    try {
      address = await storeAddress(storeUrl);
    } catch (error) {
      log(`❌ [Update] No store address: ${failureText(error)}`);
      address = '';
    }
    if (!isAbsoluteAddress(address)) {
      toast(NO_STORE_ADDRESS);
      return;
    }
    try {
      await commonLaunchUrl(address);
    } catch {
      // The launch showed its failure; the prompt stays for another try.
      return;
    }
    if (isDismissible) close();
    else facility('appExit').exit();
  };

  return (
    <View
      testID="new_update_dialog"
      style={[styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}
    >
      <Image source={require('./images/force_update.png')} style={styles.image} accessibilityIgnoresInvertColors />
      <AppText variant="bold" style={styles.title}>
        Pembaruan Tersedia
      </AppText>
      <AppText variant="secondary" style={styles.message}>
        Versi baru tersedia. Silakan perbarui aplikasi di Play Store untuk pengalaman terbaik.
      </AppText>
      <View style={styles.buttons}>
        <Pressable
          testID="new_update_dialog_cancel"
          accessibilityRole="button"
          onPress={cancel}
          style={[styles.button, { borderRadius: radius, borderColor: toCssColor(primaryColor()) }, styles.outlined]}
        >
          <AppText variant="bold" style={{ color: toCssColor(primaryColor()) }}>
            Cancel
          </AppText>
        </Pressable>
        <Pressable
          testID="new_update_dialog_update"
          accessibilityRole="button"
          onPress={() => void update()}
          style={[styles.button, { borderRadius: radius, backgroundColor: toCssColor(primaryColor()) }]}
        >
          <AppText variant="bold" style={styles.updateText}>
            Update
          </AppText>
        </Pressable>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 400, alignItems: 'center', padding: 24, gap: 12 },
  image: { width: 120, height: 120 },
  title: { fontSize: 18, textAlign: 'center' },
  message: { textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1, alignItems: 'center', paddingVertical: 12 },
  outlined: { borderWidth: 1 },
  updateText: { color: 'white' },
});
