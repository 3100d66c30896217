/*
 * Draws the thank-you dialog of a confirmed booking and holds its two ways out.
 * `showBookingConfirmationDialog` hands the component to the dialog host; the component takes the
 * service out of the answer, has its date and time written, and adds the total unless the service
 * is free. Its buttons lead to `goToHome` or `goToReview`, which replace the screen stack through
 * the navigator. Date and time choose their source by different tests: the date asks whether the
 * service works with slots, the time whether a slot is filled in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { ServiceDetailResponse } from '#/model/service_detail_response';
import { toCssColor } from '#/utils/colors';
import { formatBookingDate } from '#/store/format_date';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { openAsNewTask, push } from '#/utils/navigation/navigator';
import { slotStartTime, timeOfDayText } from '#/screens/booking/booking_date_time';

/** The booked day: the slot's day for a slot service, else the picked date. */
export function thankYouDateText(service: ServiceData): string {
  // A slot service has its day in `bookingDate` and its time apart in `bookingSlot`, while
  // `dateTimeVal` carries both. Either '2025-03-14' or '2025-03-14 09:05:00.000' is written as '14
  // Mar, 2025'.
  const date = service.isSlotAvailable ? service.bookingDate : service.dateTimeVal;
  return formatBookingDate(date, 'd MMM, yyyy');
}

/** The booked time: the slot's start in the device's clock, else the picked time. */
export function thankYouTimeText(service: ServiceData, use24Hour: boolean): string {
  // A null slot and an empty one count the same: both fall through to the picked time.
  const slot = service.bookingSlot ?? '';
  // With `use24Hour` false, '14:30:00' becomes '02:30 PM'; with it true, '14:30' stays '14:30'.
  if (slot !== '') return timeOfDayText(slotStartTime(slot), use24Hour);
  // The pattern is fixed, so `use24Hour` has no effect here: 09:05 is written '09:05 AM' on a
  // 24-hour device too.
  return formatBookingDate(service.dateTimeVal, 'hh:mm a');
}

/** Home as the only screen. */
export function goToHome(): void {
  openAsNewTask('DashboardScreen');
}

/** The Bookings tab as the only screen, fading in, with the new booking's detail over it. */
export function goToReview(bookingId: number | null): void {
  // This has to come before the push: it replaces the stack, so a detail page pushed earlier would
  // be gone with it. In this order, going back from the detail leads to the Bookings tab.
  openAsNewTask('DashboardScreen', { openBookingsTab: true }, { fade: true });
  // A null id is passed as 0, so the detail page gets a number either way.
  push('BookingDetailScreen', { bookingId: bookingId ?? 0 });
}

interface BookingConfirmationDialogProps {
  answer: ServiceDetailResponse;
  bookingId: number | null;
  /**
   * Null is drawn as a price of 0; for a free service the amount is not drawn at all.
   */
  totalAmount: number | null;
}

/** The thank-you after a booking that does not go on to a payment. */
export const BookingConfirmationDialog = observer(function BookingConfirmationDialog(
  props: BookingConfirmationDialogProps,
) {
  const { answer, bookingId, totalAmount } = props;
  // Callers must pass an answer that has a service detail: the `!` checks nothing at run time, and
  // the date text reads the service straight away.
  const service = answer.serviceDetail!;
  const texts = language();
  const theme = useAppTheme();
  const accent = toCssColor(primaryColor());
  // The badge's border takes this colour as well, so the circle looks cut out of the card where
  // the two overlap.
  const card = toCssColor(theme.cardColor);
  // Asked anew on each render, since the setting belongs to the device; the time text uses it for
  // slots alone.
  const use24Hour = facility('dateTimePickers').uses24HourClock();
  return (
    <View testID="booking_confirmation_dialog" style={styles.frame}>
      <View style={[styles.card, { backgroundColor: card }]}>
        <AppText weight="bold" accessibilityRole="header" style={styles.title}>
          {texts.thankYou}
        </AppText>
        <AppText variant="secondary">{texts.yourBookingIsConfirmed}</AppText>
        <View style={[styles.dateBox, { borderColor: accent }]}>
          <View style={styles.row}>
            <AppText variant="secondary">{texts.date}</AppText>
            <AppText variant="secondary">{texts.time}</AppText>
          </View>
          <View style={styles.row}>
            <AppText testID="thank_you_date" weight="bold" style={styles.dateText}>
              {thankYouDateText(service)}
            </AppText>
            <AppText testID="thank_you_time" weight="bold" style={styles.timeText}>
              {thankYouTimeText(service, use24Hour)}
            </AppText>
          </View>
        </View>
        {!service.isFreeService && (
          <View testID="thank_you_total" style={styles.total}>
            <AppText variant="secondary">{texts.totalAmount}</AppText>
            <PriceWidget price={totalAmount ?? 0} />
          </View>
        )}
        <View style={styles.buttons}>
          <AppButton
            testID="go_to_home"
            label={texts.goToHome}
            onPress={goToHome}
            style={[styles.button, styles.bordered, { borderColor: accent }]}
          />
          <AppButton
            testID="go_to_review"
            label={texts.goToReview}
            variant="outlined"
            onPress={() => goToReview(bookingId)}
            style={styles.button}
          />
        </View>
      </View>
      <View style={[styles.badge, { backgroundColor: accent, borderColor: card }]}>
        <MaterialIcons name="check" size={32} color={toCssColor(palette.white)} />
      </View>
    </View>
  );
});

/** Shows the thank-you; only its buttons leave it (each replaces the whole screen stack). */
export function showBookingConfirmationDialog(props: BookingConfirmationDialogProps): Promise<unknown> {
  // The props are fixed at the call, so later changes to the caller's id or amount do not reach
  // the open dialog.
  return showDialog(() => <BookingConfirmationDialog {...props} />, { dismissible: false, backDismiss: false });
}

/**
 * The badge and the card depend on each other's sizes. The frame's top padding of 36 is half the
 * badge's height of 72, which centres the circle on the card's upper edge. Its lower half reaches
 * 36 into the card, and the card's top padding of 48 leaves 12 between it and the title. Change
 * these numbers together, with the badge's radius of 36.
 */
const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, alignItems: 'center', paddingTop: 36 },
  card: {
    width: '100%',
    borderRadius: corners[12],
    padding: space[16],
    paddingTop: 48,
    gap: space[12],
    alignItems: 'stretch',
  },
  title: { fontSize: fontSizes[22], textAlign: 'center' },
  dateBox: { padding: space[12], gap: space[6], borderWidth: 1, borderStyle: 'dashed', borderRadius: corners[8] },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  dateText: { flex: 2 },
  timeText: { flex: 1, textAlign: 'right', fontSize: fontSizes[14] },
  total: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: space[12] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
  // The filled button keeps the outlined one's border, so the two stand the same size.
  bordered: { borderWidth: 1 },
  white: { color: toCssColor(palette.white) },
  badge: {
    position: 'absolute',
    top: 0,
    width: 72,
    height: 72,
    borderRadius: 36,
    borderWidth: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
