/*
 * Draws one chat message as a list row. System warnings and blocked messages are handed to bubbles
 * of their own; the rest become a row that answers a long press and stacks an optional reply box,
 * the content and the time. Frame, kind, margins, tile size and menu entries are decided in
 * chat_item_rules, and the components here turn those answers into views. The download props are
 * packed into one state that the tiles of a message share. A long press opens a dialog that
 * answers with a number, and the matching action runs once that answer has arrived.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type TextStyle, type ViewStyle } from 'react-native';

import type { ChatMessageModel } from '#/model/chat_message_model';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import { corners, fontSizes, greys, material, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { ServiceChatCardWidget } from '#/component/service_chat_card_widget';
import { AppText, breakAnywhere } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { SettingItemWidget } from '#/component/ui_kit/setting_item_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { WarrantyClaimChatCardWidget } from '#/component/warranty_claim_chat_card_widget';
import { copyMessage, deleteOwnMessage } from '#/services/chat_message_actions';

import { ChatAttachmentTile } from './chat_attachment_tile';
import {
  bubbleFrame,
  chatTimeLabel,
  claimCardOf,
  contentKind,
  longPressEntries,
  rowFillsThumb,
  tileSize,
  wideMargin,
  type ContentKind,
  type DownloadState,
  type MenuChoice,
} from './chat_item_rules';
import { ChatLocationBlock } from './chat_location_block';
import { BlockedMessageBubble } from './widget/blocked_message_bubble';
import { BookingChatCardWidget } from './widget/booking_chat_card_widget';
import { SystemWarningBubble } from './widget/system_warning_bubble';

export interface ChatItemWidgetProps {
  /** The message, with `isMe` already set. */
  data: ChatMessageModel;
  /**
   * Called with the message when the menu answers 3, the reply entry.
   */
  onReply?: (message: ChatMessageModel) => void;
  /** Downloads the message's attachment; without it no download layer is shown. */
  onDownload?: () => void;
  /**
   * Left out, it counts as false. One value covers the whole message, however many attachments it
   * has.
   */
  isDownloaded?: boolean;
  /**
   * Counts only together with `isDownloaded`; null and an empty path both mean there is no local
   * copy.
   */
  localPath?: string | null;
}

/**
 * Built once when the module loads, as both start from fixed palette colours. The primary, card
 * and kit colours are read during render instead, so they must not be moved up here.
 */
const white60 = toCssColor(withOpacity(palette.white, 0.6));
const blueGrey60 = toCssColor(withOpacity(material.blueGrey[500], 0.6));

// The time under the content, `gap` below it; an own message's carries its read mark beside it.
function TimeRow({ data, onFrame, gap }: { data: ChatMessageModel; onFrame: boolean; gap: number }) {
  // White is readable only on the filled bubble of an own message. An own emoji message has no
  // fill behind it, so it takes the blue grey of the partner's messages.
  const color = data.isMe && onFrame ? white60 : blueGrey60;
  const spacing = { marginTop: gap };
  // The gap sits on the text only when the text stands alone. In an own message the surrounding
  // row carries it, since a margin on both would double the gap and push the text out of line with
  // its mark.
  const time = (
    <AppText testID="chat_time" style={[{ fontSize: fontSizes[10], color }, data.isMe !== true && spacing]}>
      {chatTimeLabel(data)}
    </AppText>
  );
  if (data.isMe !== true) return time;
  return (
    <View style={[styles.timeRow, spacing]}>
      {time}
      <MaterialIcons
        testID={data.isMessageRead ? 'chat_read_mark' : 'chat_sent_mark'}
        accessibilityLabel={data.isMessageRead ? 'Read' : 'Sent'}
        name={data.isMessageRead ? 'done-all' : 'done'}
        size={12}
        color={onFrame ? white60 : blueGrey60}
      />
    </View>
  );
}

/**
 * The quoted message above a reply. "Unknown" replaces only a missing sender name; an empty one
 * stays empty.
 */
