/*
 * Draws the card on which a booking date range is chosen, and puts it in a dialog. The options
 * seed both the header dates and the calendar; after that, a range the calendar reports goes into
 * the card's own state, which the header shows and "Apply" hands out. Both buttons run their
 * callback first and then `close`, which ends the dialog and settles the promise returned to the
 * opener.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { type ArgbColor, toCssColor, withOpacity } from '#/utils/colors';
import { corners, fontSizes, greys, space, useAppTheme, webColors } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';

import { headerDate } from './calendar_logic';
import { CustomCalendar } from './custom_calendar';

export interface DateRangePickerOptions {
  minimumDate: Date;
  maximumDate: Date;
  /**
   * Null means no date yet: the header shows a placeholder for it, and "Apply" does nothing while
   * either end is null.
   */
  startDate: Date | null;
  endDate: Date | null;
  /**
   * Gets two real dates, because "Apply" returns early without them.
   */
  onApplyClick: (start: Date, end: Date) => void;
  onCancelClick: () => void;
  backgroundColor: ArgbColor;
  primaryColor: ArgbColor;
}

/**
 * The range dialog's card: the chosen range in its header, the calendar, "Cancel" and "Apply". It
 * keeps the last complete range the calendar reported; "Apply" needs both dates.
 */
export function CustomDateRangePicker({ options, close }: { options: DateRangePickerOptions; close: () => void }) {
  const theme = useAppTheme();
  // The options only seed these two states, since `useState` uses its argument on the first render
  // alone. New options passed to a mounted card do not move the header.
  const [start, setStart] = useState(options.startDate);
  const [end, setEnd] = useState(options.endDate);
  const texts = language();
  const accent = toCssColor(options.primaryColor);

  const half = (label: string, date: Date | null, testID: string) => (
    <View style={styles.half}>
      <AppText style={styles.headerLabel}>{label}</AppText>
      <AppText testID={testID} weight="bold" style={styles.headerDate}>
        {headerDate(date)}
      </AppText>
    </View>
  );

  const button = (label: string, onPress: () => void) => (
    <AppButton
      label={label}
      weight="medium"
      color={options.primaryColor}
      onPress={onPress}
      style={[styles.button, { borderColor: accent }]}
      labelStyle={styles.buttonText}
    />
  );

  return (
    <View
      testID="custom_date_range_picker"
      style={[styles.card, { backgroundColor: toCssColor(options.backgroundColor) }]}
    >
      <View style={styles.header}>
        {half(texts.lblFrom, start, 'range_from_date')}
        <View style={[styles.verticalLine, { backgroundColor: toCssColor(theme.dividerColor) }]} />
        {half(texts.lblTo, end, 'range_to_date')}
      </View>
      <View style={[styles.divider, { backgroundColor: toCssColor(theme.dividerColor) }]} />
      <CustomCalendar
        minimumDate={options.minimumDate}
        maximumDate={options.maximumDate}
        initialStartDate={options.startDate}
        initialEndDate={options.endDate}
        primaryColor={options.primaryColor}
        startEndDateChange={(newStart, newEnd) => {
          // Both setters run in one handler, so React draws them together and the header does not
          // pair a new start with an old end.
          setStart(newStart);
          setEnd(newEnd);
        }}
      />
      <View style={styles.buttons}>
        {button(texts.lblCancel, () => {
          options.onCancelClick();
          close();
        })}
        {button(texts.apply, () => {
          // The early return also skips `close`, so the dialog stays open for the user to finish
          // the range.
          if (start === null || end === null) return;
          options.onApplyClick(start, end);
          close();
        })}
      </View>
    </View>
  );
}

/** Shows the range dialog over the page; a tap outside the card closes it and runs neither action. */
export function showCustomDateRangePicker(options: DateRangePickerOptions): Promise<void> {
  // The wrapped `close` passes no value, so the promise tells only that the dialog has ended.
  // Whether it was "Apply" or "Cancel" is known from the callbacks alone.
  return showDialog<void>((close) => <CustomDateRangePicker options={options} close={() => close()} />).then(
    () => undefined,
  );
}

/**
 * `overflow: 'hidden'` on the card cuts its children to the rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    borderRadius: corners[24],
    overflow: 'hidden',
    boxShadow: [{ offsetX: 4, offsetY: 4, blurRadius: 8, color: toCssColor(withOpacity(webColors.grey, 0.2)) }],
  },
  header: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerLabel: { fontSize: fontSizes[16], color: toCssColor(greys[700]) },
  headerDate: { fontSize: fontSizes[16], color: toCssColor(greys[700]), marginTop: space[4] },
  verticalLine: { width: 1, height: 74 },
  divider: { height: 1 },
  buttons: { flexDirection: 'row', gap: space[16], padding: space[16] },
  button: { flex: 1, borderWidth: 1, borderRadius: corners[24], paddingVertical: space[10] },
  buttonText: { fontSize: fontSizes[18] },
});
