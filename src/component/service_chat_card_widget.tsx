// The least form of the service card a chat carries: the service's name when it was given, else its id;
// loading the service and its full look come with the chat cards.

import { StyleSheet, View } from 'react-native';

import { AppText } from './ui_kit/app_text';
import type { ServiceData } from '../model/service_data';

export function ServiceChatCardWidget({
  serviceId,
  serviceData,
  width,
}: {
  serviceId: number;
  serviceData?: ServiceData;
  width?: number;
}) {
  return (
    <View testID={`service_chat_card_${serviceId}`} style={[styles.card, width !== undefined && { width }]}>
      {serviceData && <AppText weight="bold">{serviceData.name ?? ''}</AppText>}
      <AppText>{`#${serviceId}`}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 12, borderRadius: 8, borderWidth: 1, borderColor: '#E0E0E0', gap: 4 },
});
