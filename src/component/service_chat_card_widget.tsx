// The least form of the service card a chat carries: the service's name and id; its full form comes
// with the chat screens.

import { StyleSheet, View } from 'react-native';

import { AppText } from './ui_kit/app_text';
import type { ServiceData } from '../model/service_data';

export function ServiceChatCardWidget({
  service,
  serviceId,
  width,
}: {
  service: ServiceData;
  serviceId: number;
  width: number;
}) {
  return (
    <View testID={`service_chat_card_${serviceId}`} style={[styles.card, { width }]}>
      <AppText weight="bold">{service.name ?? ''}</AppText>
      <AppText>{`#${serviceId}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0', gap: 4 },
});
