import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { toCssColor } from '#/utils/colors';
import { storePageUrl } from '#/utils/deployment_settings';
import { log } from '#/utils/log';
import { addressScheme } from '#/utils/outside_address';
import { LAST_OPTIONAL_UPDATE_PROMPT_AT, PLAY_STORE_URL } from '#/utils/preference_keys';
import { getString, setInt } from '#/utils/preferences';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { commonLaunchUrl } from '#/services/launch_url';
import { fontSizes, space, useAppTheme } from '#/app_theme';

import { AppText } from './ui_kit/app_text';
import { AppButton } from './ui_kit/app_button';
import { useFadeIn } from './ui_kit/use_fade_in';

export interface NewUpdateDialogProps {
  /** False for a forced update: the app ends once the store is open. */
  isDismissible: boolean;
  /** The store page the configuration named for this prompt; may be empty. */
  storeUrl: string;
  close: () => void;
}

const contentFade = { durationMs: 300 };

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
  const { width, height } = useWindowDimensions();
  const radius = kitDefaults().cornerRadius;
  const opacity = useFadeIn(contentFade);

  // Cancelling, and only cancelling, pauses optional prompts for a day; the pause is stored before the prompt goes.
  const cancel = async () => {
    try {
      await setInt(LAST_OPTIONAL_UPDATE_PROMPT_AT, facility('clock').now());
    } catch (error) {
      log(`❌ [Update] Saving the prompt's pause failed: ${failureText(error)}`);
    }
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
    <View testID="new_update_dialog" style={[styles.outer, { width: width - 16, maxHeight: 0.6 * height, opacity }]}>
      <View style={[styles.panel, { backgroundColor: toCssColor(theme.dialog.backgroundColor), borderRadius: radius }]}>
        <ScrollView contentContainerStyle={styles.content}>
          <AppText variant="bold" style={styles.title}>
            Pembaruan Tersedia
          </AppText>
          <AppText variant="secondary" style={styles.message}>
            Versi baru tersedia. Silakan perbarui aplikasi di Play Store untuk pengalaman terbaik.
          </AppText>
          <View style={styles.buttons}>
            <AppButton
              testID="new_update_dialog_cancel"
              label="Cancel"
              variant="outlined"
              onPress={() => void cancel()}
              style={[styles.button, { borderRadius: radius }]}
            />
            <AppButton
              testID="new_update_dialog_update"
              label="Update"
              onPress={() => void update()}
              style={[styles.button, { borderRadius: radius }]}
            />
          </View>
        </ScrollView>
      </View>
      <Image
        source={require('../../assets/images/force_update.png')}
        style={styles.image}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // Room above the panel for the picture that sticks out of it.
  outer: { paddingTop: 42 },
  panel: { flexShrink: 1, overflow: 'hidden' },
  content: { paddingHorizontal: space[16], paddingTop: 60, paddingBottom: space[16] },
  image: { position: 'absolute', top: 0, alignSelf: 'center', width: 100, height: 100 },
  title: { fontSize: fontSizes[18] },
  message: { marginTop: space[8], textAlign: 'left' },
  buttons: { flexDirection: 'row', gap: space[32], marginTop: space[24] },
  button: { flex: 1, paddingVertical: space[10] },
});
