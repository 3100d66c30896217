/*
 * Draws the sections of a completed booking's page: status banner, service, schedule, proof
 * photos, provider with team, and rating. Each section takes a BookingData or a
 * BookingDetailResponse as a prop and falls back to empty text or leaves a part out when a field
 * is missing. The data work sits apart from the drawing in scheduleTexts, which feeds
 * ScheduleSummary, and proofImagesOf, whose result is what ServiceProofGallery takes as its
 * entries. The one piece of local state is the measured width of the dashed separator. Taps leave
 * through the onBookAgain callback or a push onto the navigator.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import { buildStorageUrl } from '#/utils/storage_url';
import { formatDate } from '#/store/format_date';
import { corners, fontSizes, material, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';
import { BookingDetailProviderWidget } from '#/component/booking_detail_provider_widget';
import { isCompletedAndPaid } from '#/screens/booking/booking_detail_completed_paid_state';
import { paymentColors } from '#/screens/booking/completed_payments';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check
 * instead of drawing a blank.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Resolved once at load because it does not depend on the theme; theme colours are read inside the
 * components, on render.
 */
const WHITE = toCssColor(palette.white);

/**
 * The frame the sections share. Only the background follows the theme; padding, corners and the
 * gap between children come from the static styles, so children need no margins of their own.
 */
export function SectionCard({ children, testID }: { children: ReactNode; testID: string }) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: toCssColor(theme.cardColor) }]}>
      {children}
    </View>
  );
}

/**
 * The text takes the width left beside the icon, so a long name wraps within the row instead of
 * running past the card.
 */
function IconLine({ icon, text }: { icon: IconName; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.iconLine}>
      <MaterialIcons name={icon} size={16} color={toCssColor(theme.iconColor)} />
      <AppText style={styles.flex}>{text}</AppText>
    </View>
  );
}

/** Green with a check when the work is completed and paid; in the primary colour with a receipt otherwise. */
export function HeaderStatus({ booking }: { booking: BookingData }) {
  // This one flag picks colour, icon, title and sentence together, so the banner cannot mix the
  // paid look with the text of another status.
  const done = isCompletedAndPaid(booking);
  const colour = done ? paymentColors.green : primaryColor();
  // A missing label becomes empty text, which the title below replaces with "Completed". The label
  // is not used at all when the booking is completed and paid.
  const label = booking.statusLabel ?? '';
  const paymentText = bookingPaymentLabel(booking);
  return (
    <View testID="completed_header" style={[styles.header, { backgroundColor: toCssColor(colour) }]}>
      <View style={[styles.badge, { backgroundColor: toCssColor(withOpacity(palette.white, 0.2)) }]}>
        <MaterialIcons name={done ? 'check-circle' : 'receipt'} size={32} color={WHITE} />
      </View>
      <View style={styles.flex}>
        <AppText variant="bold" accessibilityRole="header" style={styles.headerTitle}>
          {done ? 'Pekerjaan Selesai' : label === '' ? 'Completed' : label}
        </AppText>
        <AppText style={styles.white}>{done ? 'Pembayaran Anda sudah lunas.' : `Status booking: ${label}`}</AppText>
        <View style={styles.pill}>
          <AppText weight="bold" style={[styles.small, { color: toCssColor(colour) }]}>
            {paymentText}
          </AppText>
        </View>
      </View>
    </View>
  );
}

export function ServiceSummary({
  booking,
  answer,
  onBookAgain,
}: {
  booking: BookingData;
  answer: BookingDetailResponse;
  /**
   * The button only calls this; what booking again means is left to the parent.
   */
  onBookAgain: () => void;
}) {
  // The service may be absent. Its category line needs just the service, while the button also
  // needs an id, so a service without one shows its category but cannot be booked again from here.
  // The loose comparison with null turns away undefined as well.
  const service = answer.service;
  return (
    <SectionCard testID="completed_service_card">
      <View style={styles.spread}>
        <AppText variant="bold">{language().service}</AppText>
        <AppText variant="secondary">{`#${booking.id ?? 0}`}</AppText>
      </View>
      <AppText weight="bold" style={styles.serviceName}>
        {booking.serviceName ?? ''}
      </AppText>
      {service && <AppText variant="secondary">{service.categoryName ?? ''}</AppText>}
      <IconLine icon="person" text={booking.providerName ?? ''} />
      {service?.id != null && (
        <AppButton
          testID="book_again_button"
          label="Booking Lagi"
          leading={<MaterialIcons name="repeat" size={14} color={WHITE} />}
          onPress={onBookAgain}
          style={styles.bookAgain}
          labelStyle={styles.small}
        />
      )}
    </SectionCard>
  );
}

