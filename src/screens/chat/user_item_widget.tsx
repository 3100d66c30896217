/*
 * Draws one row of the chat list from three live streams: the partner's record, the unread count
 * and the last message. The outer component waits for the record and mounts the row when it has
 * one. The row then passes the two uids to the badge and a query to the last-message line, and
 * each of these holds its own subscription and draws nothing until it has something to show. A tap
 * opens the conversation, and a long press goes to its deletion.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import type { Query } from '#/platform/firestore';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { normalizeProfileImageUrl } from '#/utils/storage_url';
import { useEventStream, useStreamState } from '#/utils/use_event_stream';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { unreadBadgeText } from '#/component/dashboard_tabs';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { chatServices } from '#/services/chat_services';
import { userService } from '#/services/user_service';
import { pushFadingForResult } from '#/utils/navigation/navigator';

import { chatTimeLabel } from './chat_item_rules';
import { lastMessageContent, lastMessageTick, partnerFullName, partnerInitialsName } from './chat_list_rules';
import { deleteChatConversation } from './delete_chat_conversation';

const AVATAR_SIZE = 48;
/** How long the conversation takes to fade in over the list. */
export const CHAT_FADE_MS = 300;

/** One partner of the chat list: picture, name, unread badge and the conversation's last message. */
export const UserItemWidget = observer(function UserItemWidget({ uid }: { uid: string }) {
  // The uid is both the key of the subscription and the record asked for, so the two must stay the
  // same value.
  const partner = useStreamState(uid, () => userService().singleUser(uid));
  // Both states without a value leave here, which is what lets the code below read partner.value.
  if (partner.kind === 'waiting') return <AppText style={styles.loading}>Loading chats...</AppText>;
  // A partner without a readable record has no row.
  if (partner.kind === 'error') return null;
  return <PartnerRow partner={partner.value} />;
});

/**
 * The tap hands the whole record to the chat screen as receiverUser, not just the uid. Both
 * handlers start asynchronous work, and the row does not wait for its result.
 */
const PartnerRow = observer(function PartnerRow({ partner }: { partner: UserData }) {
  // A record without a uid gives '' here, and that goes on into the test id, the badge's stream
  // key and the message query.
  const uid = partner.uid ?? '';
  // UnreadBadge is a plain function and no observer, so it gets the own uid as a prop from here
  // instead of reading the store.
  const ownUid = appStore().uid;
  const name = partnerFullName(partner);
  return (
    <Tappable
      testID={`chat_partner_${uid}`}
      // Named by what it shows: the partner, the unread count and the last message with its time.
      accessibilityRole="button"
      onPress={() => void pushFadingForResult('UserChatScreen', CHAT_FADE_MS, { receiverUser: partner })}
      onLongPress={() => void deleteChatConversation(partner)}
      style={styles.row}
    >
      <CachedImageWidget
        url={normalizeProfileImageUrl(partner.profileImage)}
        height={AVATAR_SIZE}
        circle
        name={partnerInitialsName(partner)}
      />
      <View style={styles.column}>
        <View style={styles.line}>
          <AppText weight="bold" numberOfLines={1} style={styles.name}>
            {name}
          </AppText>
          <UnreadBadge partnerUid={uid} ownUid={ownUid} />
        </View>
        <LastMessageChat query={chatServices().fetchLastMessageBetween(uid, ownUid)} />
      </View>
    </Tappable>
  );
});

function UnreadBadge({ partnerUid, ownUid }: { partnerUid: string; ownUid: string }) {
  // The key holds both uids, so a change of either one gives a different key. Mind the order: the
  // key starts with the own uid, while getUnReadCount takes the partner first.
  const count = useEventStream(`${ownUid}/${partnerUid}`, () => chatServices().getUnReadCount(partnerUid, ownUid));
  // Before the first count arrives the value is missing and counts as 0. Whether a number gets a
  // badge is decided by unreadBadgeText, whose null means none.
  const text = unreadBadgeText(count ?? 0);
  if (text === null) return null;
  return (
    <View testID="chat_row_unread" style={[styles.badge, { backgroundColor: toCssColor(primaryColor()) }]}>
      <AppText weight="bold" style={styles.badgeText}>
        {text}
      </AppText>
    </View>
  );
}

/** The newest message of the query's answer, under the partner's name: tick, content and time. */
export const LastMessageChat = observer(function LastMessageChat({ query }: { query: Query }) {
  const theme = useAppTheme();
  // The row asks for its query on each render and may get a new object each time. The JSON text
  // serves as the key because it depends on the query's content and not on the object's identity.
  const answer = useEventStream(JSON.stringify(query), () => chatServices().followQuery(query));
  // The last document is taken as the newest, so the answer must end with it: of three documents,
  // index 2 is shown. With no answer yet, or an empty one (index -1), this is undefined and the
  // line is left out.
  const last = answer?.docs[answer.docs.length - 1];
  if (last === undefined) return null;
  const message = ChatMessageModel.fromJson(last.data() ?? {});
  // The own uid goes in with the message; a null tick draws no icon at all.
  const tick = lastMessageTick(message, appStore().uid);
  // Content that is neither text nor media leaves the middle empty, but its box still takes up the
  // free width, so the time stays at the right edge.
  const content = lastMessageContent(message);
  const muted = toCssColor(theme.iconColor);
  return (
    <View testID="chat_row_last_message" style={styles.line}>
      {tick !== null && (
        <MaterialIcons
          testID={`chat_row_tick_${tick}`}
          accessibilityLabel={tick === 'read' ? 'Read' : 'Sent'}
          name={tick === 'read' ? 'done-all' : 'done'}
          size={16}
          color={tick === 'read' ? toCssColor(primaryColor()) : muted}
        />
      )}
      <View style={styles.content}>
        {content?.kind === 'text' && (
          <AppText variant="secondary" numberOfLines={1}>
            {content.text}
          </AppText>
        )}
        {content?.kind === 'media' && (
          <View style={styles.media}>
            <MaterialIcons name={content.icon} size={16} color={muted} />
            <AppText variant="secondary">{content.label}</AppText>
          </View>
        )}
      </View>
      <AppText variant="secondary" style={styles.time}>
        {chatTimeLabel(message)}
      </AppText>
    </View>
  );
});

/**
 * The name and the content each have flex 1, which pushes the badge and the time to the end of
 * their lines. The badge's minWidth keeps a single digit from making it narrower than 20.
 */
const styles = StyleSheet.create({
  loading: { paddingHorizontal: space[16], paddingVertical: space[8] },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    paddingHorizontal: space[16],
    paddingVertical: space[10],
  },
  column: { flex: 1, gap: space[4] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  name: { flex: 1 },
  badge: {
    minWidth: 20,
    paddingHorizontal: space[6],
    paddingVertical: space[2],
    borderRadius: corners[10],
    alignItems: 'center',
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[11] },
  content: { flex: 1 },
  media: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  time: { fontSize: fontSizes[11] },
});
