// The least form of the slot sheet: it names the service it was opened for; choosing a slot comes
// with the slot picker's full form.

import { StyleSheet, View } from 'react-native';

import { AppText } from '../../component/ui_kit/app_text';
import { showDialog } from '../../component/ui_kit/dialog_host';
import { language } from '../../locale/language';
import type { ServiceDetailResponse } from '../../model/service_detail_response';

/** Completes when the sheet closes; `onApply` runs after a choice has been written onto the service. */
export function showBookingSlotsComponent(answer: ServiceDetailResponse, onApply: () => void): Promise<unknown> {
  void onApply;
  return showDialog(() => (
    <View testID="booking_slots_component" style={styles.frame}>
      <AppText weight="bold">{language().bookingDateAndSlot}</AppText>
      <AppText>{answer.serviceDetail?.name ?? ''}</AppText>
    </View>
  ));
}

const styles = StyleSheet.create({ frame: { backgroundColor: 'white', padding: 16, borderRadius: 8, gap: 8 } });
