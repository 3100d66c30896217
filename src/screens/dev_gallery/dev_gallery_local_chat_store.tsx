import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { lastPathSegment } from '#/platform/file_handles';
import { ChatMessageModel } from '#/model/chat_message_model';
import { useEventStream } from '#/utils/use_event_stream';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { localChatStore } from '#/local_db/local_chat_store';
import { space } from '#/app_theme';

import { GallerySection } from './dev_gallery_section';

// A conversation of the gallery's own, so nothing of a signed-in user's chat is touched.
const customerUid = 'gallery_customer';
const providerUid = 'gallery_provider';

function storeMessage(number: number): void {
  const now = facility('clock').now();
  const message = new ChatMessageModel({
    senderId: customerUid,
    receiverId: providerUid,
    message: `Local message ${number}`,
    messageType: 'IMAGE',
    attachmentFiles: [`https://storage.example/chat_files/${customerUid}/${now}_photo_${number}.jpg`],
    createdAt: now,
  });
  void localChatStore().upsertFromRemote(message, `gallery_message_${number}`, providerUid, customerUid);
}

/** Saves a stand-in of the picture as a local file and records it as the attachment's saved file. */
async function savePicture(messageId: string, storageUrl: string): Promise<void> {
  const file = await facility('mediaFiles').writeTemporary(lastPathSegment(storageUrl), new Uint8Array([0xff, 0xd8]));
  await localChatStore().markDownloaded(file, messageId, storageUrl);
}

function Action({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <AppButton
      label={label}
      variant="text"
      labelStyle={{ fontSize: kitDefaults().textSecondarySize }}
      onPress={onPress}
    />
  );
}

function AttachmentLine({ messageId }: { messageId: string }) {
  const attachment = useEventStream(messageId, () => localChatStore().watchAttachment(messageId));
  if (attachment === undefined) return null;
  if (attachment === null) return <AppText variant="secondary">No attachment</AppText>;
  const { storageUrl } = attachment;
  const name = lastPathSegment(storageUrl ?? '');
  if (attachment.isDownloaded) return <AppText variant="secondary">{`Attachment saved: ${name}`}</AppText>;
  return (
    <View style={styles.attachment}>
      <AppText variant="secondary">{`Attachment not downloaded: ${name}`}</AppText>
      {storageUrl && (
        <Action
          label={`Save ${name}`}
          onPress={() => void savePicture(messageId, storageUrl).catch((error) => toast(String(error)))}
        />
      )}
    </View>
  );
}

/**
 * The local chat store on this build's SQLite (in a browser: the web worker over the origin's private
 * files): a message with a picture is stored on request, its picture saved and the conversation's media
 * deleted, and the conversation is shown as its watchers deliver it, newest first, again after a reload.
 */
export function DevGalleryLocalChatStore() {
  const messages = useEventStream('chat', () => localChatStore().watchChat(customerUid, providerUid));
  return (
    <GallerySection title="Local chat store">
      {messages !== undefined && (
        <View style={styles.actions}>
          <Action label="Store a message" onPress={() => storeMessage(messages.length + 1)} />
          <Action
            label="Delete the media"
            onPress={() => void localChatStore().deleteChatMedia(customerUid, providerUid)}
          />
        </View>
      )}
      {messages === undefined ? (
        <AppText variant="secondary">Reading the store…</AppText>
      ) : messages.length === 0 ? (
        <AppText variant="secondary">No stored messages</AppText>
      ) : (
        <View role="list" aria-label="Stored messages" style={styles.list}>
          {messages.map((message) => (
            <View key={message.messageId} role="listitem" style={styles.row}>
              <AppText>{message.message}</AppText>
              <AttachmentLine messageId={message.messageId} />
            </View>
          ))}
        </View>
      )}
    </GallerySection>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: space[24] },
  attachment: { flexDirection: 'row', flexWrap: 'wrap', columnGap: space[12] },
  list: { gap: space[8] },
  row: { gap: space[2] },
});
