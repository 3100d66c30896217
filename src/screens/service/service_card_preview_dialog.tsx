/*
 * Shows a service card with an optional message field in a dialog and hands the customer's choice
 * back as a promise. The opener passes the dialog host's close function into the component;
 * sending calls it with a result, while the close and cancel buttons call it with nothing, which
 * the caller sees as undefined. The typed text lives only in the component's state until it is
 * sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { ServiceChatCardWidget } from '#/component/service_chat_card_widget';

/** What "Kirim" closes the preview with; the preview itself sends nothing. */
export interface ServiceCardPreviewResult {
  serviceData: ServiceData;
  provider: UserData;
  message: string;
}

/** The result of a send: the message without its surrounding white space, inner line breaks kept. */
export function previewResultOf(service: ServiceData, provider: UserData, message: string): ServiceCardPreviewResult {
  // A blank message is still a valid send and becomes an empty string, so callers tell a send from
  // a cancel by whether there is a result, not by its message.
  return { serviceData: service, provider, message: message.trim() };
}

interface PreviewProps {
  service: ServiceData;
  provider: UserData;
  /**
   * Called with a result it means send, called without one it means the customer backed out.
   */
  close: CloseDialog<ServiceCardPreviewResult>;
}

const ServiceCardPreviewDialog = observer(function ServiceCardPreviewDialog({
  service,
  provider,
  close,
}: PreviewProps) {
  const theme = useAppTheme();
  const texts = language();
  const { width, height } = useWindowDimensions();
  const [message, setMessage] = useState('');
  const [sending, setSending] = useState(false);
  // Doubles the sending state because a state change shows only at the next render: two quick taps
  // could both still read false there, while the ref changes at once. The state is what disables
  // the buttons and the field.
  const sendingRef = useRef(false);
  // A 400 wide window gives 380, an 800 wide one gives the fixed 520. The card inside is drawn 80
  // narrower than this, so 300 in the first case.
  const contentWidth = width > 600 ? 520 : width * 0.95;

  const send = () => {
    if (sendingRef.current) return;
    // The lock is taken before close runs, so another tap in the meantime returns at the check
    // above.
    sendingRef.current = true;
    setSending(true);
    try {
      // After a successful close the lock is left on, which keeps the controls disabled while the
      // dialog goes away.
      close(previewResultOf(service, provider, message));
    } catch (error) {
      toast(`${texts.failedToSend}${error instanceof Error ? error.message : String(error)}`);
      // Only a failure gives the lock back, so the customer can try again; the typed message is
      // still in state. Ref and state have to be reset together, or the button would look ready
      // and ignore taps, or the reverse.
      sendingRef.current = false;
      setSending(false);
    }
  };

  // The frame takes at most 80 percent of the window height and its content scrolls beyond that.
  // Taps are handled even while the keyboard is up, so the send button reacts to the first tap,
  // and dragging the content hides the keyboard.
  return (
    <View
      testID="service_card_preview_dialog"
      style={[
        styles.frame,
        { width: contentWidth, maxHeight: height * 0.8, backgroundColor: toCssColor(theme.scaffoldBackgroundColor) },
      ]}
    >
      <ScrollView
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        onScrollBeginDrag={Keyboard.dismiss}
      >
        <View style={styles.titleRow}>
          <MaterialIcons name="chat-bubble-outline" size={22} color={toCssColor(primaryColor())} />
          <AppText weight="bold" accessibilityRole="header" style={styles.title}>
            {texts.askProvider}
          </AppText>
          <AppButton
            testID="preview_close"
            label="Close"
            icon="close"
            iconSize={22}
            variant="text"
            color={greys[600]}
            disabled={sending}
            disabledColor={greys[400]}
            onPress={() => close()}
          />
        </View>
        <AppText weight="bold">{texts.previewService}</AppText>
        <ScrollView style={styles.card}>
          <ServiceChatCardWidget serviceId={service.id ?? 0} serviceData={service} width={contentWidth - 80} />
        </ScrollView>
        <AppText weight="bold">{texts.addMessageOptional}</AppText>
        <AppTextInput
          testID="preview_message"
          accessibilityLabel={texts.addMessageOptional}
          multiline
          numberOfLines={3}
          placeholder={texts.askAboutThisService}
          editable={!sending}
          value={message}
          onChangeText={setMessage}
          style={styles.field}
        />
        <View style={styles.buttons}>
          <AppButton
            testID="preview_cancel"
            label={texts.batal}
            weight="regular"
            color={greys[200]}
            labelColor={greys[900]}
            disabled={sending}
            disabledColor={greys[200]}
            onPress={() => close()}
            style={styles.button}
          />
          <AppButton
            testID="preview_send"
            label={texts.kirim}
            weight="regular"
            busy={sending}
            onPress={send}
            style={styles.button}
          />
        </View>
      </ScrollView>
    </View>
  );
});

/** The "Tanya Provider" preview; completes with what the chat should carry, or undefined when closed. */
export function showServiceCardPreviewDialog(
  service: ServiceData,
  provider: UserData,
): Promise<ServiceCardPreviewResult | undefined> {
  return showDialog<ServiceCardPreviewResult>((close) => (
    <ServiceCardPreviewDialog service={service} provider={provider} close={close} />
  ));
}

/**
 * The card's height limit makes a tall card scroll in its own area, so the message field and the
 * buttons stay near.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: corners[16], elevation: 8, overflow: 'hidden' },
  body: { padding: space[16], gap: space[10] },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { flex: 1, fontSize: fontSizes[18] },
  card: { maxHeight: 200 },
  field: {
    minHeight: 72,
    borderWidth: 1,
    borderColor: toCssColor(greys[400]),
    borderRadius: corners[8],
    padding: space[8],
  },
  buttons: { flexDirection: 'row', gap: space[12] },
  button: { flex: 1, height: 48, borderRadius: corners[8] },
});
