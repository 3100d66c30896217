import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { primaryColor } from '../../app_theme';
import { AppScaffold } from '../../component/app_scaffold';
import { GradientChatBackground } from '../../component/gradient_chat_background';
import { LoaderWidget } from '../../component/loader_widget';
import type { AppTextInputHandle } from '../../component/ui_kit/app_text_input';
import { KeyboardDismissArea } from '../../component/ui_kit/keyboard_dismiss_area';
import { localChatStore } from '../../local_db/local_chat_store';
import { ChatMessageModel } from '../../model/chat_message_model';
import type { DocumentSnapshot } from '../../platform/firestore';
import { chatServices } from '../../services/chat_services';
import { toCssColor } from '../../utils/colors';
import { useLivePagedQuery } from '../../utils/live_paged_query';
import { pop } from '../../utils/navigation/navigator';
import type { ScreenProps } from '../../utils/navigation/screen_params';
import { useEventStream } from '../../utils/use_event_stream';
import { ChatItemWidget } from './chat_item_widget';
import { ConversationOpening } from './conversation_opening';
import { UserChatInputBar } from './user_chat_screen_input_bar';
import { UserChatScreenState } from './user_chat_screen_state';
import { ChatOverflowMenu, ChatTitleLeading, VoiceCallButton, partnerTitle } from './user_chat_screen_title_bar';
import { LocalChatFallbackList } from './widget/local_chat_fallback_list';

/** Messages a page of the conversation holds. */
export const MESSAGES_PER_PAGE = 50;

/** A message document as its bubble reads it: mine by its sender, its document id when it names none. */
export function messageOfDocument(doc: DocumentSnapshot, ownUid: string): ChatMessageModel {
  const fields = doc.data() ?? {};
  const message = ChatMessageModel.fromJson({ ...fields, uid: fields.uid ?? doc.id });
  message.isMe = message.senderId === ownUid;
  return message;
}

const MessageRow = observer(function MessageRow({ doc, state }: { doc: DocumentSnapshot; state: UserChatScreenState }) {
  const senderId = state.senderId ?? '';
  const receiverId = state.receiverId ?? '';
  const message = useMemo(() => messageOfDocument(doc, senderId), [doc, senderId]);
  useEffect(() => {
    // The local store follows whatever the conversation has shown; it logs its own failures.
    void localChatStore().upsertFromRemote(message, doc.id, receiverId, senderId);
  }, [message, doc.id, receiverId, senderId]);
  const attachment = useEventStream(doc.id, () => localChatStore().watchAttachment(doc.id));
  const address = attachment?.storageUrl ?? message.attachmentFiles[0] ?? null;
  return (
    <ChatItemWidget
      data={message}
      onReply={state.handleReply}
      isDownloaded={attachment?.isDownloaded ?? false}
      localPath={attachment?.localPath ?? null}
      onDownload={address === null ? undefined : () => void state.downloadAttachment(doc.id, address)}
    />
  );
});

/** The own copy of the conversation, live, 50 messages a page, newest at the bottom. */
const MessageList = observer(function MessageList({ state }: { state: UserChatScreenState }) {
  const senderId = state.senderId ?? '';
  const receiverId = state.receiverId ?? '';
  const query = useMemo(() => chatServices().chatMessagesWithPagination(receiverId, senderId), [receiverId, senderId]);
  const page = useLivePagedQuery(`${senderId}|${receiverId}`, query, MESSAGES_PER_PAGE);
  const isEmpty = !page.firstPageLoading && page.docs.length === 0;
  useEffect(() => {
    // An empty copy may be a deleted conversation, whose local copy must not come back in its place.
    if (isEmpty) void chatServices().forgetDeletedConversation(receiverId, senderId);
  }, [isEmpty, receiverId, senderId]);
  if (page.firstPageLoading) {
    return (
      <View testID="chat_messages_loading" style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  }
  if (isEmpty) {
    return (
      <LocalChatFallbackList
        currentUid={senderId}
        receiverUid={receiverId}
        onReply={state.handleReply}
        onDownload={(messageId, address) => void state.downloadAttachment(messageId, address)}
      />
    );
  }
  return (
    <FlatList
      testID="chat_message_list"
      inverted
      bounces
      data={page.docs}
      keyExtractor={(doc) => doc.id}
      renderItem={({ item }) => <MessageRow doc={item} state={state} />}
      contentContainerStyle={styles.listContent}
      onEndReached={page.loadMore}
      onEndReachedThreshold={0.3}
      ListFooterComponent={
        page.loadingMore ? <ActivityIndicator size="small" color={toCssColor(primaryColor())} /> : null
      }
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
      hideKeyboard: () => {
        field.current?.blur();
        Keyboard.dismiss();
      },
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
  listContent: { paddingTop: 8, paddingHorizontal: 8, paddingBottom: 16 },
});
