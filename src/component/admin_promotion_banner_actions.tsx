/*
 * Carries out the action behind a promotion banner: it opens a provider or service page, launches
 * an address or opens the AI assistant. The assistant needs a signed-in customer, so a guest
 * passes through a dialog and then the sign-in screen, and either step can end the flow. The topic
 * is carried through those waits, and the banner's mounted state is asked for at the end, just
 * before the push.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, primaryColor, space } from '#/app_theme';
import { launchUrlOnDemand } from '#/services/launch_url_on_demand';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { bannerActionOf } from './admin_promotion_banner_rules';
import { showDialog } from './ui_kit/dialog_host';
import { AppText } from './ui_kit/app_text';
import { AppButton } from './ui_kit/app_button';

/**
 * Turns a missing, zero or negative id into null, so callers need one check: 7 stays 7, while 0
 * and -3 become null.
 */
const positive = (id: number | null) => (id !== null && id > 0 ? id : null);

/**
 * Runs a banner's action; one without its id or address does nothing. `isMounted` tells whether the
 * banner is still shown when a guest comes back from signing in.
 */
export async function handleBannerAction(banner: AdminPromotionBannerModel, isMounted: () => boolean): Promise<void> {
  // The cases match lower-case names exactly, so differences in case, such as "SERVICE", have to
  // be levelled by bannerActionOf.
  switch (bannerActionOf(banner)) {
    case 'provider': {
      const providerId = positive(banner.providerId);
      if (providerId !== null) push('ProviderInfoScreen', { providerId });
      return;
    }
    case 'service': {
      const serviceId = positive(banner.serviceId);
      if (serviceId !== null) push('ServiceDetailScreen', { serviceId });
      return;
    }
    case 'url': {
      const address = (banner.actionUrl ?? '').trim();
      // An address of spaces alone is empty after trimming and launches nothing. Awaiting the
      // launch lets a failure reach the caller.
      if (address !== '') await launchUrlOnDemand(address);
      return;
    }
    case 'ai_assistant':
    case 'assistant': {
      const topic = (banner.aiAssistantTopic ?? '').trim();
      // A blank topic becomes null, and the assistant still opens. For a guest, this await lasts
      // until the dialog and sign-in are over.
      await openAiAssistant(topic === '' ? null : topic, isMounted);
      return;
    }
    default:
      return;
  }
}

/** The assistant for a signed-in customer; a guest is asked to sign in first and then gets it. */
export async function openAiAssistant(topic: string | null, isMounted: () => boolean): Promise<void> {
  // The signed-in path pushes at once and does not ask isMounted, because nothing is awaited
  // before it.
  if (appStore().isLoggedIn) {
    push('AiAssistantChatScreen', { initialTopic: topic });
    return;
  }
  // Compared with true because there are two ways to decline: Cancel gives false, and a dialog
  // dismissed without a choice gives undefined.
  if ((await showAiAssistantLoginModal()) !== true) return;
  const signedIn = await pushForResult('SignInScreen');
  // isMounted is called after the wait, as the banner may have left the screen during sign-in; a
  // value taken earlier would be out of date. Backing out of sign-in also ends here.
  if (signedIn === true && isMounted()) push('AiAssistantChatScreen', { initialTopic: topic });
}

/** Completes with true for "Masuk / Daftar". */
export function showAiAssistantLoginModal(): Promise<boolean | undefined> {
  // Read when the dialog is opened and not when the module loads, so a primary colour changed in
  // between is picked up.
  const primary = toCssColor(primaryColor());
  // The value passed to close is what the returned promise gives the caller: false from the cancel
  // button, true from the sign-in button.
  return showDialog<boolean>((close) => (
    <View
      testID="ai_assistant_login_dialog"
      accessibilityRole="alert"
      accessibilityLabel="Aktifkan AI Assistant"
      style={styles.dialog}
    >
      <MaterialIcons name="smart-toy" size={48} color={primary} />
      <AppText variant="bold" style={styles.title}>
        Aktifkan AI Assistant
      </AppText>
      <AppText style={styles.centred}>
        Untuk bisa chat dan komunikasi dengan assistant kami, silakan masuk atau daftar terlebih dahulu.
      </AppText>
      <View style={styles.actions}>
        <AppButton
          testID="ai_assistant_login_cancel"
          label={language().lblCancel}
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          weight="regular"
          onPress={() => close(false)}
          style={styles.button}
        />
        <AppButton
          testID="ai_assistant_login_sign_in"
          label="Masuk / Daftar"
          onPress={() => close(true)}
          style={styles.button}
        />
      </View>
    </View>
  ));
}

/**
 * Built once at module load, so it holds fixed sizes; the colours that can vary are read while the
 * dialog is made.
 */
const styles = StyleSheet.create({
  dialog: { borderRadius: corners[16], padding: space[20], alignItems: 'center', gap: space[12] },
  title: { fontSize: fontSizes[18], textAlign: 'center' },
  centred: { textAlign: 'center' },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignSelf: 'stretch', gap: space[8] },
  button: { paddingHorizontal: space[16], paddingVertical: space[10], borderRadius: corners[8] },
});
