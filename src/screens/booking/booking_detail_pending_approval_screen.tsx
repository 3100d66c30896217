/*
 * Draws the page a customer sees while the provider inspects finished work and settles the final
 * cost. The screen keeps one state object for as long as it is mounted: opening the page starts
 * its load, closing it disposes it. The request's state decides between the loading or failure
 * page, a no-data page and the sections, which are plain functions of the loaded answer and hold
 * no state. Pulling takes another path than reloading: it asks the state for the booking's next
 * screen and opens that one when there is one. The bottom banner does not depend on the request.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { platformView } from '#/platform/views/platform_views';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import type { UserData } from '#/model/user_data';
import { toCssColor } from '#/utils/colors';
import { bookingPaymentLabel } from '#/utils/payment_status_text';
import { formatDate } from '#/store/format_date';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, greys, material, palette, primaryColor, space, statusColors } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { RequestPage } from '#/component/request_page';
import { AppText } from '#/component/ui_kit/app_text';
import { CardView } from '#/component/ui_kit/card_view';
import { NoDataStatePage } from '#/component/ui_kit/state_page';
import { push } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { BookingDetailPendingApprovalState } from './booking_detail_pending_approval_state';
import { BookingServiceSummaryCard } from './component/booking_service_summary_card';

// The app has no animation of its own for this wait; the payment's pending one says the same.
const waitingAnimation = require('../../../assets/lottie/payment_pending.json');
/**
 * Worked out once at import and declared ahead of `styles`, which already reads it while the
 * module loads.
 */
const orange = toCssColor(material.orange[600]);

/** The avatar's letter: the first of the trimmed display (else first) name, upper case; "?" for none. */
export function providerInitial(provider: UserData): string {
  // `||` also skips an empty display name, so '' with first name 'citra' gives 'C'. Trimming
  // before taking the letter turns '  budi ' into 'B' rather than a blank.
  const name = (provider.displayName || provider.firstName || '').trim();
  return name === '' ? '?' : name.charAt(0).toUpperCase();
}

/**
 * Picks the name in the same order as `providerInitial`, but leaves it untrimmed and gives an
 * empty string when there is none.
 */
const nameOf = (user: UserData) => user.displayName || user.firstName || '';

/** After the customer marked the work done: the provider inspects it and works out the final cost. */
export const BookingDetailPendingApprovalScreen = observer(function BookingDetailPendingApprovalScreen({
  route,
}: ScreenProps<'BookingDetailPendingApprovalScreen'>) {
  const { bookingId } = route.params;
  // The initializer runs only on the first render, so redraws keep the same state and its loaded
  // answer. For the same reason a changed `bookingId` on a mounted screen would not create a new
  // state.
  const [state] = useState(() => new BookingDetailPendingApprovalState(bookingId));
  const [pulling, setPulling] = useState(false);
  // `state` keeps its identity, so redraws do not load again. The cleanup disposes the state when
  // the page is removed.
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // The page it leads to opens on top; this page stays below it.
  const refresh = async () => {
    // Null means the booking stays on this page; otherwise the returned screen is opened with the
    // same booking id.
    const next = await state.refreshBookingStatus();
    if (next !== null) push(next, { bookingId });
  };
  // `pulling` only drives the spinner, and it is kept apart from the request's own state. It must
  // span the whole refresh, hence the `await` before it is cleared.
  const pull = async () => {
    setPulling(true);
    await refresh();
    setPulling(false);
  };
  // Handing over `pull` rather than `refresh` means a refresh started through this hook shows the
  // spinner too.
  usePageRefresh(pull);

  // Reload only repeats the load and never opens another screen, unlike a pull. Both state pages
  // below use it.
  const reload = () => void state.load();
  // An answer can arrive without a booking, which `RequestPage` does not treat as a failure, so
  // that case is caught here. Both pages share their test ids, so a test finds whichever one is
  // showing. Past this check `Sections` can rely on a booking that is not null.
  const body = (
    <RequestPage
      request={state.request.state}
      testID="pending_approval_state"
      reloadTestID="pending_approval_reload"
      onReload={reload}
    >
      {(answer) =>
        answer.bookingDetail === null ? (
          <NoDataStatePage
            testID="pending_approval_state"
            reloadTestID="pending_approval_reload"
            title={language().noDataAvailable}
            onReload={reload}
          />
        ) : (
          <Sections answer={answer} booking={answer.bookingDetail} />
        )
      }
    </RequestPage>
  );
  // The banner is given to the scaffold instead of being placed in the scrolling body, so it stays
  // in view while the booking loads, fails or turns out empty.
  return (
    <AppScaffold
      testID="booking_detail_pending_approval_screen"
      appBarTitle={language().pendingApproval}
      bottomNavigationBar={<WaitingBanner />}
    >
      {/* A short page can be pulled too. */}
      <ScrollView
        contentContainerStyle={styles.scroll}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {body}
      </ScrollView>
    </AppScaffold>
  );
});

