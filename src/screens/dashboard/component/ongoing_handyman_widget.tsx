import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { platformView } from '#/platform/views/platform_views';
import type { BookingData } from '#/model/booking_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { formatDate } from '#/store/format_date';
import { corners, fontSizes, material, palette, space, statusTints, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

import { OngoingBookingHelper } from './ongoing_booking_helper';
import { OngoingHandymanLoading } from './ongoing_handyman_loading';

// One pass of the animation lasts 1.5 s and repeats while the card shows.
const onTheWay = require('../../../../assets/lottie/otw.json');

/** The fixed share of the progress bar: it tells that the provider is on the way, not how far. */
export const ON_THE_WAY_PROGRESS = 0.75;
const ANIMATION_SIZE = 140;

type Lookup = { done: false } | { done: true; booking: BookingData | null };

/**
 * The card of the booking whose provider is on the way, found by the card itself. It asks once each
 * time it is shown: the home tab gives it a new key on every reload, so a reload asks again while a
 * redraw does not.
 */
export const OngoingHandymanWidget = observer(function OngoingHandymanWidget() {
  const [lookup, setLookup] = useState<Lookup>({ done: false });
  useEffect(() => {
    let shown = true;
    void OngoingBookingHelper.getOngoingBookingWithRetry().then((booking) => {
      if (shown) setLookup({ done: true, booking });
    });
    return () => {
      shown = false;
    };
  }, []);

  if (!lookup.done) return <OngoingHandymanLoading />;
  if (lookup.booking === null) return <View style={styles.none} />;
  return <OngoingCard booking={lookup.booking} />;
});

const OngoingCard = observer(function OngoingCard({ booking }: { booking: BookingData }) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  const Lottie = platformView('lottie');
  const accent = dark ? toCssColor(material.blue[200]) : toCssColor(material.blue.A200);
  const id = booking.id ?? 0;
  return (
    <Tappable
      testID="ongoing_handyman_card"
      accessibilityRole="button"
      onPress={() => push('BookingDetailScreen', { bookingId: id })}
      style={[
        styles.card,
        { backgroundColor: dark ? toCssColor(theme.cardColor) : toCssColor(statusTints.info), shadowColor: accent },
      ]}
    >
      <View style={styles.column}>
        <View style={[styles.pill, { backgroundColor: accent }]}>
          <View style={styles.dot} />
          <AppText variant="bold" numberOfLines={1} style={styles.pillText}>
            {`TEKNISI DALAM PERJALANAN #${id}`}
          </AppText>
        </View>
        <AppText style={styles.small}>On the way</AppText>
        <View style={styles.track}>
          <View
            testID="ongoing_handyman_progress"
            style={[styles.bar, { width: `${ON_THE_WAY_PROGRESS * 100}%`, backgroundColor: accent }]}
          />
        </View>
        <AppText variant="bold" numberOfLines={1}>
          {booking.serviceName ?? ''}
        </AppText>
        <View style={styles.dateRow}>
          <MaterialIcons name="schedule" size={14} color={accent} />
          <AppText numberOfLines={1} style={styles.small}>
            {formatDate(booking.date, { showDateWithTime: true })}
          </AppText>
        </View>
      </View>
      <Lottie
        source={onTheWay}
        width={ANIMATION_SIZE}
        height={ANIMATION_SIZE}
        fit="contain"
        testID="ongoing_handyman_animation"
      />
    </Tappable>
  );
});

const styles = StyleSheet.create({
  none: { width: 0, height: 0 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 90,
    marginHorizontal: space[16],
    marginVertical: space[8],
    paddingLeft: space[16],
    borderRadius: corners[20],
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
    overflow: 'hidden',
  },
  // Above the animation, whose upper part is clear, so the pill can run on over it.
  column: { flex: 1, gap: space[6], paddingVertical: space[12], zIndex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: space[6],
    paddingHorizontal: space[10],
    paddingVertical: space[4],
    borderRadius: corners.pill,
    borderWidth: 1,
    borderColor: toCssColor(withOpacity(palette.white, 0.6)),
    // The label may run on over the animation's clear top, up to the card's side margin, before it is cut.
    marginRight: 16 - ANIMATION_SIZE,
  },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: toCssColor(palette.white) },
  pillText: { fontSize: fontSizes[10], color: toCssColor(palette.white), flexShrink: 1 },
  small: { fontSize: fontSizes[12] },
  track: {
    height: 4,
    borderRadius: corners[2],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.1)),
    overflow: 'hidden',
  },
  bar: { height: 4, borderRadius: corners[2] },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
});
