import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { BookingDetailResponse } from '../../model/booking_detail_response';
import { getBookingDetail } from '../../network/rest_apis/booking_apis';
import { appStore } from '../../store/app_store';
import { LatestRequest, failureText } from '../../utils/latest_request';
import type { ScreenProps } from '../../utils/navigation/screen_params';

/** The booking's detail, and its status once it has come. */
class PendingApprovalState {
  readonly request = new LatestRequest<BookingDetailResponse>();
  status = '';

  constructor(readonly bookingId: number) {}

  start(): void {
    void this.request.start(async () => {
      const answer = await getBookingDetail({ booking_id: String(this.bookingId), customer_id: appStore().userId });
      this.status = answer.bookingDetail?.status ?? '';
      return answer;
    });
  }
}

/** A booking waiting for the provider's approval. For now its number and the status it has. */
export const BookingDetailPendingApprovalScreen = observer(function BookingDetailPendingApprovalScreen({
  route,
}: ScreenProps<'BookingDetailPendingApprovalScreen'>) {
  const [state] = useState(() => new PendingApprovalState(route.params.bookingId));
  useEffect(() => {
    state.start();
    return () => state.request.dispose();
  }, [state]);
  const request = state.request.state;
  return (
    <AppScaffold testID="booking_detail_pending_approval_screen" appBarTitle="Menunggu Persetujuan">
      <View style={styles.body}>
        <AppText weight="bold">{`Booking #${state.bookingId}`}</AppText>
        {request.kind === 'answered' && <AppText>{state.status}</AppText>}
        {request.kind === 'failed' && <AppText>{failureText(request.error)}</AppText>}
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16, gap: 8 } });