/**
 * `booking` is the answer's own booking, passed separately so that its non-null type reaches the
 * sections. The summary card and the people section get the whole answer; the latter reads the
 * provider and technicians, which lie outside the booking.
 */
function Sections({ answer, booking }: { answer: BookingDetailResponse; booking: BookingData }) {
  return (
    <View testID="pending_approval_sections">
      <LoadingHeader booking={booking} />
      <ProcessInfo />
      <BookingServiceSummaryCard answer={answer} />
      <ScheduleSummary booking={booking} />
      <PaymentSummary booking={booking} />
      <ProviderHandymanSection answer={answer} />
      <NextStepInfo booking={booking} />
    </View>
  );
}

/**
 * Gives the white sections the same margins and inner gap. The header and the next-step box do
 * without it because they bring their own background and spacing.
 */
const Card = ({ children, testID }: { children: ReactNode; testID?: string }) => (
  <CardView testID={testID} style={styles.card}>
    {children}
  </CardView>
);

function LoadingHeader({ booking }: { booking: BookingData }) {
  const Lottie = platformView('lottie');
  // `primaryColor()` is called during render, here and in the other sections, so a redraw picks up
  // its current value. Colours in `styles` are fixed at import, which is why the primary one is
  // always passed inline.
  const primary = toCssColor(primaryColor());
  const label = bookingPaymentLabel(booking);
  return (
    <View testID="pending_approval_header" style={[styles.header, { backgroundColor: primary, shadowColor: primary }]}>
      <Lottie source={waitingAnimation} width={180} height={180} />
      <AppText variant="bold" style={styles.headerTitle}>
        {language().pendingApproval}
      </AppText>
      <AppText style={[styles.white, styles.centredText]}>
        Provider sedang melakukan inspeksi pekerjaan dan perhitungan
      </AppText>
      <View style={styles.pill}>
        <AppText variant="bold" style={{ color: primary }}>
          {label}
        </AppText>
      </View>
    </View>
  );
}

/**
 * Taken from the icon component's own props, so a misspelt icon name in the list below fails type
 * checking.
 */
type CommunityIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];
/**
 * Fixed explanatory steps, drawn in this order and independent of the booking; none is marked as
 * the current one. Titles serve as React keys and must stay distinct.
 */
const processSteps: { colour: string; icon: CommunityIcon; title: string; text: string }[] = [
  {
    colour: toCssColor(statusColors.info),
    icon: 'clipboard-text-outline',
    title: 'Inspeksi Pekerjaan',
    text: 'Provider sedang memeriksa hasil pekerjaan yang telah diselesaikan',
  },
  {
    colour: toCssColor(statusColors.warning),
    icon: 'calculator',
    title: 'Perhitungan Final',
    text: 'Provider sedang melakukan perhitungan biaya final berdasarkan pekerjaan yang telah selesai',
  },
  {
    colour: toCssColor(statusColors.success),
    icon: 'check-decagram',
    title: 'Menunggu Approval',
    text: 'Setelah proses inspeksi dan perhitungan selesai, provider akan memberikan persetujuan',
  },
];

/**
 * The tile behind each icon is the step's colour with `22` appended as a hex alpha, 34 of 255 or
 * about 13% opaque. That only works while `toCssColor` returns a six-digit hex colour for these
 * entries.
 */
