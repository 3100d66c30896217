// The older, simpler chat with one person, as the booking's handyman card opens it: the conversation,
// and unless it is read-only the message field with documents, the camera and send.

import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatMessageModel } from '#/model/chat_message_model';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { useLivePagedQuery } from '#/utils/live_paged_query';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { BackWidget } from '#/component/back_widget';
import { Body } from '#/component/body';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { LoaderWidget } from '#/component/loader_widget';
import { EmptyStateWidget } from '#/component/state_animations';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput, type AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import { NoDataWidget } from '#/component/ui_kit/no_data_widget';
import { PopupMenuButton } from '#/component/ui_kit/popup_menu_button';
import { chatServices } from '#/services/chat_services';
import { NotificationService, type ChatPushSender } from '#/services/notification_services';
import { pickFiles } from '#/services/pick_files';
import { pushForResult } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { ChatItemWidget } from './chat_item_widget';
import { partnerFullName } from './chat_list_rules';
import { OlderUserChatState } from './older_user_chat_state';

const PAGE_SIZE = 50;

// Every message with a text tells the partner by a push, online or not.
const sendChatPush: ChatPushSender = (senderName, text, receiver, sender, image) =>
  new NotificationService().sendPushNotifications(senderName, text, receiver, sender, { image });

/**
 * Draws the title bar, the conversation and the input row over one state object, which does the
 * sending, uploading and clearing. The state knows nothing of the drawing and reaches back through
 * two host calls only: focusing the field and opening the preview.
 */
export const OlderUserChatScreen = observer(function OlderUserChatScreen({
  route,
}: ScreenProps<'OlderUserChatScreen'>) {
  const { receiverUser, isReadOnly = false } = route.params;
  const field = useRef<AppTextInputHandle>(null);
  // Built in the initialiser so that one state lives as long as the screen. Route params that
  // change later do not reach it.
  const [state] = useState(
    () =>
      new OlderUserChatState(
        receiverUser,
        {
          // Looked up at the moment of the call, since the field is not yet mounted when the state
          // is built. In a read-only conversation it is never mounted, and the call does nothing.
          focusMessageField: () => field.current?.focus(),
          previewFiles: async (files) => {
            // An undefined answer becomes null, on which the state stops and leaves the field's
            // text alone. An answer with an empty text is still an answer and replaces what was
            // typed.
            const answer = await pushForResult('SendFilePreviewScreen', { files });
            return answer === undefined ? null : { text: answer.TEXT, files: answer.Files };
          },
        },
        sendChatPush,
      ),
  );
  useEffect(() => {
    // The opening is not awaited, but it adds its lifecycle listener before its first wait, so the
    // closing below has one to remove even while the partner is still being looked up.
    void state.init();
    return () => state.dispose();
  }, [state]);
  return (
    <View testID="older_user_chat_screen" style={styles.fill}>
      <TitleBar partner={state.receiverUser} onClear={() => void confirmClear(state)} />
      <Body>
        <KeyboardDismissArea style={styles.fill}>
          <Conversation state={state} />
        </KeyboardDismissArea>
      </Body>
      {!isReadOnly && <InputRow state={state} field={field} />}
    </View>
  );
});

/**
 * An answer other than yes leaves the chat as it is. The clearing reports its own failure in a
 * toast, so the title bar need not wait for the result.
 */
async function confirmClear(state: OlderUserChatState): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'Do you want to clear this chat?',
    positiveText: 'Yes',
    negativeText: 'No',
  });
  if (confirmed) await state.clearChat();
}

/**
 * The top inset is added as padding outside the row of 56, so the bar's colour runs up behind the
 * status bar while its contents stay below it. The menu has a single entry, which is why the
 * selected value is not looked at.
 */
function TitleBar({ partner, onClear }: { partner: UserData; onClear: () => void }) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor: toCssColor(primaryColor()) }]}>
      <View style={styles.barRow}>
        <BackWidget />
        <CachedImageWidget
          url={normalizeProfileImageUrl(partner.profileImage)}
          height={36}
          circle
          name={partnerFullName(partner)}
        />
        <AppText accessibilityRole="header" weight="bold" numberOfLines={1} style={styles.title}>
          {partnerFullName(partner)}
        </AppText>
        <PopupMenuButton
          testID="older_chat_menu"
          accessibilityLabel="More"
          entries={[{ label: 'Clear chat', value: 'clear' }]}
          onSelected={onClear}
        >
          <MaterialIcons name="more-vert" size={24} color={toCssColor(palette.white)} />
        </PopupMenuButton>
      </View>
    </View>
  );
}

