/*
 * Shows a finished booking for the id in the route and lets the customer go on from there: book
 * again, claim warranty, open the invoice, rate. One state object per opening does the loading;
 * its request passes through `RequestPage`, and an answer that carries a booking is drawn by
 * `Sections`. The same answer is handed back to the state after drawing, so that it can decide
 * whether to ask for a rating. The system back and the bottom button both end in
 * `backToBookingList`, so the pages that led here are not returned to.
 */
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import type { BookingData } from '#/model/booking_data';
import type { BookingDetailResponse } from '#/model/booking_detail_response';
import { devLog } from '#/utils/log';
import { AppScaffold } from '#/component/app_scaffold';
import { showCreateClaimDialog } from '#/component/create_claim_dialog';
import { RequestPage } from '#/component/request_page';
import { AppButton } from '#/component/ui_kit/app_button';
import { NoDataStatePage } from '#/component/ui_kit/state_page';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { WarrantyCard, hasWarrantyClaims } from '#/component/warranty_card_widget';
import { popToFirst, push } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { corners, space } from '#/app_theme';

import { BookingDetailCompletedPaidState } from './booking_detail_completed_paid_state';
import {
  HeaderStatus,
  ProviderHandymanSection,
  RatingSummarySection,
  ScheduleSummary,
  ServiceProofGallery,
  ServiceSummary,
  proofImagesOf,
} from './component/completed_booking_sections';
import { PaymentHistoryCardList, PaymentSummaryCard } from './component/completed_payment_cards';
import { InvoiceButton } from './component/invoice_button';

/** Back from this page leads to the main screen, whatever opened it. */
function backToBookingList(): void {
  devLog('🎬 DEBUG: [BookingDetailCompletedPaid] Back to booking list - popping until first route');
  popToFirst();
}

/**
 * Handed to the state as a callback: the state decides whether the question is needed, and the
 * screen supplies the dialog.
 */
const askToChatAboutInactiveService = () =>
  showConfirmDialog({
    title: 'Layanan Tidak Aktif',
    subTitle: 'Layanan jasa provider sudah tidak aktif. Apakah Anda ingin chat provider untuk menanyakan layanan?',
    negativeText: 'Tidak',
    positiveText: 'Ya',
  });

/**
 * The state picks the target and this function navigates. Null means there is nothing to open, for
 * example after "Tidak". A target with `serviceId` 43 opens that service's page; the other kind
 * carries a provider and opens the chat.
 */
async function bookAgain(state: BookingDetailCompletedPaidState, answer: BookingDetailResponse): Promise<void> {
  const target = await state.bookAgain(answer, askToChatAboutInactiveService);
  if (target === null) return;
  if ('serviceId' in target) push('ServiceDetailScreen', { serviceId: target.serviceId });
  else push('UserChatScreen', { receiverUser: target.provider });
}

/**
 * An observer of its own, because `warranty` and `paymentList` are read from the state here and
 * can change after the booking's answer has been drawn. Sections without data are left out; a
 * booking without an id gets neither invoice nor payment history.
 */
const Sections = observer(function Sections({
  state,
  answer,
  booking,
}: {
  state: BookingDetailCompletedPaidState;
  answer: BookingDetailResponse;
  booking: BookingData;
}) {
  // Either the separately loaded warranty detail or, failing that, the one inside the booking's
  // answer. The card below also needs `booking.warranty`, so a detail alone does not bring it up.
  const warranty = state.warranty;
  const proofs = proofImagesOf(answer);
  const hasClaims = warranty !== null && hasWarrantyClaims(warranty);
  return (
    <FadeInList contentContainerStyle={styles.list}>
      <HeaderStatus key="header" booking={booking} />
      <ServiceSummary
        key="service"
        booking={booking}
        answer={answer}
        onBookAgain={() => void bookAgain(state, answer)}
      />
      <ScheduleSummary key="schedule" booking={booking} />
      <PaymentSummaryCard key="summary" booking={booking} />
      {booking.id !== null && <InvoiceButton key="invoice" bookingId={booking.id} />}
      {booking.id !== null && (
        <PaymentHistoryCardList key="history" booking={booking} paymentList={state.paymentList} />
      )}
      {warranty !== null && booking.warranty !== null && (
        <WarrantyCard
          key="warranty"
          data={warranty}
          onClaim={
            warranty.canClaim
              ? () =>
                  void showCreateClaimDialog(warranty).then((claim) => {
                    // A claim changes what the warranty card should show, so the whole page is
                    // loaded again. A dialog closed without a claim leaves the page as it is.
                    if (claim) void state.load();
                  })
              : undefined
          }
          onViewClaims={hasClaims ? () => push('WarrantyClaimsScreen', { warrantyId: warranty.id }) : undefined}
        />
      )}
      {proofs.length > 0 && <ServiceProofGallery key="proof" entries={proofs} />}
      {(answer.providerData !== null || (answer.handymanData ?? []).length > 0) && (
        <ProviderHandymanSection key="provider" answer={answer} />
      )}
      <RatingSummarySection key="rating" booking={booking} />
    </FadeInList>
  );
});

