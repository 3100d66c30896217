/*
 * Shows a paid or down-paid booking while its provider has yet to accept it. One state object,
 * created on the first render, loads the booking. Its request state then feeds both the scrolling
 * cards and the bottom bar, which therefore always work from the same answer. The cards only
 * display that answer, except the timeline, which also keeps its open and seen flags in the state.
 * A pull asks the backend again through the state, which either swaps in the new answer or
 * replaces this page by way of the callbacks given to it. The state has to be disposed when the
 * page closes, so that a late reply neither navigates nor updates it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '#/locale/language';
import type { BookingActivity, BookingDetailResponse } from '#/model/booking_detail_response';
import type { BookingData } from '#/model/booking_data';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { devLog } from '#/utils/log';
import { getBookingActivityStatusColor } from '#/utils/status_labels';
import { bookedMoment, formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { toast } from '#/component/ui_kit/toast_state';
import { corners, fontSizes, greys, material, palette, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { DottedLine } from '#/component/dotted_line';
import { RequestPage } from '#/component/request_page';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { CardView } from '#/component/ui_kit/card_view';
import { DisclosureHeader } from '#/component/ui_kit/disclosure_header';
import { NoDataStatePage } from '#/component/ui_kit/state_page';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { TapSurface } from '#/component/ui_kit/tap_surface';
import { pop, popToFirst, push, replace } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { BookingDetailProviderWidget } from '#/component/booking_detail_provider_widget';

import { activityTitle } from './booking_history_component';
import {
  BookingDetailAdvancePaidPendingState,
  activityWhen,
  contactTarget,
  createdTimeText,
  waitingAmounts,
  type WaitingAmounts,
} from './booking_detail_advance_paid_pending_state';
import { BookingServiceSummaryCard } from './component/booking_service_summary_card';
import { showApprovalDialog, showWaitingCancelDialog } from './component/waiting_screen_dialogs';

/**
 * Taken from the icon component's own props, so a name the icon set lacks fails type checking
 * instead of showing a wrong icon.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];
/**
 * Kept as an ARGB number, not a CSS string, because `PaymentRow` takes an `ArgbColor` and converts
 * it itself; other uses wrap it in `toCssColor`.
 */
const DEEP_PURPLE = material.deepPurple[500];
const AMBER = material.amber[500];
/**
 * Already converted to CSS, unlike the two above, so it must not go through `toCssColor` again.
 * The style sheet at the end reads it while the module loads, so it has to be declared before
 * that.
 */
const WHITE = toCssColor(palette.white);

const Card = ({ children, testID }: { children: ReactNode; testID: string }) => (
  <CardView testID={testID} style={styles.card}>
    {children}
  </CardView>
);

/**
 * `amounts.advance` picks the down-payment or the full-payment wording. The remainder row needs
 * both a down payment and something left: a total of 200000 with 50000 paid shows 150000, while
 * 200000 paid leaves 0 and drops the row.
 */
