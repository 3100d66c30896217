/*
 * Draws one booking by turning the state of its request into one of four pages: an error with a
 * retry, a placeholder, a notice of incomplete data, or the content with its action bar. The
 * screen creates a state object and a position polling once per mount, loads in an effect, passes
 * pauses and returns of the app on to the state, and disposes it on leaving. The content page
 * hands user actions back to that state object, and the new request or answer then redraws the
 * screen. A refresh starts a fresh page under a new key, while a pull keeps the page that is
 * showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { RefreshControl, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { failureMessage } from '#/model/app_failure';
import { log } from '#/utils/log';
import { toBookingStatus } from '#/utils/status_labels';
import { toCssColor } from '#/utils/colors';
import { corners, space, useAppTheme, webColors } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { Body } from '#/component/body';
import { RenderGuard } from '#/component/render_guard';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { bookingDetailPageOf, BookingDetailScreenState } from './booking_detail_screen_state';
import { BookingDetailBody } from './component/booking_detail_body';
import type { CompleteAnswer } from './component/booking_detail_rules';
import { BookingActionBarSlot } from './component/booking_detail_slots';
import { ProviderLocationPolling } from './provider_location_polling';
import { BookingDetailShimmer } from './shimmer/booking_detail_shimmer';

const TAG = '[BookingDetail]';

/** Whether the page is still shown, for steps that go on after a wait. */
function useIsOpen(): () => boolean {
  // A ref and not state, because closing the page must not cause a render and callbacks made in an
  // earlier render still have to read the current value.
  const open = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the effect, its cleanup and the
    // effect once more on the same ref, which would otherwise stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  return () => open.current;
}

/**
 * One booking through its life, opened with nothing but its id: a booking seen before shows at once
 * from its kept copy, else a placeholder until the answer comes. Only the payment screen sets the two
 * flags, after a down payment or another completed payment.
 */
export const BookingDetailScreen = observer(function BookingDetailScreen({
  route,
}: ScreenProps<'BookingDetailScreen'>) {
  // A missing flag counts as false, so callers other than the payment screen pass the id alone.
  const { bookingId, isFromAdvancePayment = false, isFromPayment = false } = route.params;
  // The two objects need each other: the polling asks for the last known status, and the state
  // takes the polling in its constructor. The holder `made` breaks the circle, since the polling
  // reads it only when it calls the function, and gets an empty status until the state is in
  // place. The initialiser runs once per mount, so both objects live as long as the page.
  const [{ state, polling }] = useState(() => {
    const made: { state?: BookingDetailScreenState } = {};
    const polling = new ProviderLocationPolling(bookingId, () => made.state?.lastKnownStatus ?? '');
    made.state = new BookingDetailScreenState(bookingId, polling);
    return { state: made.state, polling };
  });
  const [pulling, setPulling] = useState(false);
  const isOpen = useIsOpen();

  // Both dependencies keep their identity between renders, so this sets up on mount and cleans up
  // on leaving, not after each redraw.
  useEffect(() => {
    void state.loadOnce();
    void polling.icons.loadMissing();
    const lifecycle = facility('appLifecycle').addListener((next) => {
      // Just these two platform events are passed on, under the names the state expects; other
      // lifecycle events change nothing here.
      if (next === 'paused') state.onAppStateChange('background');
      else if (next === 'resumed') state.onAppStateChange('active');
    });
    return () => {
      // The listener goes first, so that no lifecycle event can reach a state that is already
      // disposed.
      lifecycle.remove();
      state.dispose();
    };
  }, [state, polling]);

  const pull = async () => {
    setPulling(true);
    await state.pull();
    // The page may have been left while the load ran, in which case there is no spinner left to
    // turn off.
    if (isOpen()) setPulling(false);
  };
  // A refresh of the page asked for from outside takes the same path as the pull gesture, spinner
  // included.
  usePageRefresh(pull);
  // Unlike `pull`, this moves `state.pageKey` on. The key sits on the outer view, so everything
  // below it is mounted anew and loses its local state.
  const refresh = () => void state.refresh();

  // Worked out again on each render from the observable request, so exactly one of the branches
  // below matches.
  const page = bookingDetailPageOf(state.request.state);
  return (
    <Body>
      <View key={state.pageKey} testID="booking_detail_screen" style={styles.fill}>
        {page.kind === 'error' && (
          <ErrorPage
            title={`${language().errorPrefix}${failureMessage(page.error)}`}
            bookingId={bookingId}
            onReload={refresh}
          />
        )}
        {page.kind === 'placeholder' && (
          <AppScaffold testID="booking_detail_placeholder" appBarTitle="">
            <BookingDetailShimmer />
          </AppScaffold>
        )}
        {page.kind === 'incomplete' && (
          <ErrorPage title={language().incompleteData} subtitle={language().incompleteDataNote} onReload={refresh} />
        )}
        {page.kind === 'content' && (
          <ContentPage
            answer={page.answer as CompleteAnswer}
            state={state}
            isFromAdvancePayment={isFromAdvancePayment}
            isFromPayment={isFromPayment}
            isOpen={isOpen}
            polling={polling}
            refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
          />
        )}
      </View>
    </Body>
  );
});