function BottomBar() {
  const insets = useSafeAreaInsets();
  // A quarter of the system inset, held between 6 and 20, or a flat 12 where there is no inset. An
  // inset of 34 gives 8.5, one of 16 gives 6 (4 is raised), and one of 100 gives 20 (25 is cut).
  const below = insets.bottom > 0 ? Math.min(20, Math.max(6, insets.bottom / 4)) : 12;
  return (
    <View style={[styles.bottomBar, { paddingBottom: below }]}>
      <AppButton
        testID="back_to_bookings"
        label="Kembali ke Booking"
        onPress={backToBookingList}
        style={styles.backButton}
      />
    </View>
  );
}

/** The last page of a booking's life: what was done, paid and guaranteed, and the customer's rating. */
export const BookingDetailCompletedPaidScreen = observer(function BookingDetailCompletedPaidScreen({
  route,
}: ScreenProps<'BookingDetailCompletedPaidScreen'>) {
  const navigation = useContext(NavigationContext);
  // The initialiser runs once per mount, so redraws keep the same state and its once-per-opening
  // rating rule. A changed `bookingId` on a mounted page would not build a new one.
  const [state] = useState(() => new BookingDetailCompletedPaidState(route.params.bookingId));
  useEffect(() => {
    void state.load();
    return () => state.dispose();
  }, [state]);

  // The system back leads to the main screen too; only the page in front takes it.
  useEffect(() => {
    const subscription = facility('backButton').addListener(() => {
      // False leaves the press to others while another page lies on top. Without a navigation
      // context focus can't be asked for, and the press is taken.
      if (navigation && !navigation.isFocused()) return false;
      backToBookingList();
      return true;
    });
    return () => subscription.remove();
  }, [navigation]);

  const request = state.request.state;
  const answer = request.kind === 'answered' ? request.value : null;
  // Runs after the frame that first drew this answer's sections.
  useEffect(() => {
    // Runs again for each new answer object, reloads included; the state sees to it that the sheet
    // is not opened twice.
    if (answer?.bookingDetail) void state.maybeShowRatingModal(answer);
  }, [state, answer]);

  // Two different empty cases: `RequestPage` handles a request without an answer, while an answer
  // without a booking gets the no-data page. Both use the same test ids and the same reload.
  const body = (
    <RequestPage
      request={request}
      testID="completed_state"
      reloadTestID="completed_reload"
      onReload={() => void state.load()}
    >
      {(value) =>
        value.bookingDetail === null ? (
          <NoDataStatePage
            testID="completed_state"
            reloadTestID="completed_reload"
            title="Data booking tidak tersedia"
            onReload={() => void state.load()}
          />
        ) : (
          <Sections state={state} answer={value} booking={value.bookingDetail} />
        )
      }
    </RequestPage>
  );
  // The bottom bar sits outside the request's body, so the way back stays in place while loading
  // or after a failure.
  return (
    <AppScaffold
      testID="booking_detail_completed_paid_screen"
      appBarTitle={language().completed}
      bottomNavigationBar={<BottomBar />}
    >
      {body}
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  list: { padding: space[16], gap: space[16], paddingBottom: space[24] },
  bottomBar: { paddingHorizontal: space[16], paddingTop: space[12] },
  backButton: { paddingVertical: space[14], borderRadius: corners[10] },
});