function ProcessInfo() {
  const primary = toCssColor(primaryColor());
  return (
    <Card testID="pending_approval_process">
      <View style={styles.titleRow}>
        <MaterialIcons name="info-outline" size={20} color={primary} />
        <AppText variant="bold">Proses yang Sedang Berlangsung</AppText>
      </View>
      {processSteps.map((step) => (
        <View key={step.title} style={styles.step}>
          <View style={[styles.stepTile, { backgroundColor: `${step.colour}22` }]}>
            <MaterialCommunityIcons name={step.icon} size={22} color={step.colour} />
          </View>
          <View style={styles.fill}>
            <AppText variant="bold">{step.title}</AppText>
            <AppText variant="secondary" style={styles.small}>
              {step.text}
            </AppText>
          </View>
        </View>
      ))}
    </Card>
  );
}

function ScheduleSummary({ booking }: { booking: BookingData }) {
  // `||` falls back to `date` when `bookingDate` is an empty string as well as when it is null.
  const day = booking.bookingDate || booking.date;
  // The times come from the start and end fields, not from `day`, so the two rows of this card are
  // independent of each other.
  const time = `${formatDate(booking.startAt, { isTime: true })} - ${formatDate(booking.endAt, { isTime: true })}`;
  return (
    <Card testID="pending_approval_schedule">
      <AppText variant="bold">{language().date}</AppText>
      <View style={styles.titleRow}>
        <MaterialIcons name="calendar-today" size={18} color={toCssColor(greys[600])} />
        <AppText>{formatDate(day)}</AppText>
      </View>
      <View style={styles.titleRow}>
        <MaterialIcons name="access-time" size={18} color={toCssColor(greys[600])} />
        <AppText>{time}</AppText>
      </View>
    </Card>
  );
}

/**
 * Changes the first character only: 'midtrans' becomes 'Midtrans', and any underscores stay. An
 * empty string stays empty, because `charAt(0)` then yields ''.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function PaymentSummary({ booking }: { booking: BookingData }) {
  // Missing amounts are shown as a price of 0 and a missing method as an empty value, so all three
  // rows are always present. The labels double as React keys.
  const rows: [string, string][] = [
    ['Total Tagihan', toPriceFormat(booking.totalAmount ?? 0)],
    ['Total Dibayar', toPriceFormat(booking.paidAmount ?? 0)],
    ['Metode', capitalised(booking.paymentMethod ?? '')],
  ];
  return (
    <Card testID="pending_approval_payment">
      <AppText variant="bold">Ringkasan Pembayaran</AppText>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.paymentRow}>
          <AppText variant="secondary">{label}</AppText>
          <AppText variant="bold">{value}</AppText>
        </View>
      ))}
    </Card>
  );
}

function ProviderHandymanSection({ answer }: { answer: BookingDetailResponse }) {
  const provider = answer.providerData;
  // A missing list counts as an empty one, so the checks below need only its length.
  const handymen = answer.handymanData ?? [];
  // Without this exit a booking with nobody assigned would show a card holding just its title.
  // Either half can appear alone: technicians without a provider are listed with no avatar row.
  // Their keys include the index because an id may be null.
  if (provider === null && handymen.length === 0) return null;
  const primary = toCssColor(primaryColor());
  return (
    <Card testID="pending_approval_people">
      <AppText variant="bold">Penyedia Jasa & Teknisi</AppText>
      {provider !== null && (
        <View style={styles.titleRow}>
          <View testID="pending_approval_avatar" style={[styles.avatar, { backgroundColor: primary }]}>
            <AppText variant="bold" style={styles.white}>
              {providerInitial(provider)}
            </AppText>
          </View>
          <AppText>{nameOf(provider)}</AppText>
        </View>
      )}
      {handymen.length > 0 && (
        <>
          <AppText variant="secondary">Teknisi</AppText>
          {handymen.map((handyman, index) => (
            <View key={`${handyman.id ?? 'h'}_${index}`} style={styles.titleRow}>
              <MaterialIcons name="engineering" size={18} color={toCssColor(greys[600])} />
              <AppText>{nameOf(handyman)}</AppText>
            </View>
          ))}
        </>
      )}
    </Card>
  );
}

function NextStepInfo({ booking }: { booking: BookingData }) {
  // Missing amounts count as 0. For a total of 120000 with 36000 paid the remainder is 84000.
  const remainder = (booking.totalAmount ?? 0) - (booking.paidAmount ?? 0);
  // Both conditions are needed: the remainder is announced only after an advance payment and only
  // while something is left. A remainder of 0, an overpayment (negative) or any other payment
  // status leads to the general text, so a zero or negative amount is never shown as due.
  const settles = booking.paymentStatus === 'advanced_paid' && remainder > 0;
  return (
    <View testID="pending_approval_next_step" style={styles.nextStep}>
      <View style={styles.titleRow}>
        <MaterialIcons name="next-plan" size={20} color={orange} />
        <AppText variant="bold" style={{ color: orange }}>
          Langkah Selanjutnya
        </AppText>
      </View>
      {settles ? (
        <>
          <AppText>Setelah persetujuan dari provider:</AppText>
          <View style={styles.remainderBox}>
            <AppText>Sisa Pembayaran</AppText>
            <AppText variant="bold" style={styles.remainder}>
              {toPriceFormat(remainder)}
            </AppText>
          </View>
          <AppText style={styles.centredText}>
            Anda akan diarahkan ke halaman pembayaran untuk melakukan pelunasan
          </AppText>
        </>
      ) : (
        <AppText>
          Setelah provider memberikan persetujuan, booking akan berlanjut ke tahap berikutnya sesuai dengan status
          pembayaran.
        </AppText>
      )}
    </View>
  );
}

/**
 * The bottom inset goes on an outer view, which lifts the bordered box clear of the system area
 * without stretching the box itself. The `1A` suffix is a hex alpha, 26 of 255 or about 10%, and
 * again needs a six-digit hex colour.
 */
