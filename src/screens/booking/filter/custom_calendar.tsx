/*
 * Draws a month grid in which the customer picks a start and an end day. The component keeps two
 * states of its own, the month shown and the current range; the rules for both come from the
 * calendar logic, so this code mainly turns their answers into styles. A tap is checked against
 * the bounds, changes the range and is reported to the parent only when both ends are set. Moving
 * between months leaves the range alone, so a range can span several months.
 */
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, palette, space, webColors } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

import {
  canTapDate,
  displayDate,
  isInRange,
  isRangeEnd,
  nextMonth,
  onDateClick,
  previousMonth,
  setListOfDate,
  toStoreDate,
  type DateRange,
} from './calendar_logic';

/**
 * Used here only for greying past days; the calendar logic applies its own margin to the bounds.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

export interface CustomCalendarProps {
  minimumDate: Date;
  maximumDate: Date;
  /**
   * The two initial dates fill the state at the first render only. Later changes to these props do
   * not move the range unless the component is mounted again.
   */
  initialStartDate: Date | null;
  initialEndDate: Date | null;
  primaryColor: ArgbColor;
  /** Told only of complete ranges. */
  startEndDateChange: (start: Date, end: Date) => void;
}

/**
 * Replaces the colour's top byte and keeps its lower 24 bits. An alpha of 0.4 gives 102, which is
 * 0x66. The shift yields a negative number once the alpha byte reaches 128, so `>>> 0` makes the
 * result unsigned again.
 */
function withAlpha(color: ArgbColor, alpha: number): string {
  return toCssColor(((Math.round(alpha * 255) << 24) | (color & 0xffffff)) >>> 0);
}

/**
 * A month of 42 days from a Monday, opened on today's month whatever the range; taps within the
 * bounds pick a range, which it reports once both ends are set.
 */
