/*
 * Draws the scrolling column of a booking's detail page from one complete answer.
 * BookingDetailBody puts the column under a guard with a fallback band, and BodySections decides
 * from the answer which sections appear and in what order, handing each to a slot, a section
 * component or a small component below. Data goes down as the answer; changes go back up through
 * onRefresh, which reloads the page, or onAnswer, which hands over an answer already received. The
 * state kept here concerns the view alone: the height share of the history sheet and whether the
 * description is unfolded. The rating ends after a wait, so it asks isOpen before it calls back.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  PanResponder,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type RefreshControlProps,
} from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingData } from '#/model/booking_data';
import { toCssColor } from '#/utils/colors';
import { log } from '#/utils/log';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import { appStore } from '#/store/app_store';
import { bookedMoment, formatDate } from '#/store/format_date';
import {
  corners,
  fontSizes,
  material,
  palette,
  primaryColor,
  screenColors,
  space,
  useAppTheme,
  webColors,
} from '#/app_theme';
import { showBookingRatingModal } from '#/component/booking_rating_modal';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { PriceWidget } from '#/component/price_widget';
import { RenderGuard } from '#/component/render_guard';
import { ViewAllLabel } from '#/component/view_all_label';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showBottomSheet } from '#/component/ui_kit/bottom_sheet';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';
import { AddonComponent } from '#/component/addon_component';
import { PriceCommonWidget } from '#/component/price_common_widget';
import { BookingHistoryComponent } from '#/screens/booking/booking_history_component';
import type { ProviderLocationPolling } from '#/screens/booking/provider_location_polling';

import {
  asksForRating,
  cancellationReason,
  historyNewestFirst,
  pendingBannerText,
  refundDetailsOf,
  serviceSummaryOf,
  showsPaymentStatus,
  showsRescheduleCard,
  type CompleteAnswer,
} from './booking_detail_rules';
import {
  HoldInfoSlot,
  MyServicesSlot,
  PackageContentsSlot,
  RescheduleApprovalSlot,
  ServiceClockSlot,
} from './booking_detail_slots';
import { HandymenSection, ProviderSection, ReviewsSection } from './booking_people_sections';
import { LocationTrackSection } from './location_track_section';
import { ExtraChargesWidget, PaymentDetailCard, RefundPaymentDetailsWidget } from './booking_payment_summary';
import { ServiceProofListWidget } from './service_proof_list_widget';

const TAG = '[BookingDetail]';
/**
 * Worked out once when the module loads, so the two tints stay fixed, while colours read through
 * useAppTheme() or primaryColor() are asked for again on each draw.
 */
const bannerTint = toCssColor(screenColors.booking.noticeBand);
const red = toCssColor(webColors.red);
/** A rating saved shows its toast a moment before the booking reloads under it. */
const afterRatingMs = 500;
/** The description collapses after this many characters. */
const readMoreLength = 65;
/**
 * Serves twice in HistorySheet: as the first share shown and as the starting value of a drag
 * before one has been granted.
 */
const historySheetOpenShare = 0.5;

/** The share of the screen the history sheet takes after a drag of `dy` from `from`: a fifth to all of it. */
export function historySheetShare(from: number, dy: number, screenHeight: number): number {
  // A downward drag has a positive `dy` and so makes the sheet smaller. On a screen 800 high, from
  // 0.5: a `dy` of -200 gives 0.75, a `dy` of 400 gives 0 and is raised to 0.2, a `dy` of -600
  // gives 1.25 and is cut to 1. The height must not be zero, as 0 / 0 is NaN and passes through
  // both limits.
  return Math.min(1, Math.max(0.2, from - dy / screenHeight));
}

export interface BookingDetailBodyProps {
  /** The id the page was opened with: the number shown, whatever the answer's booking carries. */
  bookingId: number;
  answer: CompleteAnswer;
  /** The reload of the page (a fresh page from the kept copy). */
  onRefresh: () => void;
  /** A decision answer to show without asking again. */
  onAnswer: (answer: BookingDetailResponse) => void;
  /**
   * A function and not a boolean, because it is asked when delayed work ends: a boolean would
   * still hold the value from the draw that started the work.
   */
  isOpen: () => boolean;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The worker's position while the booking is on the way; without it the map is left out. */
  locationPolling?: ProviderLocationPolling;
}

