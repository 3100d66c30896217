import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { JsonObject } from '#/model/json_reading';
import { toCssColor } from '#/utils/colors';
import { formatPattern } from '#/utils/date_pattern';
import { InFlight } from '#/utils/in_flight';
import { appStore } from '#/store/app_store';
import { getBookingDetail, updateBooking } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, space, useAppTheme } from '#/app_theme';

import { descriptionAiAction } from './ai_text_action_options';
import { AppCommonDialog } from './app_common_dialog';
import { errorRed } from './input_decoration';
import { LoaderWidget } from './loader_widget';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';
import { AppTextField } from './ui_kit/app_text_field';
import { showDialog } from './ui_kit/dialog_host';

export interface ReasonDialogProps {
  /** The answer around the booking to cancel. */
  status: BookingDetailResponse;
  /** Closes the dialog; true once the booking was cancelled. */
  onDone: (cancelled: boolean) => void;
}

const requiredText = 'This field is required';

/** Only bookings nobody has started on are cancelled from here. */
export const isCancellableWithReason = (status: string | null | undefined) =>
  status === 'pending' || status === 'waiting';

/**
 * The "booking-update" body that cancels the booking: the reason as typed, the booking's own dates, and its
 * payment state (a paid booking stays "paid", one with a down payment is "advanced_paid").
 */
export function cancelBookingBody(booking: BookingData, reason: string, now: Date): JsonObject {
  const paymentStatus =
    booking.paymentStatus === 'paid'
      ? 'paid'
      : booking.isAdvancePaymentDone
        ? 'advanced_paid'
        : (booking.paymentStatus ?? '');
  return {
    id: booking.id ?? 0,
    start_at: booking.date ?? '',
    end_at: formatPattern(now, 'yyyy-MM-dd HH:mm:ss'),
    duration_diff: booking.durationDiff ?? '',
    reason,
    status: 'cancelled',
    advance_paid_amount: booking.paidAmount,
    cancellation_charge: 0,
    cancellation_charge_amount: 0,
    payment_status: paymentStatus,
  };
}

/**
 * The cancel-with-reason form shown inside a dialog frame: a required reason and "Submit", which cancels
 * a pending or waiting booking and closes with true. A failure is toasted and the form stays open with
 * the reason, so it can be sent again.
 */
export const ReasonDialog = observer(function ReasonDialog({ status, onDone }: ReasonDialogProps) {
  const theme = useAppTheme();
  const [reason, setReason] = useState('');
  const [touched, setTouched] = useState(false);
  // Read at the tap itself, not from the render the tap's handler was made in: taps in quick
  // succession all see the first one's cancellation under way.
  const [cancelling] = useState(() => new InFlight());
  const sending = cancelling.running;
  const booking = status.bookingDetail;
  const missing = reason.trim() === '';
  const submit = async () => {
    setTouched(true);
    if (missing || !booking || !isCancellableWithReason(booking.status)) return;
    await cancelling.run(async () => {
      const body = cancelBookingBody(booking, reason, new Date(facility('clock').now()));
      appStore().setLoading(true);
      try {
        const answer = await updateBooking(body);
        toast(answer.message ?? '');
        onDone(true);
      } catch (error) {
        toast(failureText(error));
      } finally {
        appStore().setLoading(false);
      }
    });
  };
  return (
    <View testID="reason_dialog" style={styles.body}>
      <AppTextField
        testID="reason_dialog_field"
        label="Specify your reason here"
        value={reason}
        onChangeText={(text) => {
          setReason(text);
          setTouched(true);
        }}
        minLines={4}
        maxLines={10}
        autoCapitalize="sentences"
        fillColor={theme.dark ? theme.scaffoldBackgroundColor : theme.cardColor}
        aiAction={descriptionAiAction(theme)}
      />
      {touched && missing && (
        <AppText testID="reason_dialog_error" style={{ color: toCssColor(errorRed) }}>
          {requiredText}
        </AppText>
      )}
      <AppButton
        testID="reason_dialog_submit"
        label="Submit"
        disabled={sending}
        onPress={() => void submit()}
        style={styles.button}
      />
      {appStore().isLoading && (
        <View style={styles.loader} pointerEvents="none">
          <LoaderWidget />
        </View>
      )}
    </View>
  );
});

/** The cancel dialog in the app's frame; true once the booking was cancelled, nothing when closed otherwise. */
export function showReasonDialog(bookingData: BookingDetailResponse): Promise<boolean | undefined> {
  return showDialog<boolean>((close) => (
    <AppCommonDialog title="Please give reason for canceling this Booking">
      <ReasonDialog status={bookingData} onDone={close} />
    </AppCommonDialog>
  ));
}

/** The cancel dialog for a booking by its id, as loaded now. */
export async function showReasonDialogForBooking(bookingId: number): Promise<boolean | undefined> {
  return showReasonDialog(await getBookingDetail(bookingId));
}

const styles = StyleSheet.create({
  body: { padding: space[16], paddingTop: space[32], gap: space[8] },
  button: { height: 40, marginTop: space[16], borderRadius: corners[8] },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
