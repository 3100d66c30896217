import { StyleSheet, View } from 'react-native';

import { onDemandView } from '#/platform/views/on_demand_view';
import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { isBookingCardVisible } from '#/component/home_booking_card_visibility';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { corners, greys, space } from '#/app_theme';

import { OngoingHandymanLoading } from './ongoing_handyman_loading';
import type { UpcomingBookingCard as UpcomingBookingCardView } from './upcoming_booking_card';

// The home's cards of a signed-in customer's own bookings (the upcoming booking, the provider on the way)
// come on demand: with the date formats, the cancel dialog and the booking requests behind them they are a
// fifth of the home's script, which a guest's home never draws. A signed-in start asks for them beside the
// home's first requests (`preloadSignedInHomeCards`), so they are there when the answer is.

const loadUpcomingBookingCard = () => import('./upcoming_booking_card').then((card) => card.UpcomingBookingCard);
const loadOngoingHandymanWidget = () =>
  import('./ongoing_handyman_widget').then((widget) => widget.OngoingHandymanWidget);

/**
 * A home card whose code could not be fetched says so in its place, with "Reload": what it offers (a booking, a
 * call to post a request) is not lost from sight.
 */
export function CardLoadFailed({ retry }: { retry: () => void }) {
  return (
    <View testID="home_card_load_failed" style={styles.failed}>
      <AppText variant="secondary">{language().somethingWentWrong}</AppText>
      <AppButton testID="home_card_reload" label={language().reload} onPress={retry} style={styles.reload} />
    </View>
  );
}

const OnDemandUpcomingBookingCard = onDemandView<Parameters<typeof UpcomingBookingCardView>[0]>(
  'UpcomingBookingCard',
  loadUpcomingBookingCard,
  undefined,
  (retry) => <CardLoadFailed retry={retry} />,
);

/**
 * The reminder of the upcoming booking. A home without one to show (a guest's always) fetches no code for it;
 * nothing is drawn in its place before its code has come.
 */
export function UpcomingBookingCard(props: Parameters<typeof UpcomingBookingCardView>[0]) {
  if (!isBookingCardVisible(props.booking)) return <View style={styles.none} testID="upcoming_booking_card_empty" />;
  return <OnDemandUpcomingBookingCard {...props} />;
}

/** The card of the booking on the way; its own loading look stands in for it until its code has come. */
export const OngoingHandymanWidget = onDemandView<object>(
  'OngoingHandymanWidget',
  loadOngoingHandymanWidget,
  () => <OngoingHandymanLoading />,
  (retry) => <CardLoadFailed retry={retry} />,
);

/** Fetches both cards' code (a failure is left to the cards, which ask again when drawn). */
export function preloadSignedInHomeCards(): void {
  loadUpcomingBookingCard().catch(() => undefined);
  loadOngoingHandymanWidget().catch(() => undefined);
}

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  // The on-the-way card's loading box, holding the failure in its place.
  failed: {
    minHeight: 120,
    marginHorizontal: space[16],
    borderRadius: corners[12],
    padding: space[12],
    gap: space[12],
    backgroundColor: toCssColor(withOpacity(greys[500], 0.1)),
    alignItems: 'center',
    justifyContent: 'center',
  },
  reload: { paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
});