/** The booking's own day and hours in the configured formats (a backend time text is never shown raw). */
export function scheduleTexts(booking: BookingData): { day: string; hours: string } {
  // The booking date wins whenever it holds text; null and empty both fall back to the general
  // date. When neither is set the day stays empty.
  const day = (booking.bookingDate ?? '') === '' ? (booking.date ?? '') : (booking.bookingDate ?? '');
  // Gives null for a missing or empty time, so that the filter below can drop it and formatDate is
  // not called without a text.
  const time = (text: string | null) => (text == null || text === '' ? null : formatDate(text, { isTime: true }));
  // The start falls back to the booking's date when startAt is null. With 09:00 and 10:30 the
  // parts join as "09:00 - 10:30"; with no end the null is filtered out and "09:00" stands alone,
  // without a trailing dash.
  const hours = [time(booking.startAt ?? booking.date), time(booking.endAt)].filter((part) => part !== null);
  // The empty check keeps a booking without a day blank instead of handing an empty text to
  // formatDate.
  return { day: day === '' ? '' : formatDate(day), hours: hours.join(' - ') };
}

/**
 * Both lines are drawn even when their text is empty, so the card keeps its shape for a booking
 * without times.
 */
export function ScheduleSummary({ booking }: { booking: BookingData }) {
  const { day, hours } = scheduleTexts(booking);
  return (
    <SectionCard testID="completed_schedule_card">
      <AppText variant="bold">{language().date}</AppText>
      <IconLine icon="event" text={day} />
      <IconLine icon="access-time" text={hours} />
    </SectionCard>
  );
}

