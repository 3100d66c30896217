import { FlatList, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { ChatMessageModel } from '#/model/chat_message_model';
import { useEventStream } from '#/utils/use_event_stream';
import { LoaderWidget } from '#/component/loader_widget';
import { EmptyStateWidget } from '#/component/state_animations';
import { NoDataWidget } from '#/component/ui_kit/no_data_widget';
import { localChatStore } from '#/local_db/local_chat_store';
import type { LocalMessage } from '#/local_db/local_message';
import { withoutRowHover } from '#/component/list_row_hover';
import { ChatItemWidget } from '#/screens/chat/chat_item_widget';
import { messageCell } from '#/screens/chat/message_cell';

export interface LocalChatFallbackListProps {
  /** The device's copy of the conversation, newest first; null while it is being read. */
  messages: readonly LocalMessage[] | null;
  currentUid: string;
  onReply: (message: ChatMessageModel) => void;
  onDownload: (messageId: string, storageUrl: string) => void;
}

/** A locally stored message as a bubble's message: mine by its sender, without attachments, cards or reply. */
export function localToModel(local: LocalMessage, currentUid: string): ChatMessageModel {
  return new ChatMessageModel({
    senderId: local.senderId,
    receiverId: local.receiverId,
    message: local.message,
    messageType: local.messageType ?? undefined,
    isMessageRead: local.isRead,
    createdAt: local.createdAt,
    uid: local.messageId,
    isMe: local.senderId === currentUid,
  });
}

function LocalRow({ local, props }: { local: LocalMessage; props: LocalChatFallbackListProps }) {
  const attachment = useEventStream(local.messageId, () => localChatStore().watchAttachment(local.messageId));
  const storageUrl = attachment?.storageUrl ?? null;
  return (
    <ChatItemWidget
      data={localToModel(local, props.currentUid)}
      onReply={props.onReply}
      isDownloaded={attachment?.isDownloaded ?? false}
      localPath={attachment?.localPath ?? null}
      onDownload={storageUrl === null ? undefined : () => props.onDownload(local.messageId, storageUrl)}
    />
  );
}

/** The device's copy of the conversation, shown while the live conversation has nothing to show. */
export function LocalChatFallbackList(props: LocalChatFallbackListProps) {
  const { messages } = props;
  if (messages === null) {
    return (
      <View testID="local_chat_loading" style={styles.centre}>
        <LoaderWidget />
      </View>
    );
  }
  if (messages.length === 0) {
    return <NoDataWidget imageWidget={<EmptyStateWidget />} title={language().noConversation} />;
  }
  return (
    // A conversation is drawn from its newest message up (inverted), which FlashList does not draw: it
    // stays a FlatList.
    <FlatList
      ref={withoutRowHover}
      testID="local_chat_list"
      inverted
      data={messages}
      keyExtractor={(message) => message.messageId}
      renderItem={({ item }) => <LocalRow local={item} props={props} />}
      CellRendererComponent={messageCell}
    />
  );
}

const styles = StyleSheet.create({ centre: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