/** A section that may fail on odd data: a failure is logged and leaves the section out. */
function Guarded({ name, children }: { name: string; children: ReactNode }) {
  // No fallback is passed, so a failing section disappears while its neighbours stay. The guard
  // covers what its children throw while they render; an expression evaluated in BodySections to
  // build their props runs before the guard and falls to the one round the whole column.
  return <RenderGuard name={name}>{children}</RenderGuard>;
}

/**
 * The scrolling column of one loaded booking, its sections in their order, each shown only when its
 * condition holds. A failure while the column is drawn shows a plain fallback band; the action bar under
 * the page stays.
 */
export function BookingDetailBody(props: BookingDetailBodyProps) {
  const { answer } = props;
  const booking = answer.bookingDetail;
  log(`🎬 ${TAG} _buildBodyContent called`);
  log(`🎬 ${TAG} Booking Status: ${booking.status}`);
  log(`🎬 ${TAG} Payment Status: ${booking.paymentStatus}`);
  // BodySections is a component of its own so that its conditions run inside this guard. Were its
  // code written out here, an error in one of the rules would be thrown by BookingDetailBody
  // itself, above the guard, and the fallback band would not appear.
  return (
    <RenderGuard
      name="_buildBodyContent"
      fallback={(error) => (
        <ScrollView testID="booking_detail_fallback">
          <View style={styles.fallback}>
            <AppText variant="bold" style={styles.fallbackText}>
              {`ERROR: the animated list failed, a fallback is used. Error: ${String(error)}`}
            </AppText>
          </View>
        </ScrollView>
      )}
    >
      <BodySections {...props} />
    </RenderGuard>
  );
}

function BodySections({
  bookingId,
  answer,
  onRefresh,
  onAnswer,
  isOpen,
  refreshControl,
  locationPolling,
}: BookingDetailBodyProps) {
  const booking = answer.bookingDetail;
  const service = answer.service;
  // A missing status becomes an empty string, which matches neither 'hold' nor 'on_going', so both
  // sections that depend on the status stay out.
  const status = booking.status ?? '';
  const sections: ReactElement[] = [];
  // Sections appear in the order of the `add` calls. The section comes as a function so that it is
  // built only when `shown` is true, which is what lets the callbacks use `reason!`, `banner!` or
  // `postJob!`: the condition beside each has already ruled out the missing value.
  const add = (key: string, shown: boolean, section: () => ReactElement) => {
    // The key names the section and not its position, so a section keeps its state, such as an
    // unfolded description, when another one above it appears or goes after a new answer.
    if (shown) sections.push(<View key={key}>{section()}</View>);
  };
  // Both texts are worked out before any section is built, so an error in either rule reaches the
  // guard of the whole column. Only null hides a banner; an empty string would still draw its
  // band.
  const reason = cancellationReason(answer);
  const banner = pendingBannerText(answer);
  add('reason', reason !== null, () => <ReasonBanner reason={reason!} />);
  add('pending', banner !== null, () => <PendingBanner text={banner!} />);
  add('rating', asksForRating(answer), () => (
    <Guarded name="_completeMessage">
      <RatingPrompt booking={booking} onRated={onRefresh} isOpen={isOpen} />
    </Guarded>
  ));
  add('header', true, () => <BookingHeader bookingId={bookingId} answer={answer} />);
  add('hold', status === 'hold', () => <HoldInfoSlot answer={answer} onRefresh={onRefresh} />);
  // The clock's own statuses are the clock's to decide; the page places it for every hourly booking.
  add('clock', booking.isHourlyService, () => <ServiceClockSlot booking={booking} />);
  // The post job and the package are compared with null alone, so the answer has to carry null,
  // not undefined, where there is none. A post job also needs its own service before its section
  // is shown.
  const postJob = answer.postRequestDetail;
  add('my_services', postJob !== null && postJob.service !== null, () => <MyServicesSlot postJob={postJob!} />);
  const bookingPackage = booking.bookingPackage;
  add('package', bookingPackage !== null, () => <PackageContentsSlot bookingPackage={bookingPackage!} />);
  // Both conditions are needed: the status can be 'on_going' on a page opened without polling, and
  // polling may be handed in while the booking has another status. The polling is tested against
  // undefined because it is an optional prop.
  add('map', status === 'on_going' && locationPolling !== undefined, () => (
    <Guarded name="locationTrackWidget">
      <LocationTrackSection answer={answer} polling={locationPolling!} />
    </Guarded>
  ));
  add('proof', (answer.serviceProof ?? []).length > 0, () => (
    <Guarded name="serviceProofListWidget">
      <ServiceProofSection answer={answer} />
    </Guarded>
  ));
  add('provider', answer.providerData !== null, () => (
    <Guarded name="providerWidget">
      <ProviderSection answer={answer} />
    </Guarded>
  ));
  // The decision's answer goes straight to onAnswer, so this section updates the page from what it
  // received, where the hold, handymen and review sections are given onRefresh.
  add('reschedule', showsRescheduleCard(answer), () => (
    <RescheduleApprovalSlot booking={booking} onActionComplete={onAnswer} />
  ));
  add('handymen', (answer.handymanData ?? []).length > 0, () => (
    <Guarded name="handymanWidget">
      <HandymenSection answer={answer} onRefresh={onRefresh} />
    </Guarded>
  ));
  // Added every time, because whether there is a refund is worked out by RefundSection under the
  // guard. Moving that test up into the `shown` argument would let an incomplete refund bring down
  // the whole column. Without a refund an empty wrapper remains in the list.
  add('refund', true, () => (
    <Guarded name="refundPaymentDetailsWidget">
      <RefundSection answer={answer} />
    </Guarded>
  ));
  const addons = booking.serviceaddon ?? [];
  add('addons', addons.length > 0, () => (
    <View style={styles.addons}>
      <AddonComponent serviceAddon={addons} isReadOnly />
    </View>
  ));
  add('price', true, () => (
    <View style={styles.price}>
      <Guarded name="PriceCommonWidget">
        <PriceCommonWidget bookingDetail={booking} serviceDetail={service} bookingPackage={bookingPackage} />
      </Guarded>
    </View>
  ));
  add('extra_charges', (booking.extraCharges ?? []).length > 0, () => (
    <ExtraChargesWidget charges={booking.extraCharges ?? []} />
  ));
  if (service.type === 'free') log(`🎬 ${TAG} paymentDetailCard skipped (free service)`);
  // The type is read from the service and not from the booking. For a 'free' service only this
  // card is left out; the price section above is still added.
  add('payment', service.type !== 'free', () => (
    <Guarded name="paymentDetailCard">
      <PaymentDetailCard booking={booking} />
    </Guarded>
  ));
  add('reviews', true, () => (
    <Guarded name="customerReviewWidget">
      <ReviewsSection answer={answer} onRefresh={onRefresh} isOpen={isOpen} />
    </Guarded>
  ));
  return (
    <View testID="booking_detail_body" style={styles.fill}>
      <FadeInList contentContainerStyle={styles.list} refreshControl={refreshControl}>
        {sections}
      </FadeInList>
    </View>
  );
}