/** Dashes 8 wide and 4 apart over the width it gets: one per 12 of width, between 1 and 100. */
function DashedSeparator() {
  const theme = useAppTheme();
  // The width is unknown until the first layout, so the first render draws a single dash; onLayout
  // then stores the real width and the row is drawn again.
  const [width, setWidth] = useState(0);
  // A width of 200 gives floor(16.67) = 16 dashes, and 1300 would give 108 but is held at 100. The
  // lower bound covers the starting width of 0. The last dash has no right margin, so the row ends
  // on a dash and not on a gap.
  const count = Math.min(100, Math.max(1, Math.floor(width / 12)));
  return (
    <View style={styles.dashes} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dash,
            {
              backgroundColor: toCssColor(withOpacity(theme.dividerColor, 0.9)),
              marginRight: index < count - 1 ? space[4] : 0,
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The images of each proof entry; entries without an image are left out. */
export function proofImagesOf(answer: BookingDetailResponse) {
  // Works in two passes: attachment paths become URLs and those that come out empty are dropped,
  // then entries left with no image are dropped too. An entry with three paths, one of them giving
  // an empty URL, keeps two images. Null lists count as empty, and the backend's order is kept.
  return (answer.serviceProof ?? [])
    .map((proof) => ({
      proof,
      images: (proof.attachments ?? []).map((path) => buildStorageUrl(path)).filter((url) => url !== ''),
    }))
    .filter((entry) => entry.images.length > 0);
}

/**
 * One card per proof entry and one row per image, so the title, description and handyman name
 * repeat beside each photo of an entry. The keys carry the index because ids may be missing and
 * URLs may repeat. A tap sends the row's index with the same filtered list it was counted in, so
 * the index points at the tapped photo. The heading is drawn even for an empty list, so the caller
 * decides whether the section appears.
 */
export function ServiceProofGallery({ entries }: { entries: ReturnType<typeof proofImagesOf> }) {
  return (
    <View testID="completed_proof_section" style={styles.gap}>
      <AppText variant="bold" accessibilityRole="header">
        Bukti Foto Pekerjaan
      </AppText>
      {entries.map(({ proof, images }, entryIndex) => (
        <SectionCard key={`${proof.id ?? 0}_${entryIndex}`} testID="proof_card">
          {images.map((url, index) => (
            <View key={`${url}_${index}`} testID="proof_row" style={styles.proofRow}>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel={proof.title ?? 'Bukti Pekerjaan'}
                onPress={() => push('ZoomImageScreen', { index, galleryImages: images })}
              >
                <CachedImageWidget url={url} width={130} height={120} fit="cover" radius={8} />
              </Tappable>
              <View style={[styles.flex, styles.gapSmall]}>
                <AppText weight="bold">
                  {proof.title === null || proof.title === '' ? 'Bukti Pekerjaan' : proof.title}
                </AppText>
                <DashedSeparator />
                {(proof.description ?? '') !== '' && <AppText variant="secondary">{proof.description}</AppText>}
                {(proof.handymanName ?? '') !== '' && (
                  <AppText variant="secondary" style={styles.small}>{`Oleh: ${proof.handymanName ?? ''}`}</AppText>
                )}
              </View>
            </View>
          ))}
        </SectionCard>
      ))}
    </View>
  );
}

export function ProviderHandymanSection({ answer }: { answer: BookingDetailResponse }) {
  const theme = useAppTheme();
  const provider = answer.providerData;
  const handymen = answer.handymanData ?? [];
  // Compares the provider with the first handyman only. The length test must come before the
  // indexed read, which the non-null assertion relies on. When the ids match, the provider widget
  // is told so and the separate team card is not drawn, which keeps one person from being listed
  // twice.
  const providerIsHandyman = provider !== null && handymen.length > 0 && provider.id === (handymen[0]!.id ?? 0);
  // The booking may be missing from the answer; the contact flag then falls to false, and the
  // widget gets undefined in place of null.
  const booking = answer.bookingDetail;
  return (
    <View testID="completed_provider_section" style={styles.gap}>
      <AppText variant="bold" accessibilityRole="header">
        {language().aboutProvider}
      </AppText>
      {provider && (
        <BookingDetailProviderWidget
          providerData={provider}
          canCustomerContact={booking?.canCustomerContact ?? false}
          providerIsHandyman={providerIsHandyman}
          bookingDetail={booking ?? undefined}
        />
      )}
      {handymen.length > 0 && !providerIsHandyman && (
        <SectionCard testID="completed_team">
          <AppText variant="bold">Teknisi</AppText>
          {handymen.map((handyman, index) => (
            <View key={`${handyman.id ?? 0}_${index}`} style={styles.iconLine}>
              <MaterialIcons name="engineering" size={16} color={toCssColor(theme.iconColor)} />
              <AppText>
                {(handyman.displayName ?? '') === '' ? (handyman.firstName ?? '') : handyman.displayName}
              </AppText>
            </View>
          ))}
        </SectionCard>
      )}
    </View>
  );
}

export function RatingSummarySection({ booking }: { booking: BookingData }) {
  const reviews = booking.totalReview ?? 0;
  const rating = booking.totalRating ?? 0;
  // Both values must be present: 2 reviews with a rating of 0 show the "no reviews" text, as does
  // a rating without a count. With 3 reviews and a rating of 4.67 the card reads "4.7" and "(3
  // ulasan)", as toFixed rounds to one decimal.
  const hasReviews = reviews >= 1 && rating > 0;
  return (
    <SectionCard testID="completed_rating_card">
      <AppText variant="bold">Rating & Ulasan</AppText>
      {hasReviews ? (
        <>
          <View style={styles.iconLine}>
            <MaterialIcons name="star" size={20} color={toCssColor(material.amber[500])} />
            <AppText weight="bold">{rating.toFixed(1)}</AppText>
            <AppText variant="secondary">{`(${reviews} ulasan)`}</AppText>
          </View>
          <AppButton
            testID="view_all_reviews"
            label="Lihat semua ulasan"
            variant="text"
            weight="regular"
            onPress={() => push('RatingViewAllScreen', { serviceId: booking.serviceId ?? 0 })}
            style={styles.startAligned}
          />
        </>
      ) : (
        <AppText variant="secondary">Belum ada ulasan untuk booking ini.</AppText>
      )}
    </SectionCard>
  );
}

/**
 * The badge's radius is half its side, which makes it a circle. The "book again" button is
 * positioned absolutely in the card's lower right corner, so it adds no height and lies over
 * whatever reaches that corner. The separator hides its overflow, so a dash too wide for the row
 * is clipped instead of spilling out.
 */
const styles = StyleSheet.create({
  card: { padding: space[16], borderRadius: corners[12], gap: space[8] },
  flex: { flex: 1 },
  gap: { gap: space[12] },
  gapSmall: { gap: space[6] },
  white: { color: WHITE },
  small: { fontSize: fontSizes[12] },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[14], padding: space[16], borderRadius: 14 },
  headerTitle: { fontSize: fontSizes[18], color: WHITE },
  badge: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  pill: {
    alignSelf: 'flex-start',
    marginTop: space[8],
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: corners[12],
    backgroundColor: WHITE,
  },
  spread: { flexDirection: 'row', justifyContent: 'space-between' },
  serviceName: { fontSize: fontSizes[16] },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  bookAgain: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    gap: space[4],
    paddingHorizontal: space[10],
    paddingVertical: space[6],
    borderRadius: corners[8],
  },
  startAligned: { justifyContent: 'flex-start' },
  dashes: { flexDirection: 'row', overflow: 'hidden' },
  dash: { width: 8, height: 1.5 },
  proofRow: { flexDirection: 'row', gap: space[12], marginBottom: space[12] },
});