function HeaderStatus({ amounts }: { amounts: WaitingAmounts }) {
  // White at 15% opacity lets the purple behind it show through, giving the icon circle and the
  // amounts box the same lighter shade.
  const translucent = toCssColor(withOpacity(palette.white, 0.15));
  return (
    <View testID="waiting_header" style={[styles.header, { backgroundColor: toCssColor(DEEP_PURPLE) }]}>
      <View style={styles.row}>
        <View style={[styles.headerIcon, { backgroundColor: translucent }]}>
          <MaterialIcons name="payment" size={26} color={WHITE} />
        </View>
        <View style={styles.grow}>
          <AppText variant="bold" accessibilityRole="header" style={[styles.white, styles.big]}>
            {amounts.advance ? 'Uang Muka Terbayar' : 'Pembayaran Terbayar'}
          </AppText>
          <AppText style={styles.white}>Menunggu persetujuan penyedia jasa</AppText>
        </View>
      </View>
      <View style={[styles.headerBox, { backgroundColor: translucent }]}>
        <View style={styles.spread}>
          <View>
            <AppText style={[styles.white, styles.small]}>Total Tagihan</AppText>
            <AppText weight="bold" style={styles.white}>
              {toPriceFormat(amounts.total)}
            </AppText>
          </View>
          <View style={styles.right}>
            <AppText style={[styles.white, styles.small]}>{amounts.advance ? 'Uang Muka' : 'Total Dibayar'}</AppText>
            <AppText weight="bold" style={{ color: toCssColor(AMBER) }}>
              {toPriceFormat(amounts.paid)}
            </AppText>
          </View>
        </View>
        {amounts.advance && amounts.remainder > 0 && (
          <View style={styles.spread}>
            <AppText style={[styles.white, styles.small]}>Sisa Pembayaran</AppText>
            <AppText weight="bold" style={styles.white}>
              {toPriceFormat(amounts.remainder)}
            </AppText>
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * One label and amount line. `bold` changes both texts, `color` only the amount.
 */
function PaymentRow({
  label,
  value,
  bold,
  color,
}: {
  label: string;
  value: number;
  bold?: boolean;
  /**
   * An ARGB value such as those in `statusColors`, not a CSS string.
   */
  color?: ArgbColor;
}) {
  // Without a colour no style is passed, so the amount keeps the colour of its text variant.
  const valueColor = color === undefined ? undefined : { color: toCssColor(color) };
  return (
    <View style={styles.spread}>
      <AppText variant={bold ? 'bold' : 'secondary'}>{label}</AppText>
      <AppText variant={bold ? 'bold' : 'secondary'} style={valueColor}>
        {toPriceFormat(value)}
      </AppText>
    </View>
  );
}

/**
 * Draws the paid share as a bar and a percentage. With a total of 200000 and 50000 paid, the share
 * is 0.25, the bar is 25% wide and the text says 25%. `waitingAmounts` clamps the share to 0..1,
 * so an overpaid booking fills the bar exactly and cannot push it past its track.
 */
function PaymentSummary({ amounts }: { amounts: WaitingAmounts }) {
  // Decides three things together: the tint of the note, its wording and whether the remainder row
  // appears. Change them through this one flag, or the note could promise a later payment that no
  // row shows. An overpaid booking has a negative remainder and so does not count as owing.
  const owing = amounts.advance && amounts.remainder > 0;
  const tint = owing ? statusColors.warning : statusColors.success;
  return (
    <Card testID="waiting_payment_summary">
      <AppText variant="bold">Ringkasan Pembayaran</AppText>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: amounts.percent }}
        style={styles.track}
      >
        <View style={[styles.bar, { width: `${amounts.share * 100}%`, backgroundColor: toCssColor(DEEP_PURPLE) }]} />
      </View>
      <AppText variant="secondary" style={[styles.small, styles.rightText]}>
        {`${amounts.percent}% dari total sudah dibayar`}
      </AppText>
      <PaymentRow label="Total Tagihan" value={amounts.total} bold />
      <PaymentRow
        label={amounts.advance ? 'Uang Muka (DP)' : 'Total Dibayar'}
        value={amounts.paid}
        color={DEEP_PURPLE}
      />
      <View style={[styles.note, { backgroundColor: toCssColor(withOpacity(tint, 0.1)) }]}>
        <MaterialIcons name="info-outline" size={16} color={toCssColor(tint)} />
        <AppText style={[styles.small, styles.grow]}>
          {owing
            ? 'Sisa pembayaran akan dilunasi setelah penyedia jasa menyetujui booking ini.'
            : 'Pembayaran sudah diterima. Menunggu persetujuan penyedia jasa.'}
        </AppText>
      </View>
      {owing && (
        <>
          <View style={styles.divider} />
          <PaymentRow label="Sisa Pembayaran" value={amounts.remainder} bold color={statusColors.warning} />
        </>
      )}
    </Card>
  );
}

/**
 * One timeline row: time column, dot with its connecting line, and text. The time column has a
 * fixed width, so the dots stay aligned even when an activity has no date or time. `last` leaves
 * out the dotted line, as there is no further dot to lead to.
 */
function ActivityItem({ activity, last }: { activity: BookingActivity; last: boolean }) {
  const color = getBookingActivityStatusColor(activity.activityType);
  // Both parts are empty when the activity carries no time, and each is tested before drawing so
  // that no blank text takes up a row.
  const when = activityWhen(activity);
  // Underscores become blanks, so "booking_accepted" reads "booking accepted". A missing message
  // becomes an empty text, which is then not drawn at all.
  const message = (activity.activityMessage ?? '').replaceAll('_', ' ');
  return (
    <View testID="waiting_activity" style={styles.activity}>
      <View style={styles.when}>
        {when.date !== '' && (
          <AppText variant="secondary" style={styles.small}>
            {when.date}
          </AppText>
        )}
        {when.time !== '' && <AppText style={styles.small}>{when.time}</AppText>}
      </View>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: toCssColor(color) }]} />
        {!last && (
          <View testID="waiting_activity_line" style={styles.line}>
            <DottedLine direction="vertical" dashLength={3} dashGapLength={3} dashColor={color} />
          </View>
        )}
      </View>
      <View style={styles.grow}>
        <AppText variant="bold">{activityTitle(activity.activityType)}</AppText>
        {message !== '' && <AppText variant="secondary">{message}</AppText>}
      </View>
    </View>
  );
}

