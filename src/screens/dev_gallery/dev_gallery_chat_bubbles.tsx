/*
 * Renders a sample conversation through the chat's bubble component, plus the chat menu and two
 * buttons that try out the location picker and the file preview. `messages` builds the sample data
 * from the current time, and the component maps each entry to a bubble whose reply and download
 * actions only raise toasts. The buttons open a screen, wait for its result and write it as text
 * into the `shared` state, which is shown under them.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { facility } from '#/platform/platform';
import { ChatMessageModel, type ChatMessageFields } from '#/model/chat_message_model';
import { buildStorageUrl } from '#/utils/storage_url';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { ChatMenuDropdown } from '#/component/chat_menu_dropdown';
import { GradientChatBackground } from '#/component/gradient_chat_background';
import { pushForResult } from '#/utils/navigation/navigator';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { space } from '#/app_theme';
import { ChatItemWidget } from '#/screens/chat/chat_item_widget';

import { GallerySection } from './dev_gallery_section';

/**
 * The sender id and `isMe` have to agree, so messages are built through `own` and `theirs`, which
 * set both together.
 */
const ME = 'gallery_customer';
const PARTNER = 'gallery_provider';
const HOUR = 3_600_000;

/** The gallery's conversation, one message of each kind, own and partner's, as a conversation shows them. */
function messages(now: number): { key: string; data: ChatMessageModel; downloaded?: string; canDownload?: boolean }[] {
  // `fields` is spread last, so an entry can replace a default such as `createdAt`; without one
  // the message is dated an hour before `now`.
  const own = (key: string, fields: Partial<ChatMessageFields>) => ({
    key,
    data: new ChatMessageModel({ senderId: ME, receiverId: PARTNER, isMe: true, createdAt: now - HOUR, ...fields }),
  });
  const theirs = (key: string, fields: Partial<ChatMessageFields>) => ({
    key,
    data: new ChatMessageModel({ senderId: PARTNER, receiverId: ME, isMe: false, createdAt: now - HOUR, ...fields }),
  });
  const picture = buildStorageUrl('gallery/sample_1.png');
  // `%2F` is an encoded slash: the path stands for chat_files/gallery_provider/1_nota_servis.pdf
  // but stays a single URL segment.
  const document = buildStorageUrl('chat_files%2Fgallery_provider%2F1_nota_servis.pdf');
  // Times range from 48 hours to 5 minutes before `now`. Edge cases sit among the plain messages:
  // a link of more than 2,000 characters without a break, a location with neither text nor
  // coordinates, and a picture that still has a device-local address. Each `key` must stay unique
  // because it becomes the React key, and `reply` names `own_unread` as the message it answers,
  // repeating its text.
  return [
    theirs('partner_text', { message: 'Halo, teknisi kami berangkat jam 10.', createdAt: now - 2 * 24 * HOUR }),
    own('own_read', { message: 'Baik, saya tunggu di rumah.', isMessageRead: true, createdAt: now - 25 * HOUR }),
    own('own_unread', { message: 'Pagar hitam, nomor 12.' }),
    theirs('reply', {
      message: 'Siap, sudah ketemu.',
      replyToMessageId: 'own_unread',
      replyToSenderName: 'Sari',
      replyToMessage: 'Pagar hitam, nomor 12.',
    }),
    own('emoji', { message: '👍🙏' }),
    theirs('long_link', { message: `https://contoh.example/${'a'.repeat(2000)}` }),
    own('location', {
      messageType: 'LOCATION',
      message: 'Jl. Melati No. 12, Jakarta Selatan\nhttps://maps.example/?q=-6.2,106.816666',
      latitude: -6.2,
      longitude: 106.816666,
    }),
    theirs('location_without_point', { messageType: 'LOCATION', message: '' }),
    own('pending', { messageType: 'IMAGE', attachmentFiles: ['file:///cache/ImagePicker/photo_1.jpg'] }),
    theirs('remote_picture', { messageType: 'IMAGE', message: 'Foto unitnya', attachmentFiles: [picture] }),
    { ...theirs('document', { messageType: 'Files', attachmentFiles: [document] }), canDownload: true },
    { ...own('downloaded', { messageType: 'IMAGE', attachmentFiles: [picture] }), downloaded: picture },
    theirs('blocked', { message: 'Hubungi saya di 0812…', moderationStatus: 'blocked', createdAt: now - 5 * 60_000 }),
    theirs('warning', { messageType: 'SYSTEM_WARNING', message: '' }),
  ];
}