/** The page of a booking that could not be shown, with its retry. */
function ErrorPage({
  title,
  subtitle,
  bookingId,
  onReload,
}: {
  title: string;
  /**
   * Without it the booking's id is shown in its place, so a caller has to give either this or
   * `bookingId`.
   */
  subtitle?: string;
  bookingId?: number;
  onReload: () => void;
}) {
  const texts = language();
  return (
    <AppScaffold testID="booking_detail_error" appBarTitle={texts.errorTitle}>
      <View style={styles.centre}>
        <FailedLoadWidget
          title={title}
          subTitle={subtitle ?? `${texts.bookingIdPrefix}${bookingId}`}
          retryText={texts.reload}
          onRetry={onReload}
        />
      </View>
    </AppScaffold>
  );
}

interface ContentPageProps {
  /**
   * The parent narrows the answer to this type on the strength of the `content` kind, which is
   * given only when both the booking and its service are there.
   */
  answer: CompleteAnswer;
  state: BookingDetailScreenState;
  polling: ProviderLocationPolling;
  isFromAdvancePayment: boolean;
  isFromPayment: boolean;
  /**
   * For callbacks that finish after a wait, when the page may be gone.
   */
  isOpen: () => boolean;
  /**
   * Made by the parent, which owns the spinner's state, and handed down to the scrolling body.
   */
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * An observer of its own, because MobX tracks only what a component reads in its own render, not
 * what its children read.
 */
const ContentPage = observer(function ContentPage({
  answer,
  state,
  polling,
  isFromAdvancePayment,
  isFromPayment,
  isOpen,
  refreshControl,
}: ContentPageProps) {
  const theme = useAppTheme();
  const texts = language();
  const booking = answer.bookingDetail;
  log(`🎯 ${TAG} Status: ${booking.status}`);
  log(`🎯 ${TAG} Payment Status: ${booking.paymentStatus}`);
  // Compared exactly as received, without trimming or lower-casing.
  const completed = booking.status === 'completed';
  const refresh = () => void state.refresh();
  const backToHome = () => state.backToHome();
  // After a down payment the way out is the action bar's; a completed booking leads back to the main screen.
  const leading =
    !isFromAdvancePayment && completed ? (
      <AppButton
        testID="booking_back_to_home"
        label={texts.kembaliKeHome}
        accessibilityHint={texts.kembaliKeHome}
        icon="arrow-back"
        variant="text"
        labelColor={theme.appBar.iconColor}
        hitSlop={12}
        style={styles.leading}
        onPress={backToHome}
      />
    ) : undefined;
  // At most one way back stands in the app bar. An accepted booking gets the implied back button,
  // a completed one gets `leading` instead, and after a down payment there is neither.
  // `isFromPayment` plays no part in this and only goes on to the action bar.
  return (
    <AppScaffold
      testID="booking_detail_content"
      appBarTitle={toBookingStatus(booking.status ?? '')}
      scaffoldBackgroundColor={theme.scaffoldBackgroundColor}
      automaticallyImplyLeading={!isFromAdvancePayment && !completed}
      leading={leading}
      showLoader={false}
      bottomNavigationBar={
        <BookingActionBarSlot
          answer={answer}
          isFromAdvancePayment={isFromAdvancePayment}
          isFromPayment={isFromPayment}
          onRefresh={refresh}
          onBackToHome={backToHome}
          state={state}
        />
      }
    >
      <RenderGuard name="buildBodyWidget" fallback={(error) => <BodyError error={error} onReload={refresh} />}>
        <BookingDetailBody
          bookingId={state.bookingId}
          answer={answer}
          onRefresh={refresh}
          onAnswer={(fresh) => {
            // A decision made in the body can be answered after the page was left; the answer is
            // then dropped instead of being put into a disposed state.
            if (isOpen()) state.showAnswer(fresh);
          }}
          isOpen={isOpen}
          refreshControl={refreshControl}
          locationPolling={polling}
        />
      </RenderGuard>
    </AppScaffold>
  );
});

/** The content area when the page's body could not be drawn; the action bar stays. */
function BodyError({ error, onReload }: { error: unknown; onReload: () => void }) {
  // The reload runs `state.refresh()`, whose new page key mounts the guard and the body again, so
  // the body gets a new try at drawing. `String(error)` is used because a thrown value need not be
  // an `Error`.
  const texts = language();
  return (
    <View testID="booking_detail_body_error" style={styles.centre}>
      <MaterialIcons name="error-outline" size={64} color={toCssColor(webColors.red)} />
      <AppText variant="bold">{texts.errorLoadingBookingDetail}</AppText>
      <AppText>{String(error)}</AppText>
      <AppButton label={texts.reload} onPress={onReload} style={styles.reload} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space[16], gap: space[12] },
  leading: { padding: space[8] },
  reload: { paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
});