/**
 * An observer of its own because it reads `timelineOpen` and `timelineSeen`, so a toggle can
 * redraw this card by itself. The badge shows while there are activities and the list has not been
 * opened; the first opening sets `timelineSeen`, which nothing resets, so neither closing the list
 * nor a pull brings the badge back. Row keys combine id and index, since activities without an id
 * all count as 0.
 */
const StatusTimeline = observer(function StatusTimeline({
  state,
  activities,
}: {
  state: BookingDetailAdvancePaidPendingState;
  /**
   * Drawn in the order given; the caller turns a missing list into an empty one, which shows the
   * "no history" text.
   */
  activities: readonly BookingActivity[];
}) {
  const theme = useAppTheme();
  return (
    <Card testID="waiting_timeline">
      <DisclosureHeader
        label="Booking Status"
        expanded={state.timelineOpen}
        onToggle={() => state.toggleTimeline()}
        style={styles.row}
      >
        <AppText variant="bold" style={styles.grow}>
          Booking Status
        </AppText>
        {activities.length > 0 && !state.timelineSeen && (
          <View
            testID="waiting_timeline_badge"
            style={[styles.badge, { backgroundColor: toCssColor(statusColors.warning) }]}
          >
            <MaterialIcons name="priority-high" size={12} color={WHITE} />
          </View>
        )}
        <MaterialIcons
          name={state.timelineOpen ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={22}
          color={toCssColor(theme.iconColor)}
        />
      </DisclosureHeader>
      {state.timelineOpen && (
        <ScrollView nestedScrollEnabled style={styles.timeline}>
          {activities.length === 0 ? (
            <AppText variant="secondary" style={styles.centredText}>
              Tidak ada riwayat status
            </AppText>
          ) : (
            activities.map((activity, index) => (
              <ActivityItem
                key={`${activity.id ?? 0}_${index}`}
                activity={activity}
                last={index === activities.length - 1}
              />
            ))
          )}
        </ScrollView>
      )}
    </Card>
  );
});

/**
 * Each line's text is also its React key, so the lines of one call must differ from each other.
 */
function IconLines({ icon, caption, lines }: { icon: IconName; caption: string; lines: string[] }) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={18} color={toCssColor(theme.iconColor)} />
      <View style={styles.grow}>
        <AppText variant="secondary" style={styles.small}>
          {caption}
        </AppText>
        {lines.map((line) => (
          <AppText key={line} weight="bold">
            {line}
          </AppText>
        ))}
      </View>
    </View>
  );
}

function ScheduleSummary({ answer, booking }: { answer: BookingDetailResponse; booking: BookingData }) {
  // Empty when no time can be shown; the "Request" entry then has the date line only, rather than
  // a blank second line.
  const time = formatDate(bookedMoment(booking), { isTime: true });
  return (
    <Card testID="waiting_schedule">
      <AppText variant="bold">{language().date}</AppText>
      <IconLines icon="history" caption="Created" lines={[createdTimeText(answer)]} />
      <IconLines icon="event" caption="Request" lines={[formatDate(booking.date), ...(time === '' ? [] : [time])]} />
    </Card>
  );
}

/**
 * Draws nothing when the answer has no provider, heading included.
 */
function ProviderSection({ answer }: { answer: BookingDetailResponse }) {
  const provider = answer.providerData;
  if (provider === null) return null;
  const booking = answer.bookingDetail;
  // Counts as not allowed when the booking or the flag is missing. The same value goes to the
  // provider card and to the provider's page, so the two agree.
  const canCustomerContact = booking?.canCustomerContact ?? false;
  // Only the first handyman is compared with the provider, to tell the card whether the provider
  // does the job personally.
  const handymen = answer.handymanData ?? [];
  const providerId = provider.id ?? 0;
  // Without a positive id there is no page to open: `open` stays undefined, which disables the tap
  // surface and gives the card no handler either.
  const open = providerId > 0 ? () => push('ProviderInfoScreen', { providerId, canCustomerContact }) : undefined;
  return (
    <View testID="waiting_provider" style={styles.gap}>
      <AppText variant="bold" accessibilityRole="header">
        {language().aboutProvider}
      </AppText>
      <TapSurface disabled={open === undefined} onPress={open}>
        <BookingDetailProviderWidget
          providerData={provider}
          canCustomerContact={canCustomerContact}
          providerIsHandyman={handymen.length > 0 && (handymen[0]!.id ?? null) === provider.id}
          bookingDetail={booking ?? undefined}
          onOpen={open}
        />
      </TapSurface>
    </View>
  );
}

