/*
 * Shows a claim card in a dialog, takes an optional message and gives the customer's choice back
 * through a promise. The exported opener passes a close function to the dialog: "Kirim" calls it
 * with the full request, "Batal" and the title's close button call it with nothing. The claim,
 * warranty and provider pass through unchanged; only the message is made here. Nothing goes to the
 * provider from this code, so the caller has to act on the request it receives.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { failureText } from '#/model/app_failure';
import type { WarrantyClaim } from '#/model/booking_warranty';
import type { JsonObject } from '#/model/json_reading';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, greys, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { WarrantyClaimChatCardWidget } from '#/component/warranty_claim_chat_card_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { DialogPanel, DialogTitle, dialogFieldBox } from '#/component/ui_kit/dialog_panel';
import { Spinner } from '#/component/ui_kit/spinner';

/** What the customer chose to send: the claim card with its warranty, to this provider, and a message. */
export interface ClaimChatRequest {
  claimData: WarrantyClaim;
  warrantyData: JsonObject;
  provider: UserData;
  /**
   * Trimmed, and an empty text rather than undefined when the customer wrote nothing or only
   * spaces.
   */
  message: string;
}

/** The preview's width: 520 on a wide screen (over 600), else 95 % of the screen; its height at most 80 %. */
export function previewSize(screenWidth: number, screenHeight: number): { width: number; maxHeight: number } {
  // Exactly 600 still takes the percentage, so the width falls from 570 to 520 as the screen grows
  // from 600 to 601. A height of 800 allows the dialog 640.
  return { width: screenWidth > 600 ? 520 : screenWidth * 0.95, maxHeight: screenHeight * 0.8 };
}

const darkText = greys[900];

const WarrantyClaimCardPreviewDialog = observer(function WarrantyClaimCardPreviewDialog({
  claim,
  warrantyData,
  provider,
  close,
}: {
  claim: WarrantyClaim;
  warrantyData: JsonObject;
  provider: UserData;
  close: CloseDialog<ClaimChatRequest>;
}) {
  const theme = useAppTheme();
  // Read through the hook, so turning the device renders the dialog again with a new size.
  const screen = useWindowDimensions();
  const size = previewSize(screen.width, screen.height);
  const [message, setMessage] = useState('');
  // While true it locks the message field, both buttons and the title's close button, and puts a
  // spinner on "Kirim".
  const [sending, setSending] = useState(false);

  const send = () => {
    if (sending) return;
    setSending(true);
    try {
      close({ claimData: claim, warrantyData, provider, message: message.trim() });
    } catch (error) {
      // Catches only what close itself throws while it runs; what the caller does later with the
      // promise does not end up here. The lock is lifted in this branch alone, so the customer can
      // press again with the typed message still in the field.
      toast(`Gagal mengirim: ${failureText(error)}`);
      setSending(false);
    }
  };

  // The card is drawn 80 narrower than the dialog: a screen 390 wide gives a dialog of 370.5 and a
  // card of 290.5. The card box stops at a height of 250 and scrolls by itself inside the panel,
  // for which Android needs nestedScrollEnabled.
  return (
    <DialogPanel
      testID="warranty_claim_preview_dialog"
      style={[styles.frame, { width: size.width, maxHeight: size.maxHeight }]}
      background={theme.scaffoldBackgroundColor}
      scrollContentStyle={styles.content}
    >
      <DialogTitle
        title="Tanya Provider"
        icon={{ name: 'chat-bubble', size: 22, color: primaryColor() }}
        fontSize={16}
        close={{
          iconSize: 22,
          labelColor: theme.iconColor,
          disabled: sending,
          disabledColor: theme.iconColor,
          // Wrapped in a function without parameters, so that nothing a press handler receives can
          // reach close as if it were a request.
          onPress: () => close(),
        }}
      />
      <AppText variant="bold">Preview Klaim Garansi</AppText>
      <ScrollView style={styles.cardBox} nestedScrollEnabled>
        <WarrantyClaimChatCardWidget claim={claim} warrantyData={warrantyData} width={size.width - 80} />
      </ScrollView>
      <AppText>Tambahkan pesan (opsional)</AppText>
      <AppTextInput
        testID="warranty_claim_preview_message"
        accessibilityLabel="Tambahkan pesan (opsional)"
        value={message}
        onChangeText={setMessage}
        editable={!sending}
        placeholder="Tanyakan tentang klaim garansi ini..."
        multiline
        numberOfLines={3}
        style={[styles.field, { borderColor: toCssColor(theme.dividerColor) }]}
      />
      <View style={styles.buttons}>
        <AppButton
          label="Batal"
          color={greys[300]}
          labelColor={darkText}
          disabled={sending}
          onPress={() => close()}
          style={styles.button}
        />
        <AppButton
          label="Kirim"
          disabled={sending}
          onPress={send}
          leading={sending ? <Spinner size="small" color={palette.white} /> : undefined}
          style={styles.button}
        />
      </View>
    </DialogPanel>
  );
});

/** The claim card as the provider will get it, with an optional message; nothing when closed without sending. */
export function showWarrantyClaimCardPreview(
  claim: WarrantyClaim,
  warrantyData: JsonObject,
  provider: UserData,
): Promise<ClaimChatRequest | undefined> {
  return showDialog<ClaimChatRequest>((close) => (
    <WarrantyClaimCardPreviewDialog claim={claim} warrantyData={warrantyData} provider={provider} close={close} />
  ));
}

const styles = StyleSheet.create({
  frame: { borderRadius: corners[16] },
  content: { padding: space[16], gap: space[12] },
  cardBox: { maxHeight: 250 },
  field: dialogFieldBox(3, 5),
  buttons: { flexDirection: 'row', gap: space[12] },
  button: { flex: 1, height: 48, borderRadius: corners[8] },
});