/**
 * Every kind of chat bubble as the conversation screen will show them: text, reply, emoji, location,
 * attachments on their way, uploaded, to download and downloaded, blocked and system warnings.
 */
export function DevGalleryChatBubbles() {
  // Read on every render, so the sample times shift with the clock while their distances from it
  // stay the same.
  const now = facility('clock').now();
  // Null until a screen has answered, which keeps the result line out of the layout. Both buttons
  // write here, so a later result replaces the earlier one.
  const [shared, setShared] = useState<string | null>(null);
  // The conversation screen's "Location" entry opens the picker; until it exists, this button does.
  // The conversation screen's "Attach" and "Camera" entries open the preview; until it exists, this does.
  const previewFiles = () => {
    const files = [
      { uri: buildStorageUrl('gallery/sample_2.png'), name: 'sample_2.png', size: null },
      { uri: 'file:///cache/nota_servis.pdf', name: 'nota_servis.pdf', size: null },
      { uri: buildStorageUrl('gallery/sample_3.png'), name: 'sample_3.png', size: null },
    ];
    // A falsy result is reported as nothing sent; one holding two files and the text "ok" would
    // read: Sending 2 files with "ok".
    void pushForResult('SendFilePreviewScreen', { files }).then((result) => {
      setShared(result ? `Sending ${result.Files.length} files with "${result.TEXT}"` : 'Nothing sent');
    });
  };
  const shareLocation = () => {
    // The check is on the result object and not on its numbers, so a point at latitude 0 still
    // counts as shared.
    void pushForResult('LocationPickerScreen').then((result) => {
      setShared(result ? `Shared: ${result.latitude}, ${result.longitude} — ${result.address}` : 'Nothing shared');
    });
  };
  // `downloaded` serves twice below: its presence marks the bubble as downloaded and its value is
  // the local path. Only the `document` entry sets `canDownload`, so the other bubbles get no
  // download handler. The negative margin widens the chat background by `space[16]` on each side.
  return (
    <GallerySection title="Chat bubbles">
      <View style={{ marginHorizontal: -space[16] }}>
        <GradientChatBackground>
          <View role="list" aria-label="Chat bubbles" style={{ gap: space[4], paddingVertical: space[8] }}>
            {messages(now).map(({ key, data, downloaded, canDownload }) => (
              <View key={key} role="listitem">
                <ChatItemWidget
                  data={data}
                  onReply={(message) => toast(`Reply to ${message.message}`)}
                  isDownloaded={downloaded !== undefined}
                  localPath={downloaded ?? null}
                  onDownload={canDownload ? () => toast('Downloading') : undefined}
                />
              </View>
            ))}
          </View>
        </GradientChatBackground>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: space[16] }}>
        <ChatMenuDropdown
          onLocation={() => toast('Location chosen')}
          onCamera={() => toast('Camera chosen')}
          onAttach={() => toast('Attach chosen')}
          isDisabled={false}
        />
        <AppButton
          label="Share a location"
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={shareLocation}
        />
        <AppButton
          label="Preview files"
          variant="text"
          labelColor={kitDefaults().textPrimaryColor}
          onPress={previewFiles}
        />
      </View>
      {shared !== null && <AppText>{shared}</AppText>}
    </GallerySection>
  );
}