/**
 * `contactTarget` makes the decision and this carries it out. A provider that is missing, or has
 * neither uid nor email, yields a toast; otherwise the chat opens. The booking is left out of the
 * parameters when there is none, instead of being passed as null.
 */
function contactProvider(answer: BookingDetailResponse): void {
  const target = contactTarget(answer);
  if ('toast' in target) toast(target.toast);
  else if (target.booking !== null)
    push('UserChatScreen', { receiverUser: target.receiver, bookingData: target.booking });
  else push('UserChatScreen', { receiverUser: target.receiver });
}

/**
 * Drawn only for an answer that has a booking, so cancelling and contacting have data to work
 * with.
 */
function BottomBar({ state, answer }: { state: BookingDetailAdvancePaidPendingState; answer: BookingDetailResponse }) {
  // The bottom inset is added to the bar's own padding: an inset of 34 gives 46, keeping the
  // buttons clear of the system's gesture area.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  // The dialog comes first and gets the state, because `state.cancel()` sends the reason held
  // there. That call returns false after a failure, so the page stays open with the reason kept.
  // It also returns false when the page has closed meanwhile, so `pop` does not remove whichever
  // page is then on top.
  const cancel = async () => {
    if (!(await showWaitingCancelDialog(state))) return;
    // Cancelled: the booking no longer waits, and neither does its page.
    if (await state.cancel()) pop();
  };
  return (
    <View
      testID="waiting_bottom_bar"
      style={[
        styles.bottomBar,
        { paddingBottom: 12 + insets.bottom, backgroundColor: toCssColor(theme.scaffoldBackgroundColor) },
      ]}
    >
      <AppButton
        testID="waiting_dashboard"
        label="← Dashboard"
        onPress={popToFirst}
        style={[styles.barButton, styles.wide]}
      />
      <View style={styles.row}>
        <AppButton
          testID="waiting_cancel"
          label="Batal"
          color={statusColors.danger}
          leading={<MaterialIcons name="cancel" size={18} color={WHITE} />}
          onPress={() => void cancel()}
          style={[styles.barButton, styles.grow]}
        />
        <AppButton
          testID="waiting_contact"
          label="Hubungi"
          color={DEEP_PURPLE}
          leading={<MaterialIcons name="chat" size={18} color={WHITE} />}
          onPress={() => contactProvider(answer)}
          style={[styles.barButton, styles.grow]}
        />
      </View>
    </View>
  );
}

/**
 * The page of a paid or down-paid booking waiting for its provider: what was paid, the booking's
 * history, service, schedule and provider, and the ways back, to the provider and out of the booking.
 */
