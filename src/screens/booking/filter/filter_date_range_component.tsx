/*
 * Shows the chosen booking dates in the filter and lets the user change or clear them. The store
 * keeps the dates as strings, while the section holds its own copy as `Date` objects plus the
 * field's text, read from the store once at mount. "Apply" and the clear button write the store
 * and that copy together; a change made to the store elsewhere does not reach the field while it
 * stays mounted.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { filterStore } from '#/store/filter_store';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

import { PICKER_WINDOW_MS, parseStoreDate, rangeFieldText, toStoreDate } from './calendar_logic';
import { showCustomDateRangePicker } from './custom_date_range_picker';

/**
 * The date-range section: a read-only field showing the store's range that opens the range dialog.
 * The store is written at once, by the dialog's "Apply" and by the clear button only.
 */
export const FilterDateRangeComponent = observer(function FilterDateRangeComponent() {
  const theme = useAppTheme();
  const texts = language();
  // The function form makes the store be read and parsed on the first render only. An empty string
  // means no date and skips the parser. A start of 2026-03-01 with an empty end gives a date and
  // null, and the text stays the "Choose your Date Range" prompt.
  const [range, setRange] = useState(() => {
    const store = filterStore();
    const start = store.startDate === '' ? null : parseStoreDate(store.startDate);
    const end = store.endDate === '' ? null : parseStoreDate(store.endDate);
    return { start, end, text: rangeFieldText(start, end) };
  });

  const open = () => {
    // The clock is read at each opening, so the allowed window is centred on the moment of the tap
    // and not on the time of mounting.
    const now = facility('clock').now();
    void showCustomDateRangePicker({
      minimumDate: new Date(now - PICKER_WINDOW_MS),
      maximumDate: new Date(now + PICKER_WINDOW_MS),
      startDate: range.start,
      endDate: range.end,
      backgroundColor: theme.cardColor,
      primaryColor: primaryColor(),
      // Runs only with both ends set. The store gets strings and the local copy gets the dates
      // themselves, so the next opening starts from this range without parsing the store again.
      onApplyClick: (start, end) => {
        filterStore().setStartDate(toStoreDate(start));
        filterStore().setEndDate(toStoreDate(end));
        setRange({ start, end, text: rangeFieldText(start, end) });
      },
      // Nothing to undo: the store is untouched until "Apply", and the card closes itself after
      // this call.
      onCancelClick: () => undefined,
    });
  };

  // Both the store and the local copy must be emptied, as neither follows the other. The empty
  // text, unlike the one computed for two nulls, makes the field show the dimmed hint; the null
  // start hides the clear button.
  const clear = () => {
    filterStore().setStartDate('');
    filterStore().setEndDate('');
    setRange({ start: null, end: null, text: '' });
  };

  return (
    <View testID="filter_date_range" style={styles.section}>
      <AppText weight="bold" style={styles.title}>
        {texts.dateRange}
      </AppText>
      <View
        style={[
          styles.field,
          { backgroundColor: toCssColor(theme.cardColor), borderRadius: kitDefaults().cornerRadius },
        ]}
      >
        <Tappable
          testID="date_range_field"
          accessibilityRole="button"
          accessibilityLabel={texts.dateRange}
          accessibilityHint={texts.selectStartDateEndDate}
          onPress={open}
          style={styles.fieldPress}
        >
          <AppText testID="date_range_text" style={[styles.fieldText, range.text === '' && styles.hint]}>
            {range.text === '' ? texts.selectStartDateEndDate : range.text}
          </AppText>
        </Tappable>
        {range.start !== null && (
          <AppButton
            testID="date_range_clear"
            label="Clear date range"
            variant="text"
            icon="close"
            iconSize={18}
            labelColor={theme.iconColor}
            onPress={clear}
            style={styles.clear}
          />
        )}
      </View>
    </View>
  );
});

/**
 * `flex: 1` on the pressable part gives it the width the clear button leaves free.
 */
const styles = StyleSheet.create({
  section: { padding: space[16], paddingTop: space[32] },
  title: { marginBottom: space[4] },
  field: { flexDirection: 'row', alignItems: 'center' },
  fieldPress: { flex: 1, paddingHorizontal: space[16], paddingVertical: space[14] },
  fieldText: { fontSize: fontSizes[12] },
  hint: { opacity: 0.5 },
  clear: { padding: space[12] },
});