/**
 * The label keeps its natural width and the reason gets the rest of the row, which gives the
 * marquee a bounded width to run in.
 */
function ReasonBanner({ reason }: { reason: string }) {
  return (
    <View testID="booking_reason_banner" style={[styles.band, styles.reasonBand]}>
      <AppText style={styles.black}>{language().cancelledReason}</AppText>
      <View style={styles.fill}>
        <MarqueeText text={reason} style={{ color: red }} />
      </View>
    </View>
  );
}

function PendingBanner({ text }: { text: string }) {
  return (
    <View testID="booking_pending_banner" style={styles.band}>
      <AppText style={{ color: red }}>{text}</AppText>
    </View>
  );
}

const RatingPrompt = observer(function RatingPrompt({
  booking,
  onRated,
  isOpen,
}: {
  booking: BookingData;
  onRated: () => void;
  isOpen: () => boolean;
}) {
  const texts = language();
  const rate = async () => {
    // A failed modal counts as no rating: the catch turns the rejection into false, and the method
    // ends as it does when nothing was rated. As the press handler drops the promise with `void`,
    // a rejection let through here would go unhandled.
    const rated = await showBookingRatingModal(booking.id ?? 0, null, booking.serviceId ?? 0).catch(() => false);
    if (!rated) return;
    // The timer is not cancelled when the prompt goes away, so isOpen is asked when it fires and
    // not when it is set. If the page closes 300 ms into the 500, the check gives false at the end
    // and no reload is started.
    facility('clock').setTimeout(() => {
      if (isOpen()) onRated();
    }, afterRatingMs);
  };
  return (
    <View testID="booking_rating_prompt" style={styles.ratingCard}>
      <View style={styles.ratingTitleRow}>
        <View style={styles.badge}>
          <MaterialIcons name="star" size={18} color={toCssColor(palette.white)} />
        </View>
        <AppText variant="bold" style={styles.fill}>
          {texts.giveRatingTitle}
        </AppText>
        <Tappable
          testID="booking_rate_now"
          accessibilityRole="link"
          accessibilityLabel={texts.giveRatingLink}
          onPress={() => void rate()}
        >
          <AppText style={[styles.link, { color: toCssColor(primaryColor()) }]}>{texts.giveRatingLink}</AppText>
        </Tappable>
      </View>
      <AppText variant="secondary">{texts.giveRatingNote}</AppText>
    </View>
  );
});