function ReplyBox({ data }: { data: ChatMessageModel }) {
  const own = data.isMe === true;
  const primary = toCssColor(primaryColor());
  const previewColor = own ? toCssColor(withOpacity(palette.white, 0.7)) : toCssColor(kitDefaults().textSecondaryColor);
  return (
    <View
      testID="chat_reply_box"
      style={[
        styles.reply,
        styles.replyPlace,
        {
          backgroundColor: own ? toCssColor(withOpacity(palette.white, 0.1)) : toCssColor(withOpacity(greys[500], 0.1)),
          borderLeftColor: own ? toCssColor(palette.white) : primary,
        },
      ]}
    >
      <AppText weight="semiBold" style={{ fontSize: fontSizes[12], color: own ? toCssColor(palette.white) : primary }}>
        {data.replyToSenderName ?? 'Unknown'}
      </AppText>
      <View style={styles.replyLine}>
        {data.replyToMessageType === 'SERVICE' && <MaterialIcons name="build" size={14} color={previewColor} />}
        <AppText numberOfLines={2} style={{ fontSize: fontSizes[12], color: previewColor, flexShrink: 1 }}>
          {data.replyPreview}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `style` is applied last, so a caller can override the defaults; the caption under pictures uses
 * it for its top margin.
 */
function MessageText({ data, style }: { data: ChatMessageModel; style?: TextStyle }) {
  const color = data.isMe ? toCssColor(palette.white) : toCssColor(kitDefaults().textPrimaryColor);
  return <AppText style={[{ color, fontSize: fontSizes[14] }, breakAnywhere, style]}>{data.message}</AppText>;
}

/**
 * Reads the claim map on each render. The short label takes the card's place when the map cannot
 * be read, so the bubble is not left without content.
 */
function ClaimCard({ data }: { data: ChatMessageModel }) {
  const card = claimCardOf(data);
  if (card === null) {
    return (
      <View style={{ padding: space[12] }}>
        <AppText>Klaim Garansi</AppText>
      </View>
    );
  }
  return <WarrantyClaimChatCardWidget claim={card.claim} warrantyData={card.warrantyData} />;
}

// The content of a kind, without the reply box and the time row; null for a kind the bubble does not know.
function kindContent(kind: ContentKind, props: ChatItemWidgetProps, state: DownloadState, width: number): ReactNode {
  const { data } = props;
  switch (kind) {
    case 'TEXT':
      return <MessageText data={data} />;
    case 'IMAGE': {
      // Worked out once for all tiles of the message. A 400 wide window gives 300, capped to 280
      // by 210; a 240 wide one gives 180, raised to 200 by 150. The index in each tile's key keeps
      // two equal addresses apart.
      const size = tileSize(width);
      return (
        <>
          {data.attachmentFiles.map((address, index) => (
            <ChatAttachmentTile
              key={`${index}_${address}`}
              address={address}
              state={state}
              size={size}
              isMe={data.isMe === true}
              onDownload={props.onDownload}
            />
          ))}
          {data.message.trim() !== '' && <MessageText data={data} style={{ marginTop: space[2] }} />}
        </>
      );
    }
    case 'LOCATION':
      return <ChatLocationBlock data={data} />;
    case 'SERVICE':
      // Without an id the expression is false, which React draws as nothing, while the bubble and
      // its time still appear. The booking and claim cases work the same way.
      return data.serviceId !== null && <ServiceChatCardWidget serviceId={data.serviceId} />;
    case 'BOOKING':
      return (
        data.bookingId !== null && <BookingChatCardWidget bookingId={data.bookingId} bookingData={data.bookingData} />
      );
    case 'WARRANTY_CLAIM':
      return data.warrantyClaimId !== null && data.warrantyClaimData !== null && <ClaimCard data={data} />;
    default:
      return null;
  }
}

async function showMenu(props: ChatItemWidgetProps, dialogColor: number): Promise<void> {
  const entries = longPressEntries(props.data);
  // A partner's picture or location has no entries, so no dialog opens for it.
  if (entries.length === 0) return;
  const choice = await showDialog<MenuChoice>((close) => (
    <View testID="chat_message_menu" style={[styles.menu, { backgroundColor: toCssColor(dialogColor) }]}>
      {entries.map((entry) => (
        <SettingItemWidget
          key={entry.choice}
          title={entry.label}
          icon={entry.choice === 3 ? 'reply' : entry.choice === 1 ? 'content-copy' : 'delete-outline'}
          onTap={() => close(entry.choice)}
        />
      ))}
    </View>
  ));
  // The numbers are those of `MenuChoice`. Any other result falls through without an action.
  if (choice === 1) await copyMessage(props.data);
  else if (choice === 2) await deleteOwnMessage(props.data);
  else if (choice === 3) props.onReply?.(props.data);
}

/** One message of a conversation, on its sender's side, with its content, time and read mark. */
export const ChatItemWidget = observer(function ChatItemWidget(props: ChatItemWidgetProps) {
  const { data, isDownloaded = false, localPath = null, onDownload } = props;
  // Both hooks must stay above the early returns below. A message that becomes blocked between two
  // renders would otherwise change the number of hooks called, which React does not allow.
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  const frame = bubbleFrame(data);
  if (frame === 'warning') return <SystemWarningBubble message={data} />;
  if (frame === 'blocked') return <BlockedMessageBubble message={data} isMe={data.isMe === true} />;

  const own = data.isMe === true;
  // A quarter of the window, 100 of 400, is kept free on the side facing the other person; for
  // "ar" and "ur" it is 0.
  const wide = wideMargin(width, appStore().selectedLanguageCode);
  const margins: ViewStyle = own
    ? { marginLeft: wide, marginRight: space[8] }
    : { marginLeft: space[8], marginRight: wide, marginVertical: space[2] };
  const kind = contentKind(data);
  // Passing a download callback is what allows the download layer. A tile still shows it only for
  // an uploaded address that is not downloaded yet.
  const state: DownloadState = { isDownloaded, localPath, canDownload: onDownload !== undefined };
  const emoji = frame === 'emoji';
  const content = emoji ? (
    <AppText style={styles.emoji}>{data.message}</AppText>
  ) : (
    kindContent(kind, props, state, width)
  );
  // An emoji frame requires the type to be exactly TEXT, which `contentKind` returns unchanged, so
  // emoji messages always count as known. An unknown kind gets the bubble without reply box,
  // content or time.
  const known = kind !== '';
  // The long press belongs to the whole row, not just the bubble. `showMenu` returns a promise the
  // handler has no use for, hence the `void`. In a framed bubble the bottom corner on the sender's
  // side is square and the other three are rounded.
  return (
    <Tappable
      testID="chat_item"
      accessibilityLabel={data.message}
      style={[styles.item, own ? styles.end : styles.start]}
      thumbSized={rowFillsThumb(data, frame, kind)}
      onLongPress={() => void showMenu(props, theme.dialog.backgroundColor)}
    >
      <View
        testID={emoji ? 'chat_emoji_only' : 'chat_bubble'}
        style={[
          margins,
          own ? styles.end : styles.start,
          !emoji && {
            padding: kind === 'TEXT' ? undefined : space[4],
            paddingHorizontal: kind === 'TEXT' ? space[12] : undefined,
            paddingVertical: kind === 'TEXT' ? space[8] : undefined,
            backgroundColor: own ? toCssColor(primaryColor()) : toCssColor(theme.cardColor),
            borderRadius: corners[12],
            borderBottomRightRadius: own ? 0 : corners[12],
            borderBottomLeftRadius: own ? corners[12] : 0,
            boxShadow: '0px 1px 3px rgba(158,158,158,0.4)',
          },
        ]}
      >
        {known && (
          <>
            {data.isReply && <ReplyBox data={data} />}
            {content}
            <TimeRow data={data} onFrame={!emoji} gap={emoji ? 4 : 1} />
          </>
        )}
      </View>
    </Tappable>
  );
});

/**
 * The emoji line is 56 high, which by itself exceeds the 48 that `rowFillsThumb` promises; a
 * smaller size has to be checked against that rule. The menu hides its overflow so that the
 * entries are clipped to its rounded corners.
 */
const styles = StyleSheet.create({
  // The space between rows is the row's own, where a tap on the row still counts.
  item: { paddingVertical: space[2] },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  timeRow: { flexDirection: 'row', alignItems: 'center', gap: space[2] },
  reply: { padding: space[8], borderRadius: corners[8], borderLeftWidth: 3, gap: space[2] },
  replyPlace: { marginBottom: space[8], alignSelf: 'stretch' },
  replyLine: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  emoji: { fontSize: 56, lineHeight: 56 },
  menu: { borderRadius: corners[12], overflow: 'hidden', minWidth: 240 },
});
