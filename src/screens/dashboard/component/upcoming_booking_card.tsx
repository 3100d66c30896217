/*
 * Draws one booking as a card in five looks, with the look number choosing texts, colours, image
 * position and controls. A render first asks the visibility rule whether to show anything, then
 * builds the parts (close control, date line, status block, image) as values and places them in
 * one shared frame. Hiding and cancelling change things outside the component's own state, so a
 * local counter forces the next render, which asks the visibility rule again. Whether a payment is
 * settled or Cancel is offered is decided by the imported booking rules.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { facility } from '#/platform/platform';
import type { BookingData } from '#/model/booking_data';
import { BookingDetailResponse } from '#/model/booking_detail_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { buildPaymentStatusWithMethod } from '#/utils/payment_status_text';
import { getPaymentStatusBackgroundColor, toBookingStatus } from '#/utils/status_labels';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import {
  corners,
  defaultPrimaryColor,
  fontSizes,
  material,
  palette,
  primaryColor,
  screenColors,
  space,
  useAppTheme,
} from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { AppText } from '#/component/ui_kit/app_text';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { showReasonDialog } from '#/component/reason_dialog';
import {
  afterCancelDialog,
  bookingCardImage,
  isPaymentSettled,
  showsCancelButton,
} from '#/component/home_booking_card_rules';
import { hideBookingCard, isBookingCardVisible } from '#/component/home_booking_card_visibility';

/** Which home layout the card belongs to: the default home tab, or layouts 1 to 4. */
export type BookingCardLook = 0 | 1 | 2 | 3 | 4;

/**
 * Null makes the card leave the heading out, and the gap is the space above it. The `Record` type
 * requires an entry for every look, so a new look cannot be added without deciding this.
 */
const headings: Record<BookingCardLook, { text: string; gap: number } | null> = {
  0: null,
  1: { text: 'Your Booking', gap: space[16] },
  2: { text: 'Upcoming Booking', gap: 26 },
  3: { text: 'Upcoming Booking', gap: 26 },
  4: { text: 'Upcoming Booking', gap: space[24] },
};

// Layout 1 draws its lines on the primary colour, so it takes the light accent shades.
const GREEN_ACCENT_200 = toCssColor(material.green.A200);
const RED_ACCENT_100 = toCssColor(material.red.A100);

/**
 * Layout 3 takes its own path because it has work to do after the detail screen: it waits for the
 * result, then sets a transparent status bar with dark icons. The other looks push and finish at
 * once.
 */
async function openBooking(booking: BookingData, look: BookingCardLook): Promise<void> {
  const bookingId = booking.id ?? 0;
  if (look !== 3) {
    push('BookingDetailScreen', { bookingId });
    return;
  }
  await pushForResult('BookingDetailScreen', { bookingId });
  await facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
}

/**
 * The dialog takes a detail response, so the booking is wrapped in one with no other field set.
 * The result stays `unknown` here and is interpreted by `afterCancelDialog`.
 */
function askToCancel(booking: BookingData): Promise<unknown> {
  return showReasonDialog(new BookingDetailResponse({ bookingDetail: booking }));
}

interface CardProps {
  booking: BookingData | null | undefined;
  look: BookingCardLook;
}

/**
 * The reminder of the booking the home answer names, while it waits for its provider or was accepted:
 * a tap opens it, the close control hides it for good on this device, and (layouts 1 to 4) a pending
 * booking within the cancellation window can be cancelled with a reason.
 */
