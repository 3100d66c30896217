import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { facility } from '#/platform/platform';
import { useEventStream } from '#/utils/use_event_stream';
import { primaryColor, space } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { GradientChatBackground } from '#/component/gradient_chat_background';
import { LoaderWidget } from '#/component/loader_widget';
import type { AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { KeyboardDismissArea } from '#/component/ui_kit/keyboard_dismiss_area';
import { localChatStore } from '#/local_db/local_chat_store';
import { ConversationFeed, type LiveMessage } from '#/services/conversation_feed';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { Spinner } from '#/component/ui_kit/spinner';
import { withoutRowHover } from '#/component/list_row_hover';

import { ChatItemWidget } from './chat_item_widget';
import { ConversationOpening } from './conversation_opening';
import { messageCell } from './message_cell';
import { UserChatInputBar } from './user_chat_screen_input_bar';
import { UserChatScreenState } from './user_chat_screen_state';
import { ChatOverflowMenu, ChatTitleLeading, VoiceCallButton, partnerTitle } from './user_chat_screen_title_bar';
import { LocalChatFallbackList } from './widget/local_chat_fallback_list';

interface MessageRowProps {
  row: LiveMessage;
  state: UserChatScreenState;
}

/** A message with attachments, whose tiles show their saved state on the device, followed as it changes. */
const AttachedMessageRow = observer(function AttachedMessageRow({ row, state }: MessageRowProps) {
  const { id, message } = row;
  const attachment = useEventStream(id, () => localChatStore().watchAttachment(id));
  const address = attachment?.storageUrl ?? message.attachmentFiles[0] ?? null;
  return (
    <ChatItemWidget
      data={message}
      onReply={state.handleReply}
      isDownloaded={attachment?.isDownloaded ?? false}
      localPath={attachment?.localPath ?? null}
      onDownload={address === null ? undefined : () => void state.downloadAttachment(id, address)}
    />
  );
});

// Only attachment tiles show a saved state: a message without attachments reads none from the device as it
// scrolls into view, and is drawn once.
const MessageRow = observer(function MessageRow({ row, state }: MessageRowProps) {
  if (row.message.attachmentFiles.length > 0) return <AttachedMessageRow row={row} state={state} />;
  return <ChatItemWidget data={row.message} onReply={state.handleReply} />;
});

/** The conversation as its feed hands it: live, 50 messages a page, newest at the bottom, or the device's copy. */
const MessageList = observer(function MessageList({ state }: { state: UserChatScreenState }) {
  const senderId = state.senderId ?? '';
  const receiverId = state.receiverId ?? '';
  const key = `${senderId}|${receiverId}`;
  const feed = useMemo(() => new ConversationFeed(senderId, receiverId), [senderId, receiverId]);
  const view = useEventStream(key, () => feed);
  if (view === undefined) {
    return (
      <View testID="chat_messages_loading" style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  }
  if (view.kind === 'local') {
    return (
      <LocalChatFallbackList
        messages={view.messages}
        currentUid={senderId}
        onReply={state.handleReply}
        onDownload={(messageId, address) => void state.downloadAttachment(messageId, address)}
      />
    );
  }
  return (
    // A conversation is drawn from its newest message up (inverted), which FlashList does not draw: it
    // stays a FlatList.
    <FlatList
      ref={withoutRowHover}
      testID="chat_message_list"
      inverted
      bounces
      data={view.messages}
      keyExtractor={(row) => row.id}
      renderItem={({ item }) => <MessageRow row={item} state={state} />}
      CellRendererComponent={messageCell}
      contentContainerStyle={styles.listContent}
      onEndReached={() => feed.loadMore()}
      onEndReachedThreshold={0.3}
      ListFooterComponent={view.loadingMore ? <Spinner size="small" color={primaryColor()} /> : null}
    />
  );
});

/** The conversation with one provider or handyman. */
export const UserChatScreen = observer(function UserChatScreen({ route }: ScreenProps<'UserChatScreen'>) {
  const { receiverUser } = route.params;
  const [state] = useState(() => new UserChatScreenState(receiverUser));
  const [opening] = useState(() => new ConversationOpening(state, route.params, () => pop()));
  const field = useRef<AppTextInputHandle>(null);
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    state.field = {
      focus: () => field.current?.focus(),
      // The device's keyboard goes with the field's focus; a browser's field keeps it, so that a customer who
      // has just tapped it and is typing loses nothing to the opening's timed hide.
      hideKeyboard: () => facility('softKeyboard').hide(),
      cursorToEnd: () => {
        const end = state.text.length;
        field.current?.setSelection?.(end, end);
      },
    };
    state.open();
    void opening.init();
    const firstFrame = requestAnimationFrame(() => opening.onFirstFrame());
    return () => {
      cancelAnimationFrame(firstFrame);
      state.field = null;
      state.close();
    };
  }, [state, opening]);

  // Right after opening and whenever the screen's metrics change (the keyboard opening, say).
  useEffect(() => opening.onEnvironmentChange(), [opening, width, height]);

  const ready = state.isChatReady && state.senderId !== null && state.receiverId !== null;
  return (
    <AppScaffold
      testID="user_chat_screen"
      appBarTitle={partnerTitle(receiverUser)}
      leading={<ChatTitleLeading user={receiverUser} />}
      actions={[<VoiceCallButton key="call" state={state} />, <ChatOverflowMenu key="menu" state={state} />]}
      showLoader={false}
    >
      <KeyboardDismissArea style={styles.fill}>
        <KeyboardAvoidingView style={styles.fill} behavior="height">
          <View style={styles.fill}>
            <GradientChatBackground>
              {ready ? (
                <MessageList state={state} />
              ) : (
                <View testID="chat_opening" style={styles.centre}>
                  <LoaderWidget />
                </View>
              )}
            </GradientChatBackground>
          </View>
          <UserChatInputBar ref={field} state={state} />
        </KeyboardAvoidingView>
      </KeyboardDismissArea>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: space[8], paddingHorizontal: space[8], paddingBottom: space[16] },
});
