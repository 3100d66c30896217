// The booking card of a conversation: what the message's summary says at once, or the booking loaded
// from the backend when the summary lacks its creation time or picture. A tap opens the booking.

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Svg, { LinearGradient, Rect, Stop } from 'react-native-svg';

import type { BookingData } from '#/model/booking_data';
import type { JsonObject } from '#/model/json_reading';
import { toCssColor, withOpacity } from '#/utils/colors';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { getBookingDetail } from '#/network/rest_apis';
import { corners, fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { ChatCardPicture } from '#/component/chat_card_picture';
import {
  GREY,
  bookingCardImage,
  bookingCardPaymentColor,
  bookingCardPaymentText,
  bookingCardTime,
  bookingCardWidth,
  bookingFromPayload,
  isCompleteBookingPayload,
} from '#/component/chat_card_rules';
import { LoaderWidget } from '#/component/loader_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { push } from '#/utils/navigation/navigator';

/**
 * The widget reads loading first, then failed or a null booking. While loading is true, booking
 * may already hold an incomplete summary that is not drawn.
 */
interface CardState {
  booking: BookingData | null;
  loading: boolean;
  failed: boolean;
}

/** Loads once when first shown; an answer that comes after the card left the screen is dropped. */
function useBooking(bookingId: number, payload: JsonObject | null | undefined): CardState {
  // Starts as loading, because the payload is read in the effect, after the first render. Starting
  // with loading false and no booking would flash the unavailable text.
  const [state, setState] = useState<CardState>({ booking: null, loading: true, failed: false });
  useEffect(() => {
    // Belongs to this run of the effect and is shared by load and the cleanup, so an answer can
    // tell whether the card is still mounted.
    let shown = true;
    const load = async () => {
      // The updater form keeps a booking that was set just before from the payload; the state
      // captured at the first render would still have null there.
      setState((current) => ({ ...current, loading: true, failed: false }));
      try {
        const booking = (await getBookingDetail(bookingId)).bookingDetail;
        // The backend's booking replaces the summary as a whole, with no merging of fields. An
        // answer without a booking counts as a failure.
        if (shown) setState({ booking, loading: false, failed: booking === null });
      } catch (error) {
        devLog(`Booking card load failed: ${String(error)}`);
        // An incomplete booking stays in the state, but failed makes the widget show the
        // unavailable text instead.
        if (shown) setState((current) => ({ ...current, loading: false, failed: true }));
      }
    };
    // The loose comparison covers both a missing payload and an explicit null.
    if (payload == null) {
      // load catches its own errors, so the promise dropped here does not reject.
      void load();
    } else {
      // A payload that makes the reading throw ends as failed, without a request to the backend.
      try {
        const booking = bookingFromPayload(payload);
        const complete = isCompleteBookingPayload(booking);
        // Must come before load, which builds on this state. A complete payload gives loading
        // false and no request; one without createdAt gives loading true and then a request.
        setState({ booking, loading: !complete, failed: false });
        if (!complete) void load();
      } catch {
        setState({ booking: null, loading: false, failed: true });
      }
    }
    return () => {
      shown = false;
    };
    // The card loads once; later changes of its message do not reload it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return state;
}

/**
 * The test id uses the bookingId prop, while the number shown and the booking opened by a tap come
 * from the loaded booking's own id.
 */
export const BookingChatCardWidget = observer(function BookingChatCardWidget({
  bookingId,
  bookingData,
}: {
  bookingId: number;
  bookingData?: JsonObject | null;
}) {
  // Used in all three states, so the card keeps its width when the loader gives way to the result.
  const width = bookingCardWidth(useWindowDimensions().width);
  const theme = useAppTheme();
  const surface = { backgroundColor: toCssColor(theme.cardColor), borderColor: toCssColor(theme.dividerColor) };
  // Called before the early returns below, since hooks must run in the same order on each render.
  const { booking, loading, failed } = useBooking(bookingId, bookingData);
  const testID = `booking_chat_card_${bookingId}`;
  if (loading) {
    return (
      <View testID={testID} style={[styles.placeholder, surface, { width }]}>
        <LoaderWidget />
      </View>
    );
  }
  // The null check also narrows the type, so the code below can read the booking's fields
  // directly.
  if (failed || booking === null) {
    return (
      <View testID={testID} style={{ width }}>
        <AppText>Booking tidak tersedia</AppText>
      </View>
    );
  }
  const primary = primaryColor();
  // With || an empty createdAt falls through to the date, which ?? would not do. Without a
  // creation time but with a date, both time lines show that same date; without either, neither is
  // drawn.
  const created = booking.createdAt || booking.date || '';
  const language = appStore().selectedLanguageCode;
  // One colour for the payment box's border, its text and, at a tenth of the opacity, its
  // background.
  const paymentColor = bookingCardPaymentColor(booking.paymentStatus);
  // Null when the booking has no usable id: the card then reads "#0" and is disabled. The check
  // inside onPress narrows the type to a number for push.
  const id = booking.id;
  // The gradient fills the whole frame behind the content. The inner box covers all but the
  // frame's padding, so what stays visible looks like a gradient border.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`Booking #${id ?? 0}`}
      disabled={id === null}
      onPress={() => id !== null && push('BookingDetailScreen', { bookingId: id })}
      style={[styles.frame, { width }]}
    >
      <View style={StyleSheet.absoluteFill}>
        <Svg width="100%" height="100%">
          <LinearGradient id="bookingCardFrame" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={toCssColor(primary)} />
            <Stop offset="1" stopColor={toCssColor(withOpacity(primary, 0.5))} />
          </LinearGradient>
          <Rect width="100%" height="100%" rx={12} fill="url(#bookingCardFrame)" />
        </Svg>
      </View>
      <View style={[styles.inner, surface]}>
        <View style={styles.picture}>
          <ChatCardPicture path={bookingCardImage(booking)} width={72} height={72} />
        </View>
        <View style={styles.column}>
          <View style={[styles.chip, { backgroundColor: toCssColor(primary) }]}>
            <AppText
              weight="bold"
              style={[styles.chipText, { color: toCssColor(theme.colors.onPrimary) }]}
            >{`#${id ?? 0}`}</AppText>
          </View>
          {(booking.serviceName ?? '') !== '' && (
            <MarqueeText text={booking.serviceName ?? ''} variant="bold" pause={900} />
          )}
          {created !== '' && <TimeLine icon="schedule" text={bookingCardTime(created, language)} />}
          {(booking.date ?? '') !== '' && (
            <TimeLine icon="event" text={bookingCardTime(booking.date ?? '', language)} />
          )}
          <View
            style={[
              styles.payment,
              { borderColor: toCssColor(paymentColor), backgroundColor: toCssColor(withOpacity(paymentColor, 0.1)) },
            ]}
          >
            <MarqueeText
              text={bookingCardPaymentText(booking.paymentStatus, booking.status)}
              style={{ color: toCssColor(paymentColor), fontSize: fontSizes[12] }}
              variant="bold"
              pause={800}
            />
          </View>
        </View>
      </View>
    </Tappable>
  );
});

/**
 * A long time text may take two lines; lineText's flexShrink makes it wrap beside the icon instead
 * of running out of the card.
 */
function TimeLine({ icon, text }: { icon: 'schedule' | 'event'; text: string }) {
  return (
    <View style={styles.line}>
      <MaterialIcons name={icon} size={14} color={toCssColor(GREY)} />
      <AppText variant="secondary" numberOfLines={2} style={styles.lineText}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * The column aligns its children to the start, which keeps the number chip as narrow as its text;
 * payment overrides this with stretch to span the column.
 */
const styles = StyleSheet.create({
  placeholder: { height: 110, alignItems: 'center', justifyContent: 'center', borderRadius: corners[12] },
  frame: { borderRadius: corners[12], padding: space[2] },
  inner: { flexDirection: 'row', gap: space[10], padding: space[10], borderRadius: corners[10] },
  picture: { borderRadius: corners[8], overflow: 'hidden' },
  column: { flex: 1, gap: space[4], alignItems: 'flex-start' },
  chip: { borderRadius: corners[6], paddingHorizontal: space[8], paddingVertical: space[2] },
  chipText: { fontSize: fontSizes[12] },
  line: { flexDirection: 'row', alignItems: 'center', gap: space[4] },
  lineText: { flexShrink: 1 },
  payment: {
    borderWidth: 1,
    borderRadius: corners[6],
    paddingHorizontal: space[8],
    paddingVertical: space[2],
    alignSelf: 'stretch',
  },
});
