// The last step of a booking: a short summary, the cancellation-fee notice and the terms, then the
// save, which leads to the payment screen or to the thank-you dialog.

import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import {
  corners,
  deepStatusColors,
  fontSizes,
  greys,
  primaryColor,
  space,
  statusTints,
  useAppTheme,
  webColors,
} from '#/app_theme';
import { LoaderWidget } from '#/component/loader_widget';
import { PriceWidget } from '#/component/price_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { ChoiceTarget } from '#/component/ui_kit/choice_target';
import { showDialog, type CloseDialog } from '#/component/ui_kit/dialog_host';
import { checkIfLink } from '#/services/launch_url';
import { openAsNewTask, replace } from '#/utils/navigation/navigator';

import type { BookingConfirmation } from './book_service_screen_state';
import { showBookingConfirmationDialog } from './component/booking_confirmation_dialog';
import { ConfirmBookingState, confirmationDateText, shownTotal, type BookingSaveRoutes } from './confirm_booking_state';

/** A real number in its shortest form with at least one decimal: 10 → "10.0", 12.5 → "12.5". */
export function decimalText(value: number): string {
  // JavaScript holds 10 and 10.0 as the same number and String prints both as "10", so the ".0"
  // has to be added by hand. A fraction already prints its decimals and passes through unchanged.
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** The cancellation-fee notice as the configuration words it. */
export function cancellationNotice(amount: number, hours: number): string {
  // The texts are read on each call rather than once at load, so the sentence follows the language
  // in use when the dialog renders.
  const texts = language();
  // Only the percentage goes through decimalText; the hours go in as they are. With 10 and 24 the
  // figures read "10.0%" and "24".
  return `* ${texts.cancellationFeeA} ${decimalText(amount)}% ${texts.cancellationFeeApplies} ${hours} ${texts.cancellationFeeHours}`;
}

/** One summary row: the label on two parts of the width, the value (bold) on three. */
export function serviceDetailsWidget(label: string, value: string, isPrice = false, valueTestID?: string) {
  // The value arrives as text for both kinds of row. A price row turns it back into a number, so
  // "148500.46" reaches the price widget as 148500.46; a caller that sets isPrice must pass plain
  // digits, since a grouped or worded amount would become NaN. The test id sits on the wrapper, so
  // the total is found under one id whether it shows a price or the word for free.
  return (
    <View style={styles.summaryRow}>
      <AppText variant="secondary" style={styles.summaryLabel}>
        {label}
      </AppText>
      <View testID={valueTestID} style={styles.summaryValue}>
        {isPrice ? <PriceWidget price={Number(value)} size={14} /> : <AppText weight="bold">{value}</AppText>}
      </View>
    </View>
  );
}

const ConfirmBookingDialog = observer(function ConfirmBookingDialog(props: {
  state: ConfirmBookingState;
  close: CloseDialog<unknown>;
}) {
  const { state, close } = props;
  const { confirmation } = state;
  const service = confirmation.answer.serviceDetail!;
  const texts = language();
  const theme = useAppTheme();
  const config = appConfigurationStore();
  const store = appStore();
  // The links are the accent as text: its readable shade in the dark theme.
  const accent = toCssColor(theme.colors.primaryText);
  const frame = [styles.frame, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }];

  if (store.isLoading) {
    return (
      <View testID="confirm_booking_dialog" style={[frame, styles.busy]}>
        <LoaderWidget />
      </View>
    );
  }
  const buttonReady = state.termsAccepted && !state.submitting;
  const pkg = confirmation.bookingPackage;
  return (
    <View testID="confirm_booking_dialog" style={frame}>
      <View style={styles.titleRow}>
        <AppText weight="bold" accessibilityRole="header" style={styles.title}>
          {texts.confirmBooking}
        </AppText>
        <AppButton
          testID="confirm_booking_close"
          label="Close"
          variant="text"
          icon="close"
          iconSize={20}
          labelColor={theme.iconColor}
          onPress={() => close()}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <AppText>{texts.wouldYouLikeToConfirmBooking}</AppText>
      <View
        testID="confirm_booking_summary"
        style={[
          styles.summary,
          { backgroundColor: store.isDarkMode ? toCssColor(theme.dividerColor) : toCssColor(greys[100]) },
        ]}
      >
        {pkg === null && serviceDetailsWidget(texts.serviceNameLabel, service.name ?? '')}
        {pkg !== null && serviceDetailsWidget(texts.packageNameLabel, pkg.name ?? '')}
        {serviceDetailsWidget(texts.dateAndTimeLabel, confirmationDateText(confirmation))}
        {service.isFreeService
          ? serviceDetailsWidget(texts.priceLabel, texts.free, false, 'confirm_booking_total')
          : serviceDetailsWidget(
              texts.priceLabel,
              String(shownTotal(confirmation.totalAmount)),
              true,
              'confirm_booking_total',
            )}
      </View>
      {!service.isFreeService && config.cancellationCharge && (
        <View testID="cancellation_notice" style={styles.notice}>
          <AppText style={styles.noticeText}>
            {cancellationNotice(config.cancellationChargeAmount, config.cancellationChargeHours)}
          </AppText>
        </View>
      )}
      <View style={styles.termsRow}>
        <ChoiceTarget
          testID="confirm_booking_terms"
          role="checkbox"
          label={`${texts.byConfirmingYouAgree}${texts.termsOfService}${texts.andConnector}${texts.privacyPolicy}`}
          checked={state.termsAccepted}
          onPress={() => state.toggleTerms()}
          style={styles.termsMark}
        >
          <SelectedItemWidget isSelected={state.termsAccepted} />
        </ChoiceTarget>
        <AppText style={styles.grow}>
          {texts.byConfirmingYouAgree}
          <AppText
            weight="bold"
            accessibilityRole="link"
            style={{ color: accent }}
            onPress={() => void checkIfLink(config.termConditions, texts.termsAndConditions)}
          >
            {texts.termsOfService}
          </AppText>
          {texts.andConnector}
          <AppText
            weight="bold"
            accessibilityRole="link"
            style={{ color: accent }}
            onPress={() => void checkIfLink(config.privacyPolicy, texts.privacyPolicy)}
          >
            {texts.privacyPolicy}
          </AppText>
        </AppText>
      </View>
      {/* Taps count before the terms are accepted too: the state answers them with its own notice. */}
      <AppButton
        testID="confirm_booking_confirm"
        label={texts.confirm}
        color={buttonReady ? primaryColor() : theme.dividerColor}
        labelColor={buttonReady ? undefined : webColors.grey}
        onPress={() => void state.confirm()}
        style={styles.confirm}
      />
      <AppButton
        testID="confirm_booking_cancel"
        label={texts.lblCancel}
        variant="text"
        weight="regular"
        onPress={() => {
          if (!state.submitting) close();
        }}
        style={styles.cancel}
        labelStyle={styles.cancelText}
      />
    </View>
  );
});