/** The own copy of the conversation, newest at the bottom, 50 messages a page, followed live. */
const Conversation = observer(function Conversation({ state }: { state: OlderUserChatState }) {
  // Observable, and empty at first when the partner came without a uid. Once the opening finds it
  // by e-mail, this part draws again with the right conversation.
  const { partnerUid } = state;
  const ownUid = appStore().uid;
  // The key joins both uids with the own one first, as in fb-uid-15/fb-uid-7, so it changes when
  // the partner's uid arrives. As the list below is inverted, its end, where more is loaded, is
  // the oldest message at the top.
  const page = useLivePagedQuery(
    `${ownUid}/${partnerUid}`,
    chatServices().chatMessagesWithPagination(partnerUid, ownUid),
    PAGE_SIZE,
  );
  // Asked before the emptiness below: with the first page still on its way, an empty result would
  // wrongly read as no conversation.
  if (page.firstPageLoading) {
    return (
      <View style={styles.centred}>
        <LoaderWidget />
      </View>
    );
  }
  if (page.docs.length === 0) {
    return <NoDataWidget testID="older_chat_empty" imageWidget={<EmptyStateWidget />} title="No Conversation" />;
  }
  return (
    // A conversation is drawn from its newest message up (inverted), which FlashList does not draw: it
    // stays a FlatList.
    <FlatList
      testID="older_chat_list"
      inverted
      data={page.docs}
      keyExtractor={(doc) => doc.id}
      onEndReached={page.loadMore}
      renderItem={({ item }) => {
        const fields = item.data();
        // A document without data draws nothing but keeps its place and key in the list.
        if (fields === undefined) return null;
        const message = ChatMessageModel.fromJson(fields);
        // Depends on who is reading, so it is worked out from the sender's uid here and not taken
        // from the stored fields.
        message.isMe = message.senderId === ownUid;
        return <ChatItemWidget data={message} isDownloaded />;
      }}
    />
  );
});

/**
 * The field shows the state's text, and each change goes back through the state. That is how
 * sending empties the field and how a failed write can put the words back.
 */
const InputRow = observer(function InputRow({
  state,
  field,
}: {
  state: OlderUserChatState;
  /**
   * Made by the screen, which also gives the state its way to focus the field.
   */
  field: RefObject<AppTextInputHandle | null>;
}) {
  const theme = useAppTheme();
  // The bottom inset is added to the row's own 8, so an inset of 34 gives a padding of 42 and
  // keeps the buttons above the system's gesture area.
  const insets = useSafeAreaInsets();
  // Switches off attaching and the camera while something loads or uploads. The send button stays
  // pressable, because sending checks the same flag itself and returns without touching the text.
  const busy = appStore().isLoading;
  const iconColor = toCssColor(theme.iconColor);
  return (
    <View style={[styles.inputRow, { paddingBottom: 8 + insets.bottom }]}>
      <View style={[styles.fieldBox, { borderColor: toCssColor(theme.dividerColor) }]}>
        <AppTextInput
          ref={field}
          testID="older_chat_message_field"
          accessibilityLabel="Message"
          placeholder="Message"
          autoCapitalize="sentences"
          multiline
          numberOfLines={1}
          value={state.messageText}
          onChangeText={(text) => state.setMessageText(text)}
          onSubmitEditing={() => void state.sendMessages()}
          style={styles.field}
        />
        <AppButton
          testID="older_chat_attach"
          label="Attach"
          variant="text"
          icon={<FontAwesome name="paperclip" size={20} color={iconColor} />}
          // Busy, the bar's icons keep their colour, as the field beside them does.
          disabled={busy}
          disabledColor={theme.iconColor}
          onPress={() => void state.handleDocumentClick(pickFiles)}
        />
        <AppButton
          testID="older_chat_camera"
          label="Camera"
          variant="text"
          icon={<MaterialIcons name="camera-alt" size={20} color={iconColor} />}
          disabled={busy}
          disabledColor={theme.iconColor}
          onPress={() => void state.handleCameraClick()}
        />
      </View>
      <AppButton
        testID="older_chat_send"
        label="Send"
        icon="send"
        iconSize={20}
        onPress={() => void state.sendMessages()}
        style={styles.send}
      />
    </View>
  );
});

/**
 * The field grows with its lines up to 110 and then scrolls inside. The input row aligns to its
 * end, so the send button stays level with the bottom of a grown field; its radius of 22 on a side
 * of 44 makes it a circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: {},
  barRow: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: space[8], gap: space[8] },
  title: { flex: 1, color: toCssColor(palette.white), fontSize: fontSizes[16] },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space[8],
    paddingHorizontal: space[8],
    paddingTop: space[8],
  },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[10],
    borderWidth: 1,
    borderRadius: corners[24],
    paddingHorizontal: space[12],
  },
  field: { flex: 1, maxHeight: 110, paddingVertical: space[10] },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
});