const BookingHeader = observer(function BookingHeader({
  bookingId,
  answer,
}: {
  bookingId: number;
  answer: CompleteAnswer;
}) {
  const theme = useAppTheme();
  const texts = language();
  // The sheet is built with the answer of the draw in which the button was pressed. The maximum
  // height of '100%' belongs with historySheetShare, whose upper limit is 1: a lower cap would
  // stop the sheet short of the share it is dragged to.
  const openHistory = () =>
    void showBottomSheet((close) => <HistorySheet answer={answer} onClose={() => close()} />, { maxHeight: '100%' });
  return (
    <View style={styles.headerBlock}>
      <View testID="booking_id_bar" style={[styles.idBar, { backgroundColor: toCssColor(primaryColor()) }]}>
        <AppText style={styles.white}>{texts.bookingIdLabel}</AppText>
        <AppText variant="bold" style={styles.white}>{`#${bookingId}`}</AppText>
      </View>
      <View style={[styles.headerCard, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <ServiceSummary answer={answer} />
        <AppButton
          testID="booking_view_status"
          label={texts.viewStatus}
          variant="text"
          onPress={openHistory}
          style={styles.viewStatus}
        />
      </View>
    </View>
  );
});

/** The history sheet opens at half the screen; its head drags it up to the full height or down to a fifth. */
function HistorySheet({ answer, onClose }: { answer: CompleteAnswer; onClose: () => void }) {
  const { height } = useWindowDimensions();
  // The height is kept as a share of the window and not in points, so the sheet keeps its
  // proportion when the window changes size: 0.5 is 400 of 800 and becomes 200 of 400.
  const [share, setShare] = useState(historySheetOpenShare);
  // The drag handlers are made once per window height and would otherwise see the share of the
  // draw that made them. The ref is rewritten on each draw, so they can read the present one.
  const shown = useRef(share);
  shown.current = share;
  // Every move sets the share and draws the sheet again. Without useMemo each of those draws would
  // make a new responder with `from` back at 0.5, in the middle of the drag. A changed window
  // height does make a new one, because the move handler divides by it.
  const drag = useMemo(() => {
    let from = historySheetOpenShare;
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // Lets the head take over a touch that a control inside it already holds, once the finger
      // has moved more than 4 points vertically: a `dy` of 3 leaves the tap to the control, a `dy`
      // of -5 becomes a drag.
      onMoveShouldSetPanResponder: (_, gesture) => Math.abs(gesture.dy) > 4,
      // `dy` counts from the moment the drag is granted, so the share at that moment has to be its
      // base. For a sheet left at 0.8 on a screen 800 high, 80 points down give 0.7; without this
      // step they would be taken from 0.5 and the sheet would jump to 0.4.
      onPanResponderGrant: () => {
        from = shown.current;
      },
      // There is no handler for the release, so the sheet stays where it is let go. Dragging down
      // stops at the lower limit and does not close it; closing goes through `onClose`.
      onPanResponderMove: (_, gesture) => setShare(historySheetShare(from, gesture.dy, height)),
    });
  }, [height]);
  return (
    <View style={{ height: share * height }}>
      <BookingHistoryComponent
        activities={historyNewestFirst(answer)}
        onClose={onClose}
        dragHandlers={drag.panHandlers}
      />
    </View>
  );
}

