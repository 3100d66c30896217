/*
 * Draws an orange box with a warning icon, a fixed title and the warning's text. It reads nothing
 * but the message's text and keeps no state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ChatMessageModel } from '#/model/chat_message_model';
import { toCssColor } from '#/utils/colors';
import { AppText } from '#/component/ui_kit/app_text';
import { corners, deepStatusColors, fontSizes, material, space } from '#/app_theme';

/**
 * Stands in when the message's text is exactly empty; otherwise the message's own words are shown.
 */
const SAFETY_NOTICE = 'Demi keamanan, jangan membagikan nomor telepon atau kontak di luar aplikasi.';

/** A safety warning the system put into the conversation: across its width, at neither side, with no time. */
export function SystemWarningBubble({ message }: { message: ChatMessageModel }) {
  // With accessible set, a screen reader takes icon, title and text as one element, announced as
  // an alert.
  return (
    <View testID="system_warning_bubble" accessible accessibilityRole="alert" style={styles.box}>
      <MaterialIcons name="warning-amber" size={22} color={toCssColor(material.orange[900])} />
      <View style={styles.column}>
        <AppText weight="bold" style={styles.title}>
          Peringatan Keamanan
        </AppText>
        <AppText style={styles.text}>{message.message === '' ? SAFETY_NOTICE : message.message}</AppText>
      </View>
    </View>
  );
}

/**
 * The box sets no width limit and no side, so it fills the row between its margins. The column's
 * flex makes long text wrap beside the icon.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: space[10],
    marginHorizontal: space[8],
    marginVertical: space[4],
    padding: space[12],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(material.orange[300]),
    backgroundColor: toCssColor(material.orange[50]),
  },
  column: { flex: 1, gap: space[4] },
  title: { color: toCssColor(material.orange[900]), fontSize: fontSizes[14] },
  text: { color: toCssColor(deepStatusColors.warning), fontSize: fontSizes[13] },
});
