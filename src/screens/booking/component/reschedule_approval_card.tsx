/*
 * Shows a customer the requested change of schedule and sends their answer. The booking passed in
 * decides whether anything is drawn. A button press goes through a confirmation dialog, then to
 * the API, and ends in a toast; on success the freshly loaded booking is handed to the parent, as
 * the card does not change the booking itself. Two refs guard the asynchronous part: one blocks a
 * second answer while the first is under way, the other records whether the card is still mounted.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { DateTime } from '#/model/date_time';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { formatPattern, toDisplayDate } from '#/utils/date_pattern';
import { approveReschedule } from '#/network/rest_apis/booking_apis';
import { greenToast, orangeToast, redToast, toast } from '#/component/ui_kit/toast_state';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { AppText } from '#/component/ui_kit/app_text';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, fontSizes, material, space, statusColors, useAppTheme, webColors } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

/** A schedule of the request: "-" when missing, "03 Jul 2025, 14:00" when readable, else as sent. */
export function formatRescheduleTime(text: string | null | undefined): string {
  if (text == null || text === '') return '-';
  // An unreadable text such as "besok pagi" gives null here and is shown unchanged.
  const value = DateTime.tryParse(text);
  if (value === null) return text;
  // A value that parses but fails in the conversion or formatting also falls back to the sent
  // text, so a bad date cannot break the card's render.
  try {
    return formatPattern(toDisplayDate(value), 'dd MMM yyyy, HH:mm');
  } catch {
    return text;
  }
}

/** The card shows (and the page places it) only while the provider's request waits for this customer. */
export function awaitsRescheduleAnswer(booking: BookingData): boolean {
  // Both flags must be exactly true; a null flag or missing info means there is nothing to answer.
  const info = booking.rescheduleInfo;
  return info !== null && info.requiresApproval === true && info.canApprove === true;
}

/**
 * The same word picks the dialog texts and is passed to the API call.
 */
type Action = 'approve' | 'reject';

/**
 * The Record type demands an entry for each action, so a new action without its texts does not
 * compile.
 */
const questions: Record<Action, { title: string; positiveText: string }> = {
  approve: { title: 'Setujui Reschedule?', positiveText: 'Ya, Setujui' },
  reject: { title: 'Tolak Reschedule?', positiveText: 'Ya, Tolak' },
};

/**
 * One schedule line, used for the old and the new time. The accent colours the icon fully and the
 * border at 0.3 opacity.
 */
function ScheduleBox({
  accent,
  icon,
  label,
  time,
  testID,
}: {
  accent: ArgbColor;
  icon: ComponentProps<typeof MaterialCommunityIcons>['name'];
  label: string;
  /**
   * Already formatted by the caller; the box prints it as it is.
   */
  time: string;
  testID: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.schedule,
        { borderColor: toCssColor(withOpacity(accent, 0.3)), backgroundColor: toCssColor(theme.cardColor) },
      ]}
    >
      <MaterialCommunityIcons name={icon} size={20} color={toCssColor(accent)} />
      <View style={styles.grow}>
        <AppText variant="secondary" style={styles.small}>
          {label}
        </AppText>
        <AppText variant="bold" style={styles.time}>
          {time}
        </AppText>
      </View>
    </View>
  );
}

export interface RescheduleApprovalCardProps {
  booking: BookingData;
  /** Receives the booking as loaded after the answer. */
  onActionComplete: (answer: BookingDetailResponse) => void;
}

