/*
 * Draws a red box with a block icon and heading, the message's text in italics, and its time.
 * Everything comes from the two props and the window's width; the bubble keeps no state and reacts
 * to no touch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ChatMessageModel } from '#/model/chat_message_model';
import { toCssColor } from '#/utils/colors';
import { AppText, breakAnywhere } from '#/component/ui_kit/app_text';
import { corners, fontSizes, material, space, statusTints } from '#/app_theme';
import { blockedTimeLabel } from '#/screens/chat/chat_item_rules';

/** In place of a message that moderation blocked, on its sender's side. */
export function BlockedMessageBubble({ message, isMe }: { message: ChatMessageModel; isMe: boolean }) {
  // The hook follows the window, so turning the device sets a new limit. At a width of 400 the
  // bubble may grow to 280, and isMe picks the edge it sits at.
  const { width } = useWindowDimensions();
  // The fixed notice stands in for an exactly empty text; a text of spaces would be shown as it
  // is.
  return (
    <View
      testID="blocked_message_bubble"
      style={[styles.box, { maxWidth: width * 0.7, alignSelf: isMe ? 'flex-end' : 'flex-start' }]}
    >
      <View style={styles.row}>
        <MaterialIcons name="block" size={16} color={toCssColor(material.red[800])} />
        <AppText weight="bold" style={styles.label}>
          Pesan Diblokir
        </AppText>
      </View>
      <AppText style={[styles.text, breakAnywhere]}>
        {message.message === '' ? '[Pesan diblokir demi keamanan]' : message.message}
      </AppText>
      <AppText style={styles.time}>{blockedTimeLabel(message.createdAt)}</AppText>
    </View>
  );
}

/**
 * The colours are worked out once, when the module loads. The width limit and the side depend on
 * the render, so they are added inline.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: space[8],
    marginVertical: space[2],
    padding: space[10],
    gap: space[4],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(material.red[200]),
    backgroundColor: toCssColor(statusTints.danger),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  label: { color: toCssColor(material.red[800]), fontSize: fontSizes[13] },
  text: { color: toCssColor(material.red[900]), fontStyle: 'italic', fontSize: fontSizes[14] },
  time: { color: toCssColor(material.red[300]), fontSize: fontSizes[10] },
});