const ServiceSummary = observer(function ServiceSummary({ answer }: { answer: CompleteAnswer }) {
  const booking = answer.bookingDetail;
  const summary = serviceSummaryOf(answer);
  const primary = useAppTheme().colors.primaryText;
  // Undefined stands for "does not open", and one value drives all uses: the name becomes a
  // control or plain text, and the surface round the summary is enabled or disabled. The two
  // therefore cannot disagree about whether the service opens.
  const open = summary.opensService
    ? () => push('ServiceDetailScreen', { serviceId: booking.serviceId ?? 0 })
    : undefined;
  // Built once and used in both branches below, so the name looks the same whether or not it can
  // be pressed.
  const name = (
    <AppText variant="bold" numberOfLines={3} ellipsizeMode="tail">
      {summary.name}
    </AppText>
  );
  const content = (
    <View style={styles.summary}>
      <View style={styles.summaryRow}>
        <View style={styles.image}>
          <CachedImageWidget url={summary.image ?? ''} height={70} width={70} fit="cover" radius={8} />
        </View>
        <View style={styles.fill}>
          {open ? (
            <SurfaceControl label={summary.name} onPress={open}>
              {name}
            </SurfaceControl>
          ) : (
            name
          )}
          <View style={styles.priceLine}>
            <PriceWidget
              price={summary.price}
              color={primary}
              isBoldText
              isFreeService={summary.isFree}
              isHourlyService={summary.isHourly}
            />
            {summary.discountNote !== null && (
              <AppText numberOfLines={1} style={styles.discount}>
                {summary.discountNote}
              </AppText>
            )}
          </View>
        </View>
      </View>
      <Description text={booking.description ?? ''} />
      {(booking.date ?? '') !== '' && <ScheduleBox booking={booking} />}
    </View>
  );
  // Where it opens the service, the face does what the service's name, its control, does.
  return (
    <TapSurface testID="booking_service_summary" disabled={open === undefined} onPress={open}>
      {content}
    </TapSurface>
  );
});