/**
 * The routes of a saved booking, as the app takes them. The payment screen takes the form's place: a way back
 * from it must not lead to the filled form of a booking that is saved already, where "Confirm" would save it again.
 */
function appRoutes(confirmation: BookingConfirmation, close: () => void, isOpen: () => boolean): BookingSaveRoutes {
  return {
    // The flag tells the payment screen which amount is meant: true for the down payment, false
    // for the whole sum.
    openPayment: (bookingDetail, isAdvancePayment) => replace('PaymentScreen', { bookingDetail, isAdvancePayment }),
    // The promise is dropped on purpose: the save is finished once the thank-you dialog is asked
    // for, and confirm() must not wait until the customer dismisses it. The total passed here is
    // the unrounded one, unlike the summary row.
    openThankYou: (bookingId, totalAmount) =>
      void showBookingConfirmationDialog({ answer: confirmation.answer, bookingId, totalAmount }),
    // Taken when the booking is saved but its detail failed to load, so there is no booking to
    // pass on, just the wish for the tab.
    openBookings: () => openAsNewTask('DashboardScreen', { openBookingsTab: true }),
    close,
    isOpen,
  };
}

/**
 * Owns what must outlive a single render: the one ConfirmBookingState of this dialog and the
 * knowledge of whether the dialog is still mounted.
 */
function ConfirmBookingDialogHost(props: { confirmation: BookingConfirmation; close: CloseDialog<unknown> }) {
  // A ref and not a state value: the isOpen closure made on the first render must read the current
  // value later, and changing it needs no new render.
  const open = useRef(true);
  useEffect(
    () => () => {
      // From here on isOpen() answers false, so a save that ends later leaves submitting as it is,
      // and a state still marked as submitting refuses another confirm().
      open.current = false;
    },
    [],
  );
  // The initializer function runs on the first render only. Building the state on each render
  // would lose the ticked terms and, when the confirmation brings no saveAttempt, the attempt
  // whose key lets a repeated save count as the same booking.
  const [state] = useState(
    () =>
      new ConfirmBookingState(
        props.confirmation,
        appRoutes(
          props.confirmation,
          () => props.close(),
          () => open.current,
        ),
      ),
  );
  return <ConfirmBookingDialog state={state} close={props.close} />;
}

/** Not closed by a tap outside it. */
export function showConfirmBookingDialog(confirmation: BookingConfirmation): Promise<unknown> {
  // The outcome travels through the routes and not through this promise, as close is called
  // without a value. The back action can still dismiss the dialog, which is one reason the state
  // asks isOpen() after waiting.
  return showDialog((close) => <ConfirmBookingDialogHost confirmation={confirmation} close={close} />, {
    dismissible: false,
    backDismiss: true,
  });
}

/** How far the terms mark's box reaches left (to the frame's edge) and right (up to the text), past its 18 dp circle. */
const TERMS_LEFT = space[16];
const TERMS_RIGHT = 14;

const styles = StyleSheet.create({
  frame: { width: '100%', maxWidth: 480, borderRadius: corners[12], padding: space[16], gap: space[12] },
  busy: { width: 250, height: 280, alignItems: 'center', justifyContent: 'center' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSizes[16] },
  divider: { height: 1 },
  summary: { borderRadius: corners[8], padding: space[12] },
  summaryRow: { flexDirection: 'row', marginBottom: space[6] },
  summaryLabel: { flex: 2 },
  summaryValue: { flex: 3 },
  notice: { backgroundColor: toCssColor(statusTints.danger), borderRadius: corners[8], padding: space[10] },
  noticeText: { color: toCssColor(deepStatusColors.danger), fontStyle: 'italic' },
  // The mark's 18 dp circle takes taps on 48 × 48: its box reaches to the dialog's edge on the left and up to the
  // text on the right, the margins keeping the circle where it is drawn.
  termsRow: { flexDirection: 'row', alignItems: 'center', gap: TERMS_RIGHT },
  termsMark: {
    paddingLeft: TERMS_LEFT,
    paddingRight: TERMS_RIGHT,
    paddingVertical: 15,
    marginLeft: -TERMS_LEFT,
    marginRight: -TERMS_RIGHT,
    marginVertical: -15,
  },
  grow: { flex: 1 },
  confirm: { paddingVertical: space[14], borderRadius: corners[8] },
  // A pixel further from "Confirm" than the frame's gap, so the two reaches meet without overlapping.
  cancel: { paddingVertical: space[4], marginTop: 1 },
  cancelText: { textDecorationLine: 'underline' },
});
