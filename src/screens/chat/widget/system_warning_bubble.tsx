import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import type { ChatMessageModel } from '#/model/chat_message_model';
import { toCssColor } from '#/utils/colors';
import { AppText } from '#/component/ui_kit/app_text';
import { material, deepStatusColors } from '#/app_theme';

const SAFETY_NOTICE = 'Demi keamanan, jangan membagikan nomor telepon atau kontak di luar aplikasi.';

/** A safety warning the system put into the conversation: across its width, at neither side, with no time. */
export function SystemWarningBubble({ message }: { message: ChatMessageModel }) {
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

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    gap: 10,
    marginHorizontal: 8,
    marginVertical: 4,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: toCssColor(material.orange[300]),
    backgroundColor: toCssColor(material.orange[50]),
  },
  column: { flex: 1, gap: 4 },
  title: { color: toCssColor(material.orange[900]), fontSize: 14 },
  text: { color: toCssColor(deepStatusColors.warning), fontSize: 13 },
});