export function CustomCalendar({
  minimumDate,
  maximumDate,
  initialStartDate,
  initialEndDate,
  primaryColor,
  startEndDateChange,
}: CustomCalendarProps) {
  // The function form reads the clock once, at mounting, so later renders do not bring the
  // customer back to today's month.
  const [shown, setShown] = useState(() => new Date(facility('clock').now()));
  const [range, setRange] = useState<DateRange>({ start: initialStartDate, end: initialEndDate });
  const { width } = useWindowDimensions();
  const grid = setListOfDate(shown);
  // Read at each render, so the mark for today and the grey of past days follow the clock whenever
  // the calendar is drawn again.
  const now = facility('clock').now();
  const today = toStoreDate(new Date(now));
  const accent = toCssColor(primaryColor);

  // The parent hears nothing when a tap lets go of an end, so until the range is complete again it
  // knows only the last one reported. A tap strictly inside a complete range leaves the range as
  // it is but reports it once more.
  const tap = (date: Date) => {
    if (!canTapDate(date, minimumDate, maximumDate)) return;
    const next = onDateClick(range, date);
    setRange(next);
    // Uses `next` because `range` still holds the value of this render; the new state arrives with
    // the next one.
    if (next.start !== null && next.end !== null) startEndDateChange(next.start, next.end);
  };

  // `previousMonth` gives a first day and `nextMonth` a last day. That makes no difference here,
  // since the grid and the title use only the year and month of `shown`.
  const monthButton = (direction: 'previous' | 'next') => (
    <AppButton
      testID={`calendar_${direction}_month`}
      label={direction === 'previous' ? 'Previous month' : 'Next month'}
      variant="text"
      icon={direction === 'previous' ? 'chevron-left' : 'chevron-right'}
      iconSize={22}
      labelColor={webColors.grey}
      onPress={() => setShown(direction === 'previous' ? previousMonth(shown) : nextMonth(shown))}
      style={styles.monthButton}
    />
  );

  // The weekday names come from the first seven grid dates, so they follow both the app's language
  // and the Monday start without a list of their own.
  return (
    <View testID="custom_calendar">
      <View style={styles.header}>
        {monthButton('previous')}
        <AppText testID="calendar_month" weight="medium" style={styles.month}>
          {displayDate(shown, 'MMMM, yyyy')}
        </AppText>
        {monthButton('next')}
      </View>
      <View style={styles.week}>
        {grid.slice(0, 7).map((date) => (
          <AppText key={date.getDay()} weight="medium" style={[styles.weekday, { color: accent }]}>
            {displayDate(date, 'EEE')}
          </AppText>
        ))}
      </View>
      <View style={styles.grid}>
        {grid.map((date) => {
          // The full date serves as the key because a day number can occur twice in one grid, for
          // instance the 1st of this month and of the next.
          const key = toStoreDate(date);
          const marked = isRangeEnd(range, date);
          const inBand = isInRange(range, date);
          const isToday = key === today;
          // Leaves out both ends, unlike `inBand`. It only decides the colour of today's dot,
          // which is white where the dot lies on the band alone.
          const strictlyInside =
            range.start !== null &&
            range.end !== null &&
            date.getTime() > range.start.getTime() &&
            date.getTime() < range.end.getTime();
          // The band is rounded where a row begins or ends as well as at the range's ends. For 10
          // to 20 March 2026 it opens on Tuesday 10, closes on Sunday 15, opens again on Monday 16
          // and closes on Friday 20.
          const isMonday = date.getDay() === 1;
          const isSunday = date.getDay() === 0;
          const isStart = range.start !== null && toStoreDate(range.start) === key;
          const isLast = range.end !== null && toStoreDate(range.end) === key;
          // A cell stands for midnight, so at 10:00 on 16 March the limit is 10:00 on the 15th:
          // the 15th is grey and the 16th is not. This affects the number's colour only; whether a
          // tap counts depends on the bounds.
          const past = date.getTime() < now - DAY_MS;
          // The order of the children is the drawing order: the band lies at the bottom, the
          // circle covers it and today's dot comes last.
          return (
            <Tappable
              key={key}
              testID={`calendar_day_${key}`}
              accessibilityRole="button"
              accessibilityLabel={displayDate(date, 'd MMMM yyyy')}
              aria-selected={marked}
              onPress={() => tap(date)}
              style={styles.cell}
            >
              {inBand && (
                <View
                  style={[
                    styles.band,
                    { backgroundColor: withAlpha(primaryColor, 0.4) },
                    (isStart || isMonday) && styles.bandLeft,
                    (isLast || isSunday) && styles.bandRight,
                  ]}
                />
              )}
              <View
                style={[
                  styles.circle,
                  marked && {
                    backgroundColor: accent,
                    borderWidth: 2,
                    borderColor: toCssColor(palette.white),
                    boxShadow: [
                      { offsetX: 0, offsetY: 0, blurRadius: 4, color: toCssColor(withOpacity(webColors.grey, 0.6)) },
                    ],
                  },
                ]}
              >
                <AppText
                  weight={marked ? 'bold' : 'regular'}
                  style={{
                    fontSize: width > 360 ? fontSizes[18] : fontSizes[16],
                    color: marked ? toCssColor(palette.white) : past ? toCssColor(webColors.grey) : accent,
                  }}
                >
                  {String(date.getDate())}
                </AppText>
              </View>
              {isToday && (
                <View
                  testID="calendar_today_dot"
                  style={[styles.dot, { backgroundColor: strictlyInside ? toCssColor(palette.white) : accent }]}
                />
              )}
            </Tappable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Seven cells of a seventh of the width fill a row, so the 42 days wrap into six rows under the
 * weekday names. The band reaches both sides of its cell, which joins it to its neighbours;
 * `bandLeft` and `bandRight` must follow `band` in the style array, as they override its zero
 * offsets.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  monthButton: {
    width: 38,
    height: 38,
    margin: space[8],
    borderRadius: corners[24],
    borderWidth: 1,
    borderColor: toCssColor(greys[300]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  month: { flex: 1, textAlign: 'center', fontSize: fontSizes[20], color: toCssColor(greys[700]) },
  week: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: fontSizes[16] },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: `${100 / 7}%`, aspectRatio: 1, justifyContent: 'center' },
  band: { position: 'absolute', left: 0, right: 0, top: 5, bottom: 5 },
  bandLeft: { left: 4, borderTopLeftRadius: corners[24], borderBottomLeftRadius: corners[24] },
  bandRight: { right: 4, borderTopRightRadius: corners[24], borderBottomRightRadius: corners[24] },
  circle: { flex: 1, margin: space[2], borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  dot: { position: 'absolute', width: 6, height: 6, borderRadius: 3, bottom: 6, alignSelf: 'center' },
});
