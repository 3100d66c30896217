/*
 * Draws a booking's activities as a vertical timeline inside a scrolling sheet. The sheet maps the
 * list it is given to rows in the same order and passes each its index and the list's length, from
 * which a row works out whether a connector follows its dot. Nothing is loaded, sorted or stored
 * here: data comes in as props, and closing goes back out through a callback. Both components are
 * MobX observers, so they render again when observable values they read change.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View, type GestureResponderHandlers } from 'react-native';

import { language } from '#/locale/language';
import type { BookingActivity } from '#/model/booking_detail_response';
import { toCssColor, withOpacity } from '#/utils/colors';
import { getBookingActivityStatusColor } from '#/utils/status_labels';
import { formatDate } from '#/store/format_date';
import { corners, fontSizes, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { DashedRect } from '#/component/dashed_rect';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { FadeInList } from '#/component/ui_kit/fade_in_list';

/** "update_booking_status" reads "Update booking status". */
export function activityTitle(activityType: string | null): string {
  // null is treated as an empty text, so an entry without a type gets an empty title instead of an
  // error.
  const text = (activityType ?? '').replaceAll('_', ' ');
  // charAt(0) of an empty text is an empty text, so no length check is needed. The rest keeps its
  // case: "add_booking" becomes "Add booking", while "Cancel Booking" stays as it is.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** One entry of the timeline: date and time, a dot with a dashed line down to the next entry, type and message. */
export const BookingHistoryListWidget = observer(function BookingHistoryListWidget({
  data,
  index,
  length,
}: {
  data: BookingActivity;
  /**
   * Zero-based position in the list; it also forms the row's test IDs.
   */
  index: number;
  /**
   * Must be the length of the same list that index counts in, or the connector is missing or left
   * hanging at the end.
   */
  length: number;
}) {
  // One colour for both parts: the dot needs it converted to CSS, while DashedRect takes the
  // number as it is.
  const color = getBookingActivityStatusColor(data.activityType);
  // null and an empty text both count as no date. The column is then empty but keeps its minimum
  // width of 55, so the rail does not slide left.
  const hasDate = (data.datetime ?? '') !== '';
  // With 3 entries, index 2 gives 2 + 1 = 3 and ends the line; index 1 gives 2 and still draws it.
  const last = index + 1 === length;
  return (
    <View testID={`booking_history_row_${index}`} style={styles.row}>
      <View testID={`booking_history_when_${index}`} style={styles.when}>
        {hasDate && (
          <>
            <AppText variant="secondary" numberOfLines={1} style={styles.small}>
              {formatDate(data.datetime)}
            </AppText>
            <AppText style={[styles.small, styles.time]}>{formatDate(data.datetime, { isTime: true })}</AppText>
          </>
        )}
      </View>
      <View style={styles.rail}>
        <View testID={`booking_history_dot_${index}`} style={[styles.dot, { backgroundColor: toCssColor(color) }]} />
        {!last && (
          <View testID={`booking_history_line_${index}`} style={styles.line}>
            <DashedRect color={color} strokeWidth={1.5} gap={3} style={styles.lineArea} />
          </View>
        )}
      </View>
      <View style={styles.what}>
        <AppText variant="bold" style={styles.title}>
          {activityTitle(data.activityType)}
        </AppText>
        <AppText variant="secondary" style={styles.message}>
          {(data.activityMessage ?? '').replaceAll('_', ' ')}
        </AppText>
      </View>
    </View>
  );
});

/**
 * The history of one booking as a timeline, in the order given (the booking page passes it newest
 * first), with the booking's number taken from the first entry. The close button closes the sheet.
 */
export const BookingHistoryComponent = observer(function BookingHistoryComponent({
  activities,
  onClose,
  dragHandlers,
}: {
  /**
   * The first entry supplies the booking number in the title, with 0 if it has none; an empty list
   * shows no number and the "no data" text instead of rows. Row keys join id and index, so missing
   * or repeated ids stay unique, but an entry added at the front changes the keys after it ("5_0"
   * becomes "5_1") and those rows mount anew.
   */
  activities: readonly BookingActivity[];
  /**
   * The sheet does not hide itself; whoever shows it has to take it away when this is called.
   */
  onClose: () => void;
  /** The gesture of the sheet that holds the component, which its head row takes. */
  dragHandlers?: GestureResponderHandlers;
}) {
  const theme = useAppTheme();
  const texts = language();
  // Used for the booking number only; dots and connectors take their colour from the activity
  // type.
  const primary = toCssColor(primaryColor());
  return (
    <ScrollView
      testID="booking_history"
      style={[styles.sheet, { backgroundColor: toCssColor(theme.cardColor) }]}
      contentContainerStyle={styles.content}
    >
      <View testID="booking_history_head" style={styles.head} {...dragHandlers}>
        <View style={styles.blank} />
        <View style={styles.handle} />
        <AppButton
          testID="booking_history_close"
          label={texts.close}
          variant="text"
          icon="close"
          iconSize={20}
          labelColor={theme.iconColor}
          hitSlop={8}
          onPress={onClose}
        />
      </View>
      <View style={styles.titleRow}>
        <AppText variant="bold" style={styles.heading} accessibilityRole="header">
          {texts.bookingHistory}
        </AppText>
        {activities.length > 0 && (
          <AppText variant="bold" style={{ color: primary }}>
            {`${texts.historyIdLabel} #${activities[0].bookingId ?? 0}`}
          </AppText>
        )}
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      {activities.length === 0 ? (
        <AppText style={styles.empty}>{texts.noDataAvailable}</AppText>
      ) : (
        <FadeInList>
          {activities.map((activity, index) => (
            <BookingHistoryListWidget
              key={`${activity.id ?? 'x'}_${index}`}
              data={activity}
              index={index}
              length={activities.length}
            />
          ))}
        </FadeInList>
      )}
    </ScrollView>
  );
});

/**
 * Built once when the module loads, so colours that depend on the theme are set inline in the
 * components instead. The connector's height of 65 stands in both line and lineArea and has to be
 * changed in both. It does not grow with the text: dot and line make 12 + 65 = 77, so an entry
 * whose texts plus the 18 of padding are taller leaves a gap before the next dot.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, borderTopLeftRadius: corners[8], borderTopRightRadius: corners[8] },
  content: { padding: space[16] },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  blank: { width: 40 },
  handle: { width: 40, height: 2, backgroundColor: toCssColor(withOpacity(webColors.grey, 0.3)) },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: space[8] },
  heading: { fontSize: fontSizes[14] },
  divider: { height: 1, marginVertical: space[16] },
  empty: { textAlign: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: space[16] },
  // At least the 55 of the design, and as wide as a whole date: a date is read on one line.
  when: { minWidth: 55 },
  small: { fontSize: fontSizes[12] },
  time: { marginTop: space[8] },
  rail: { alignItems: 'center' },
  dot: { width: 12, height: 12, borderRadius: corners[6] },
  line: { height: 65 },
  // A zero-wide outline: only its left side, the connector, shows.
  lineArea: { width: 0, height: 65 },
  message: { marginLeft: space[4] },
  what: { flex: 1, paddingBottom: 18 },
  title: { fontSize: fontSizes[14] },
});