export const BookingDetailAdvancePaidPendingScreen = observer(function BookingDetailAdvancePaidPendingScreen({
  route,
}: ScreenProps<'BookingDetailAdvancePaidPendingScreen'>) {
  // The response is optional: with one, `load` shows it without asking the backend; without one,
  // it fetches the booking by id.
  const { bookingId, bookingDetailResponse } = route.params;
  // The initialiser function runs on the first render only, so the reason, the timeline flags and
  // the last seen status survive redraws. Parameters that change later do not reach this state.
  const [state] = useState(
    () =>
      new BookingDetailAdvancePaidPendingState(bookingId, bookingDetailResponse ?? null, {
        showApproval: showApprovalDialog,
        // Replacing instead of pushing keeps Back from returning to a waiting page whose booking
        // has moved on. The state calls this only after the approval notice has closed.
        openBookingDetail: (id) => replace('BookingDetailScreen', { bookingId: id }),
        // Reached directly, without a notice. The id is the one in the fresh answer, or the page's
        // own when that answer has no booking.
        openCompleted: (id) => replace('BookingDetailCompletedPaidScreen', { bookingId: id }),
      }),
  );
  // `state` keeps its identity, so redraws do not load again. The cleanup marks the state as
  // closed, after which a refresh still under way stops before navigating or showing its answer.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // Drives only the pull spinner. It is separate from `state.refreshing`, which keeps the cards
  // visible during the reload and turns away a second refresh.
  const [pulling, setPulling] = useState(false);
  const pull = async () => {
    devLog('🔄 [BookingDetailAdvancePaidPending] Pull-to-refresh triggered');
    setPulling(true);
    // `refresh` logs its own load errors and may also return early; `finally` takes the spinner
    // down however it ends.
    try {
      await state.refresh();
    } finally {
      setPulling(false);
    }
  };
  // The page refresh hook gets the same function as the pull gesture, so both check the status and
  // can lead on to the next page.
  usePageRefresh(pull);

  // Read once per render and used for the body as well as the bottom bar, so the two cannot
  // disagree about the answer.
  const request = state.request.state;
  // A refresh swaps in its answer without the loader; "Reload" shows the loader until its answer.
  const body = (
    <RequestPage
      request={request}
      keepShown={state.refreshing}
      testID="waiting_state"
      reloadTestID="waiting_reload"
      onReload={() => void state.load()}
    >
      {(answer) => {
        const booking = answer.bookingDetail;
        // An answer may arrive without a booking. It then gets the no-data page instead of the
        // cards, and the bottom bar is left out by the same test below. Past this point `booking`
        // is known to be present, as `ScheduleSummary` requires.
        if (booking === null) {
          return (
            <NoDataStatePage
              testID="waiting_state"
              reloadTestID="waiting_reload"
              title={language().noDataAvailable}
              onReload={() => void state.load()}
            />
          );
        }
        // Computed once and shared, so the header and the summary show the same figures.
        const amounts = waitingAmounts(answer);
        return (
          <FadeInList
            contentContainerStyle={styles.list}
            refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
          >
            <HeaderStatus key="header" amounts={amounts} />
            <PaymentSummary key="summary" amounts={amounts} />
            <StatusTimeline key="timeline" state={state} activities={answer.bookingActivity ?? []} />
            <BookingServiceSummaryCard key="service" answer={answer} />
            <ScheduleSummary key="schedule" answer={answer} booking={booking} />
            <ProviderSection key="provider" answer={answer} />
          </FadeInList>
        );
      }}
    </RequestPage>
  );
  // The bar needs an answer with a booking; while loading or after a failed load there is none,
  // and so no way to cancel or contact from here.
  return (
    <AppScaffold
      testID="booking_detail_advance_paid_pending_screen"
      appBarTitle="Menunggu Persetujuan"
      bottomNavigationBar={
        request.kind === 'answered' && request.value.bookingDetail !== null ? (
          <BottomBar state={state} answer={request.value} />
        ) : undefined
      }
    >
      {body}
    </AppScaffold>
  );
});

/**
 * The components above use these styles only when they render, by which time the module has
 * finished loading. `track` hides overflow so that the square-ended `bar` follows its rounded
 * corners. `timeline` caps the height at 300, beyond which the history scrolls inside its card.
 */
const styles = StyleSheet.create({
  list: { padding: space[16], gap: space[16], paddingBottom: space[24] },
  card: { padding: space[16], borderRadius: corners[12], gap: space[10] },
  header: { padding: space[16], borderRadius: 14, gap: space[14] },
  headerIcon: { width: 48, height: 48, borderRadius: corners[24], alignItems: 'center', justifyContent: 'center' },
  headerBox: { padding: space[12], borderRadius: corners[10], gap: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[10] },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: space[8] },
  right: { alignItems: 'flex-end' },
  rightText: { textAlign: 'right' },
  grow: { flex: 1 },
  gap: { gap: space[12] },
  white: { color: WHITE },
  big: { fontSize: fontSizes[18] },
  small: { fontSize: fontSizes[12] },
  track: { height: 8, borderRadius: corners[4], backgroundColor: toCssColor(greys[300]), overflow: 'hidden' },
  bar: { height: 8 },
  note: { flexDirection: 'row', gap: space[8], padding: space[10], borderRadius: corners[8], alignItems: 'flex-start' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: toCssColor(greys[300]) },
  badge: { width: 18, height: 18, borderRadius: 9, alignItems: 'center', justifyContent: 'center' },
  timeline: { maxHeight: 300 },
  activity: { flexDirection: 'row', gap: space[8] },
  when: { width: 80 },
  rail: { width: 12, alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: corners[6] },
  line: { width: 1, height: 65 },
  centredText: { textAlign: 'center' },
  bottomBar: { paddingHorizontal: space[16], paddingTop: space[12], gap: space[10] },
  wide: { alignSelf: 'stretch' },
  barButton: { gap: space[6], paddingVertical: space[12], borderRadius: corners[10] },
});