function WaitingBanner() {
  const insets = useSafeAreaInsets();
  const primary = toCssColor(primaryColor());
  return (
    <View style={{ paddingBottom: insets.bottom }}>
      <View
        testID="pending_approval_banner"
        style={[styles.banner, { borderColor: primary, backgroundColor: `${primary}1A` }]}
      >
        <MaterialIcons name="schedule" size={20} color={primary} />
        <AppText variant="bold" style={{ color: primary }}>
          {language().waitingForResponse}
        </AppText>
      </View>
    </View>
  );
}

/**
 * `flexGrow` in `scroll` lets short content fill the visible height. The avatar's radius is half
 * its 36-point side, which makes it a circle, so these values must change together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: space[24] },
  small: { fontSize: fontSizes[12] },
  white: { color: toCssColor(palette.white) },
  centredText: { textAlign: 'center' },
  header: {
    margin: space[16],
    padding: space[16],
    borderRadius: corners[16],
    alignItems: 'center',
    gap: space[8],
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  headerTitle: { fontSize: fontSizes[22], color: toCssColor(palette.white), textAlign: 'center' },
  pill: {
    backgroundColor: toCssColor(palette.white),
    borderRadius: corners[20],
    paddingHorizontal: space[14],
    paddingVertical: space[6],
  },
  card: {
    marginHorizontal: space[16],
    marginTop: space[16],
    padding: space[16],
    borderRadius: corners[12],
    gap: space[10],
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: space[8] },
  step: { flexDirection: 'row', gap: space[12], alignItems: 'flex-start' },
  stepTile: { width: 40, height: 40, borderRadius: corners[10], alignItems: 'center', justifyContent: 'center' },
  paymentRow: { flexDirection: 'row', justifyContent: 'space-between' },
  avatar: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  nextStep: {
    margin: space[16],
    padding: space[16],
    borderRadius: corners[12],
    borderWidth: 1,
    borderColor: orange,
    backgroundColor: toCssColor(material.orange[50]),
    gap: space[8],
  },
  remainderBox: {
    backgroundColor: toCssColor(palette.white),
    borderRadius: corners[8],
    padding: space[12],
    gap: space[4],
  },
  remainder: { fontSize: fontSizes[20], color: orange },
  banner: {
    margin: space[16],
    padding: space[14],
    borderRadius: corners[10],
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[8],
  },
});