export const UpcomingBookingCard = observer(function UpcomingBookingCard({ booking, look }: CardProps) {
  // The counter's value is never read; setting it is a way to draw again. The hooks stand before
  // the early return below, since React needs the same hooks in the same order on every render,
  // hidden card or not.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  const theme = useAppTheme();
  // Null and undefined bookings end here too, so the code below reads `booking` without checks. A
  // view of zero size takes the card's place.
  if (!isBookingCardVisible(booking)) return <View style={styles.none} testID="upcoming_booking_card_empty" />;

  const primary = toCssColor(primaryColor());
  const dark = appStore().isDarkMode;
  // The hidden mark is written before the redraw; the other way round, the visibility check could
  // still find the card visible.
  const hide = async () => {
    await hideBookingCard(booking);
    rebuild();
  };
  // The dialog's result decides whether to redraw. A redraw from here uses the same `booking`
  // until the parent passes a new one.
  const cancel = async () => {
    if (afterCancelDialog(await askToCancel(booking))) rebuild();
  };
  const open = () => void openBooking(booking, look);
  const heading = headings[look];
  const serviceName = booking.serviceName ?? '';
  const withCancel = look !== 0 && showsCancelButton(booking);
  // Looks 0 and 1 have the primary colour behind their text and so need white; for the others no
  // colour is chosen here.
  const onPrimary = look === 0 || look === 1;
  const textColor = onPrimary ? toCssColor(palette.white) : undefined;

  // Built once and placed in one of three spots below: in the confirmation row for look 0, at the
  // end of the main row for 1 and 4, and on the corner for 2 and 3, where it is a small filled
  // square with a smaller icon.
  const closeControl = (
    <AppButton
      testID="upcoming_booking_card_close"
      label="Hide booking"
      variant={look === 2 || look === 3 ? 'filled' : 'text'}
      icon={look === 0 ? 'cancel' : 'close'}
      iconSize={look === 2 || look === 3 ? 14 : 22}
      labelColor={onPrimary ? theme.colors.onPrimary : undefined}
      hitSlop={8}
      onPress={() => void hide()}
      style={look === 2 || look === 3 ? styles.closeSquare : undefined}
    />
  );

  // Layouts 3 and 4 format the same date twice, the second time with `isTime`, so that each part
  // gets its own label; the others show one combined text.
  const dateLine =
    look === 3 || look === 4
      ? `Date: ${formatDate(booking.date)}  Time: ${formatDate(booking.date, { isTime: true })}`
      : formatDate(booking.date, { showDateWithTime: true });

  const status = booking.status ?? '';
  const paymentStatus = booking.paymentStatus ?? '';
  const settled = isPaymentSettled(booking.paymentStatus);
  // A settled payment is `GREEN_ACCENT_200` on layout 1 but `theme.colors.success` on layout 2; an
  // unsettled one is `RED_ACCENT_100` or `theme.colors.danger`.
  const paymentColor =
    look === 1
      ? settled
        ? GREEN_ACCENT_200
        : RED_ACCENT_100
      : toCssColor(settled ? theme.colors.success : theme.colors.danger);
  const statusText = (
    <AppText variant="bold" style={{ color: toCssColor(getPaymentStatusBackgroundColor(status)) }}>
      {toBookingStatus(status)}
    </AppText>
  );
  const paymentText = (
    <AppText variant="bold" style={{ color: paymentColor }}>
      {buildPaymentStatusWithMethod(paymentStatus, booking.paymentMethod ?? '')}
    </AppText>
  );
  const iconColor = toCssColor(theme.iconColor);
  // Stays null for look 0, which shows neither the booking status nor the payment.
  let statusLines = null;
  if (look === 3) {
    // Layout 3 lists the two labels with their icons, and beside them the two values, one over the other.
    statusLines = (
      <View style={[styles.statusBox, styles.statusRow, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <View style={styles.statusColumn}>
          <View style={styles.iconLabel}>
            <MaterialIcons name="calendar-today" size={16} color={iconColor} />
            <AppText>Booking Status: </AppText>
          </View>
          <View style={styles.iconLabel}>
            <MaterialCommunityIcons name="wallet-outline" size={16} color={iconColor} />
            <AppText>Status Pembayaran: </AppText>
          </View>
        </View>
        <View style={[styles.statusColumn, styles.endColumn]}>
          {statusText}
          {paymentText}
        </View>
      </View>
    );
  } else if (look !== 0) {
    // Layouts 1, 2 and 4 put each label on one row with its value. Layout 1 adds colons and a
    // translucent white box that lets the primary colour through, where the others use the theme's
    // card colour.
    statusLines = (
      <View
        style={[styles.statusBox, look === 1 ? styles.translucent : { backgroundColor: toCssColor(theme.cardColor) }]}
      >
        <View style={styles.statusRow}>
          <AppText style={{ color: textColor }}>{look === 1 ? 'Booking Status:' : 'Booking Status'}</AppText>
          {statusText}
        </View>
        <View style={styles.statusRow}>
          <AppText style={{ color: textColor }}>{look === 1 ? 'Status Pembayaran:' : 'Status Pembayaran'}</AppText>
          {paymentText}
        </View>
      </View>
    );
  }

  // Later entries win in a React Native style array, so the base style comes first: for layout 1,
  // `corners[24]` replaces the `corners[12]` radius of `styles.body`. The shadow is added for
  // layouts 2 and 4 alone.
  const bodyStyle: ViewStyle[] = [styles.body];
  if (onPrimary) bodyStyle.push({ backgroundColor: primary, borderRadius: look === 1 ? corners[24] : corners[12] });
  else if (look === 3)
    bodyStyle.push({
      backgroundColor: dark ? toCssColor(theme.cardColor) : toCssColor(screenColors.home.upcomingCard),
    });
  else
    bodyStyle.push(
      { backgroundColor: dark ? toCssColor(withOpacity(defaultPrimaryColor, 0.1)) : toCssColor(palette.white) },
      styles.shadow,
    );

  // Look 0 shows a fixed icon and loads no picture. Layout 1 has a 54-point image with rounded
  // corners, the others a 50-point circle.
  const image =
    look === 0 ? (
      <View style={styles.checkCircle}>
        <MaterialIcons name="checklist" size={22} color={toCssColor(palette.white)} />
      </View>
    ) : (
      <CachedImageWidget
        url={bookingCardImage(booking)}
        height={look === 1 ? 54 : 50}
        width={look === 1 ? 54 : 50}
        radius={look === 1 ? 16 : undefined}
        circle={look !== 1}
        fit="cover"
      />
    );

  // Cancel sits beside the tap surface, not inside it, so pressing it is not a tap on the body.
  // Inside, the service name is a control of its own with the same `open` action, which gives the
  // booking a labelled target.
  return (
    <View testID="upcoming_booking_card">
      {heading ? (
        <AppText variant="bold" accessibilityRole="header" style={[styles.heading, { marginTop: heading.gap }]}>
          {heading.text}
        </AppText>
      ) : null}
      <TapSurface testID="upcoming_booking_card_body" onPress={open} style={bodyStyle}>
        {look === 0 ? (
          <View style={styles.row}>
            <View style={styles.shortBar} />
            <View style={styles.fill}>
              <MarqueeText text="Your booking is confirmed." style={styles.confirmedText} />
            </View>
            {closeControl}
          </View>
        ) : null}
        <View style={styles.row}>
          {look === 4 || look === 0 || look === 1 ? image : null}
          <View style={styles.fill}>
            {look === 1 ? (
              <AppText variant="bold" style={[styles.small, { color: textColor }]}>
                Your booking is confirmed.
              </AppText>
            ) : null}
            <SurfaceControl label={serviceName} onPress={open}>
              <AppText variant="bold" numberOfLines={1} style={{ color: textColor }}>
                {serviceName}
              </AppText>
            </SurfaceControl>
            <AppText numberOfLines={1} style={{ color: textColor }}>
              {dateLine}
            </AppText>
          </View>
          {look === 2 || look === 3 ? image : null}
          {look === 1 || look === 4 ? closeControl : null}
        </View>
        {statusLines}
        {look === 2 || look === 3 ? <View style={styles.cornerClose}>{closeControl}</View> : null}
      </TapSurface>
      {withCancel ? (
        <AppButton
          testID="upcoming_booking_card_cancel"
          label="Cancel"
          // On layout 1's primary card the button turns white with a primary label.
          color={look === 1 && !dark ? theme.colors.onPrimary : undefined}
          labelColor={look === 1 && !dark ? primaryColor() : undefined}
          onPress={() => void cancel()}
          style={styles.cancel}
        />
      ) : null}
    </View>
  );
});

/**
 * Some values depend on each other: `checkCircle` is round because its radius 21 is half of 42,
 * and `cornerClose` reaches 6 points past the body's corner through its negative offsets, taking
 * no space in the column.
 */
const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  heading: { marginLeft: space[16], marginBottom: space[8] },
  body: { margin: space[16], padding: space[16], gap: space[12], borderRadius: corners[12] },
  shadow: {
    shadowColor: toCssColor(palette.black),
    shadowOpacity: 0.08,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12] },
  fill: { flex: 1, gap: space[4] },
  shortBar: { width: 4, height: 16, borderRadius: corners[2], backgroundColor: toCssColor(palette.white) },
  confirmedText: { color: toCssColor(palette.white), fontStyle: 'italic' },
  checkCircle: {
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: toCssColor(withOpacity(palette.white, 0.2)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { fontSize: fontSizes[12] },
  statusBox: { padding: space[12], borderRadius: corners[12], gap: space[8] },
  translucent: { backgroundColor: toCssColor(withOpacity(palette.white, 0.15)) },
  statusRow: { flexDirection: 'row', justifyContent: 'space-between', gap: space[8] },
  statusColumn: { gap: space[8] },
  endColumn: { alignItems: 'flex-end', flexShrink: 1 },
  iconLabel: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  closeSquare: { width: 20, height: 20, borderRadius: corners[6], alignItems: 'center', justifyContent: 'center' },
  cornerClose: { position: 'absolute', top: -6, right: -6 },
  cancel: {
    marginHorizontal: space[16],
    height: 44,
    borderRadius: corners[12],
    alignItems: 'center',
    justifyContent: 'center',
  },
});