/** The provider's request to move the booking: old and new schedule, how long it holds, approve or reject. */
export const RescheduleApprovalCard = observer(function RescheduleApprovalCard({
  booking,
  onActionComplete,
}: RescheduleApprovalCardProps) {
  const theme = useAppTheme();
  // Drives the drawing: while true, the spinner takes the place of both buttons.
  const [isLoading, setLoading] = useState(false);
  // A ref changes at once, whereas the state is seen only after the next render. Two calls made
  // before that render would both read isLoading as false, but the second one finds this ref set.
  const sending = useRef(false);
  // Whether the card is mounted, for the code that resumes after the request.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and the effect once
    // more in development; without this line the ref would stay false there.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Has to come after all the hooks, since a booking can move between waiting and answered while
  // the card stays mounted.
  if (!awaitsRescheduleAnswer(booking)) return null;
  // The assertion holds because the check above has already returned for null info.
  const info = booking.rescheduleInfo!;

  // Sends the answer and reports the result. It handles its own failures, so the callers need no
  // catch.
  const perform = async (action: Action) => {
    if (sending.current) return;
    sending.current = true;
    setLoading(true);
    try {
      // Thrown inside the try on purpose of the flow below: a missing id is toasted like a failed
      // request, and the finally block still frees the buttons.
      if (booking.id === null) throw new Error('Booking ID tidak ditemukan');
      const fresh = await approveReschedule(action, booking.id);
      // The card may have gone while the request ran; then there is neither a toast nor a
      // callback. The finally block runs even after this return.
      if (!shown.current) return;
      if (action === 'approve') toast('Reschedule berhasil disetujui', { colors: greenToast });
      else toast('Reschedule ditolak, jadwal dikembalikan', { colors: orangeToast });
      // Still inside the try, so an error thrown by the parent's callback is toasted in red as
      // well.
      onActionComplete(fresh);
    } catch (error) {
      if (shown.current) toast(failureText(error), { colors: redToast });
    } finally {
      // The ref is released in every case, the state only while the card is mounted.
      sending.current = false;
      if (shown.current) setLoading(false);
    }
  };
  // Nothing is sent until the dialog is confirmed. The sending guard is taken in perform, so an
  // open or declined question does not block a later answer.
  const ask = async (action: Action) => {
    const confirmed = await showConfirmDialog({ ...questions[action], negativeText: 'Batal' });
    if (confirmed) await perform(action);
  };

  // Each box takes the start's value first and the date's second, and shows "-" when both are
  // missing. Unknown remaining hours are shown as 0.
  return (
    <View testID="reschedule_approval_card" style={styles.card}>
      <View style={styles.row}>
        <MaterialIcons name="warning-amber" size={24} color={toCssColor(statusColors.warning)} />
        <AppText variant="bold" accessibilityRole="header" style={styles.title}>
          Permintaan Perubahan Jadwal
        </AppText>
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      {/* The start's date-time carries the hour; the bare "date" change has none, so it shows 00:00 alone. */}
      <ScheduleBox
        testID="reschedule_old"
        accent={statusColors.danger}
        icon="calendar-remove"
        label="Jadwal Lama"
        time={formatRescheduleTime(info.changes?.startAt?.dari ?? info.changes?.date?.dari)}
      />
      <View style={styles.arrow}>
        <MaterialIcons name="arrow-downward" size={24} color={toCssColor(webColors.grey)} />
      </View>
      <ScheduleBox
        testID="reschedule_new"
        accent={statusColors.success}
        icon="calendar-check"
        label="Jadwal Baru"
        time={formatRescheduleTime(info.changes?.startAt?.ke ?? info.changes?.date?.ke)}
      />
      <View style={[styles.validity, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <MaterialIcons name="timer" size={20} color={toCssColor(statusColors.warning)} />
        <AppText variant="bold" style={{ color: toCssColor(statusColors.warning) }}>
          {`Berlaku ${info.remainingHours ?? 0} jam lagi`}
        </AppText>
      </View>
      {isLoading ? (
        <Spinner testID="reschedule_sending" color={statusColors.warning} style={styles.buttons} />
      ) : (
        <View style={styles.buttons}>
          <AppButton
            testID="reschedule_reject"
            label="Tolak"
            variant="outlined"
            color={statusColors.danger}
            onPress={() => void ask('reject')}
            style={[styles.button, styles.reject]}
          />
          <AppButton
            testID="reschedule_approve"
            label="Setujui"
            color={statusColors.success}
            onPress={() => void ask('approve')}
            style={styles.button}
          />
        </View>
      )}
    </View>
  );
});

/**
 * The buttons style is also given to the spinner, so it keeps the same distance from the validity
 * line. The reject style is applied after the button style and adds a thicker border to it. The
 * card's own background and border are fixed colours, while the boxes inside take theirs from the
 * theme.
 */
const styles = StyleSheet.create({
  card: {
    margin: space[16],
    padding: space[16],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(statusColors.warning),
    backgroundColor: toCssColor(material.orange[50]),
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  title: { fontSize: fontSizes[16], flexShrink: 1 },
  divider: { height: 1, marginVertical: space[16] },
  schedule: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  grow: { flex: 1 },
  small: { fontSize: fontSizes[12] },
  time: { fontSize: fontSizes[14] },
  arrow: { alignItems: 'center', marginVertical: space[12] },
  validity: {
    marginTop: space[16],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
    borderColor: toCssColor(statusColors.warning),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space[8],
  },
  buttons: { marginTop: space[16], flexDirection: 'row', gap: space[12], justifyContent: 'center' },
  button: { flex: 1, height: 44, borderRadius: corners[8] },
  reject: { borderWidth: 1.5 },
});
