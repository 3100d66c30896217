/*
 * Draws the foot of the conversation: a quote of the message being answered, when there is one,
 * above a row with the text field, the attachment menu and the send button. The bar keeps no state
 * of its own. Text and reply are read from the `UserChatScreenState` it is given, and typing,
 * presses and attachment choices go back to that object's methods. The app-wide busy flag is read
 * twice on purpose: once per drawing to disable the controls, and again at the moment of sending.
 */
import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { isolateDirection } from '#/utils/text_helpers';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { ChatMenuDropdown } from '#/component/chat_menu_dropdown';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';

import type { UserChatScreenState } from './user_chat_screen_state';

/** "Reply to " and who wrote the answered message: "You", or the partner's name, set apart in its own direction. */
export function replyToLabel(state: UserChatScreenState): string {
  // Two fields decide the label: the answered message's sender and, for a message not her own, the
  // partner's name. With no answered message the label is empty.
  const answered = state.replyingTo;
  if (answered === null) return '';
  if (answered.senderId === appStore().uid) return 'Reply to You';
  const partner = state.receiverUser;
  // Either name may be null and then counts as empty text. The trim removes the space left over,
  // so "Budi" without a last name gives "Reply to Budi".
  return `Reply to ${isolateDirection(`${partner.firstName ?? ''} ${partner.lastName ?? ''}`.trim())}`;
}

const ReplyPreview = observer(function ReplyPreview({ state }: { state: UserChatScreenState }) {
  // This hook stands before the early return because React needs the same hooks to run on every
  // render, with or without a reply.
  const theme = useAppTheme();
  // The null check also narrows the type, which lets the quote below read `replyPreview` without a
  // further test.
  if (!state.isReplying || state.replyingTo === null) return null;
  return (
    <View
      testID="chat_reply_preview"
      style={[
        styles.reply,
        { backgroundColor: toCssColor(theme.cardColor), borderLeftColor: toCssColor(primaryColor()) },
      ]}
    >
      <View style={styles.fill}>
        <AppText weight="semiBold" style={{ fontSize: fontSizes[12], color: toCssColor(primaryColor()) }}>
          {replyToLabel(state)}
        </AppText>
        <AppText
          numberOfLines={2}
          style={{ fontSize: fontSizes[12], color: toCssColor(kitDefaults().textSecondaryColor) }}
        >
          {state.replyingTo.replyPreview}
        </AppText>
      </View>
      <AppButton
        label="Cancel reply"
        icon="close"
        iconSize={20}
        variant="text"
        labelColor={kitDefaults().textSecondaryColor}
        style={styles.close}
        onPress={() => state.cancelReply()}
      />
    </View>
  );
});

/**
 * The reply box, the message field, the attachment menu and the send button. The busy flag is read
 * when the bar is drawn, not followed: the bar follows it at the screen's next redraw.
 */
export const UserChatInputBar = observer(
  forwardRef<AppTextInputHandle, { state: UserChatScreenState }>(function UserChatInputBar({ state }, field) {
    const theme = useAppTheme();
    // Redraws come with the state's requests.
    void state.rebuilds;
    // A change of the flag alone does not redraw the bar. A field drawn while busy therefore stays
    // uneditable after the flag clears, until `rebuilds` or another observed value changes.
    const busy = untracked(() => appStore().isLoading);
    // Shared by the keyboard's done key and the send button. It reads the flag afresh because
    // `busy` is only as recent as the last drawing, so a button that still looks enabled can be
    // pressed after work has begun.
    const send = () => {
      if (!appStore().isLoading) void state.sendMessages();
    };
    return (
      <View testID="chat_input_bar" style={styles.bar}>
        <ReplyPreview state={state} />
        <View style={styles.row}>
          <AppTextInput
            ref={field}
            testID="chat_message_field"
            accessibilityLabel="Message"
            placeholder="Message"
            placeholderTextColor={toCssColor(kitDefaults().textSecondaryColor)}
            style={[
              styles.input,
              {
                color: toCssColor(kitDefaults().textPrimaryColor),
                backgroundColor: toCssColor(theme.cardColor),
              },
            ]}
            cursorColor={appStore().isDarkMode ? toCssColor(palette.white) : toCssColor(palette.black)}
            value={state.text}
            onChangeText={state.setText}
            multiline
            numberOfLines={1}
            submitBehavior="blurAndSubmit"
            returnKeyType="done"
            autoCapitalize="sentences"
            editable={!busy}
            onSubmitEditing={send}
            onPressIn={state.fieldPressed}
            onBlur={state.fieldBlurred}
          />
          <ChatMenuDropdown
            isDisabled={busy}
            onAttach={() => void state.pickPhoto('gallery')}
            onCamera={() => void state.pickPhoto('camera')}
            onLocation={() => void state.handleLocationClick()}
          />
          <AppButton
            testID="chat_send_button"
            label="Send"
            icon="send"
            iconSize={20}
            disabled={busy}
            disabledColor={primaryColor()}
            onPress={send}
            style={styles.send}
          />
        </View>
      </View>
    );
  }),
);

/**
 * The multiline field grows with its text up to 110 and takes the width the two buttons leave. The
 * send button's radius is half its side, 22 of 44, which makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { marginHorizontal: space[16], marginTop: space[20], marginBottom: space[4], gap: space[6] },
  reply: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: corners[8],
    borderLeftWidth: 4,
    padding: space[8],
    gap: space[8],
  },
  close: { minWidth: 32, minHeight: 32 },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  input: {
    flex: 1,
    maxHeight: 110,
    paddingHorizontal: space[12],
    paddingVertical: space[10],
    borderRadius: corners[20],
  },
  send: { width: 44, height: 44, borderRadius: 22 },
});
