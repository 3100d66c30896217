/*
 * Takes a free-text reason and sends it as the cancellation of the booking it was given. The text
 * lives in local state; submitting checks it and the booking's status, raises the app-wide loading
 * flag, calls the API and reports the outcome as a toast. The form never closes itself: it calls
 * onDone after a successful request, and the owner of the dialog does the rest.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../../../app_theme';
import { AppText } from '../../../component/ui_kit/app_text';
import { AppTextInput } from '../../../component/ui_kit/app_text_input';
import { failureText } from '../../../model/app_failure';
import type { BookingDetailResponse } from '../../../model/booking_detail_response';
import { updateBooking } from '../../../network/rest_apis/booking_apis';
import { appStore } from '../../../store/app_store';
import { toast } from '../../../store/toast_state';
import { toCssColor } from '../../../utils/colors';

export interface ReasonDialogProps {
  status: BookingDetailResponse;
  /** Closes the dialog; true once the booking was cancelled. */
  onDone: (cancelled: boolean) => void;
}

/**
 * A missing status is not cancellable either.
 */
const cancellable = (status: string | null | undefined) => status === 'pending' || status === 'waiting';

/**
 * The cancel-with-reason form shown inside a dialog frame: a reason and "Submit", which cancels a
 * pending or waiting booking and closes with true. A failure is toasted and the form stays open.
 */
export function ReasonDialog({ status, onDone }: ReasonDialogProps) {
  const [reason, setReason] = useState('');
  const booking = status.bookingDetail;
  const submit = async () => {
    // The press ends silently when one of these fails. A reason of spaces alone trims to nothing
    // and is refused; an accepted reason is sent as typed, with its outer spaces.
    if (!booking || !cancellable(booking.status) || reason.trim() === '') return;
    appStore().setLoading(true);
    try {
      // A rejected request jumps to the catch, so onDone is skipped and the typed reason stays in
      // the field.
      const answer = await updateBooking({ id: booking.id ?? null, reason, status: 'cancelled' });
      toast(answer.message ?? '');
      onDone(true);
    } catch (error) {
      toast(failureText(error));
    } finally {
      // Runs after success and failure alike; otherwise the app-wide loading flag would stay on
      // after an error.
      appStore().setLoading(false);
    }
  };
  return (
    <View testID="reason_dialog" style={styles.body}>
      <AppTextInput
        testID="reason_dialog_field"
        accessibilityLabel="Specify your reason here"
        placeholder="Specify your reason here"
        multiline
        value={reason}
        onChangeText={setReason}
        style={styles.field}
      />
      <Pressable
        testID="reason_dialog_submit"
        accessibilityRole="button"
        accessibilityLabel="Submit"
        onPress={() => void submit()}
        style={[styles.button, { backgroundColor: toCssColor(primaryColor()) }]}
      >
        <AppText variant="bold" style={styles.buttonText}>
          Submit
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { padding: 16, gap: 16 },
  field: { minHeight: 80, borderWidth: 1, borderColor: '#CCCCCC', borderRadius: 8, padding: 8 },
  button: { height: 44, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: 'white' },
});