function Description({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  // This return has to stay after useState: hooks must run in the same order on each draw, and the
  // text may turn from empty to filled when a new answer arrives.
  if (text === '') return null;
  const texts = language();
  // A text of exactly 65 characters is shown whole without a link. One of 66 loses its last
  // character until it is unfolded, and the link follows directly after the cut, with no ellipsis
  // between them.
  const long = text.length > readMoreLength;
  return (
    <AppText variant="secondary" style={styles.description}>
      {expanded || !long ? text : text.slice(0, readMoreLength)}
      {long && (
        <AppText
          accessibilityRole="button"
          onPress={() => setExpanded(!expanded)}
          style={{ color: toCssColor(primaryColor()) }}
        >
          {expanded ? texts.readLess : texts.readMore}
        </AppText>
      )}
    </AppText>
  );
}

/**
 * ServiceSummary draws this box only for a booking with a date, so the date row needs no empty
 * case here. The address and payment rows have their own conditions.
 */
const ScheduleBox = observer(function ScheduleBox({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  const texts = language();
  const dark = appStore().isDarkMode;
  // The day is formatted from the booking's own date, the time from the moment bookedMoment works
  // out for it. The word between them comes from the language texts with nothing added, so any
  // spaces round it must be part of that text.
  const when = `${formatDate(booking.date)}${texts.dateAt}${formatDate(bookedMoment(booking), { isTime: true })}`;
  const paymentStatus = booking.paymentStatus ?? '';
  // An advance payment counts as paid for the colour, so 'advanced_paid' and 'paid' are green and
  // any other status, a missing one included, is red. Whether the row is shown at all is decided
  // separately by showsPaymentStatus.
  const paid = paymentStatus === 'advanced_paid' || paymentStatus === 'paid';
  return (
    <View
      testID="booking_schedule_box"
      style={[
        styles.box,
        {
          backgroundColor: dark ? toCssColor(theme.cardColor) : toCssColor(palette.white),
          borderColor: toCssColor(theme.dividerColor),
        },
      ]}
    >
      {(booking.address ?? '') !== '' && (
        <BoxRow label={texts.addressLabel}>
          <MarqueeText text={booking.address!} />
        </BoxRow>
      )}
      <BoxRow label={texts.dateTimeLabel}>
        <MarqueeText text={when} />
      </BoxRow>
      {showsPaymentStatus(booking) && (
        <BoxRow label={texts.paymentStatusLabel}>
          <AppText
            testID="booking_detail_payment_status"
            variant="bold"
            style={{ color: paid ? toCssColor(webColors.green) : toCssColor(webColors.red) }}
          >
            {bookingPaymentLabel(booking)}
          </AppText>
        </BoxRow>
      )}
    </View>
  );
});

/**
 * Label and value share the width at 2 to 5, so the values line up under each other however long
 * the labels are: of 350 points left after the gap, the label gets 100 and the value 250.
 */
function BoxRow({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.boxRow}>
      <AppText variant="secondary" style={styles.boxLabel}>
        {label}
      </AppText>
      <View style={styles.boxValue}>{children}</View>
    </View>
  );
}

const ServiceProofSection = observer(function ServiceProofSection({ answer }: { answer: CompleteAnswer }) {
  const theme = useAppTheme();
  const proofs = answer.serviceProof ?? [];
  // The index is part of each key because a proof may lack an id: two such proofs become 'x_0' and
  // 'x_1' where the id alone would give both the same key. The divider is drawn before each proof
  // but the first, so none hangs below the last.
  return (
    <View testID="service_proof_section" style={styles.section}>
      <ViewAllLabel label={language().serviceProof} list={[]} />
      <View style={[styles.proofCard, { backgroundColor: toCssColor(theme.cardColor) }]}>
        {proofs.map((proof, index) => (
          <View key={`${proof.id ?? 'x'}_${index}`}>
            {index > 0 && <View style={[styles.thinDivider, { backgroundColor: toCssColor(theme.dividerColor) }]} />}
            <ServiceProofListWidget data={proof} />
          </View>
        ))}
      </View>
    </View>
  );
});

/** The refund section; an answer that lacks one of its amounts throws here, and its guard leaves it out. */
function RefundSection({ answer }: { answer: CompleteAnswer }) {
  const details = refundDetailsOf(answer);
  // Null is the ordinary case of a booking with no refund to show and draws nothing; it is not a
  // failure and does not reach the guard.
  return details === null ? null : <RefundPaymentDetailsWidget details={details} />;
}

/**
 * Built once at load, so only fixed colours belong here; those that follow the theme or the
 * primary colour are added inline by the components. The 70 by 70 of `image` repeats the size
 * given to the picture in ServiceSummary, and the two have to change together, as the box cuts off
 * what overflows.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingBottom: 120, flexGrow: 1 },
  band: { backgroundColor: bannerTint, paddingHorizontal: space[16], paddingVertical: space[10] },
  reasonBand: { flexDirection: 'row', alignItems: 'center' },
  black: { color: toCssColor(palette.black) },
  white: { color: toCssColor(palette.white) },
  fallback: { backgroundColor: toCssColor(material.orange[50]), padding: space[16] },
  fallbackText: { color: toCssColor(material.orange[900]) },
  ratingCard: {
    margin: space[16],
    padding: space[16],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: toCssColor(material.amber[300]),
    backgroundColor: toCssColor(material.amber[50]),
    gap: space[8],
  },
  ratingTitleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  badge: {
    width: 32,
    height: 32,
    borderRadius: corners[16],
    backgroundColor: toCssColor(material.amber[500]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  link: { textDecorationLine: 'underline' },
  headerBlock: { margin: space[16] },
  idBar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: space[16],
    paddingVertical: space[8],
    borderTopLeftRadius: corners[8],
    borderTopRightRadius: corners[8],
  },
  headerCard: { borderBottomLeftRadius: corners[8], borderBottomRightRadius: corners[8] },
  summary: { padding: space[16], gap: space[12] },
  summaryRow: { flexDirection: 'row', gap: space[12] },
  image: { width: 70, height: 70, borderRadius: corners[8], overflow: 'hidden' },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: space[4], marginTop: space[4] },
  discount: { color: toCssColor(webColors.green), flexShrink: 1 },
  description: { fontSize: fontSizes[13] },
  box: { borderWidth: 1, borderRadius: corners[8], padding: space[12], gap: space[8] },
  boxRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  boxLabel: { flex: 2 },
  boxValue: { flex: 5 },
  viewStatus: { alignSelf: 'center', paddingVertical: space[10], paddingHorizontal: space[16] },
  section: { paddingHorizontal: space[16], marginTop: space[16] },
  // The price block keeps the page's side margin; its own top space sets it apart from the section above.
  price: { paddingHorizontal: space[16] },
  proofCard: { borderRadius: corners[16], marginTop: space[8], overflow: 'hidden' },
  thinDivider: { height: StyleSheet.hairlineWidth },
  addons: { marginTop: space[16] },
});
