/*
 * Draws the filter lists whose choices are marks on the entries themselves: booking statuses,
 * payment types and payment statuses. Each exported component passes its list and a way to name an
 * entry to `MarkSection`, which draws one `MarkEntry` per item. A tap changes `isSelected` on the
 * caller's object in place, so the choice outlives the section and is there when it is shown again
 * with the same list. React does not notice such a change, so the section forces its own redraw.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { Easing, ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { BookingStatusResponse } from '#/model/booking_status_response';
import type { PaymentSetting } from '#/model/payment_setting';
import { toCssColor, withOpacity } from '#/utils/colors';
import { getPaymentStatusFilterText, toBookingStatus } from '#/utils/status_labels';
import { kitDefaults } from '#/store/kit_defaults';
import { chipColors, corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { useFadeIn } from '#/component/ui_kit/use_fade_in';

import type { PaymentStatusModel } from './payment_status_model';

/** The marked entries' background, and the light-mode border of all entries. */
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

/**
 * All that a list entry must offer to be marked. The field has to be writable, since a tap changes
 * it directly.
 */
interface Markable {
  isSelected: boolean;
}

/**
 * Holds no mark of its own: it draws the `isSelected` it is given and reports the tap, and the
 * parent changes the entry.
 */
function MarkEntry({
  text,
  isSelected,
  shadow,
  index,
  onPress,
}: {
  text: string;
  isSelected: boolean;
  shadow: boolean;
  /**
   * Position in the list, used only for the test id.
   */
  index: number;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const kit = kitDefaults();
  const opacity = useFadeIn({ durationMs: 2000, delayMs: 50, easing: easeOutQuart });
  const accent = toCssColor(primaryColor());
  // A marked entry gets the tinted background, the accent text and the check icon. In light mode
  // its border has the same colour as that background and so blends in, while an unmarked entry
  // shows it as an outline. In dark mode the border is translucent white, marked or not. When
  // `shadow` is false the style array receives `false`, which React Native skips.
  return (
    <Tappable
      testID={`filter_mark_${index}`}
      accessibilityRole="checkbox"
      accessibilityLabel={text}
      aria-checked={isSelected}
      onPress={onPress}
      style={[
        styles.entry,
        {
          opacity,
          backgroundColor: toCssColor(isSelected ? chipColors.selectedBackground : theme.cardColor),
          borderColor: theme.dark
            ? toCssColor(withOpacity(palette.white, 0.54))
            : toCssColor(chipColors.selectedBackground),
        },
        shadow && {
          boxShadow: [
            {
              offsetX: 0,
              offsetY: 0,
              blurRadius: kit.shadowBlurRadius,
              spreadDistance: kit.shadowSpreadRadius,
              color: toCssColor(kit.shadowColor),
            },
          ],
        },
      ]}
    >
      {isSelected && <MaterialIcons name="check" size={16} color={accent} style={styles.check} />}
      <AppText
        style={[
          styles.entryText,
          {
            color: isSelected
              ? accent
              : theme.dark
                ? toCssColor(withOpacity(palette.white, 0.54))
                : toCssColor(palette.black),
          },
        ]}
      >
        {text}
      </AppText>
    </Tappable>
  );
}

/**
 * Marks on a list the filter screen owns: a tap flips the entry's mark and redraws; nothing reaches
 * the store until the screen's "Apply".
 */
function MarkSection<T extends Markable>({
  entries,
  textOf,
  emptyTitle,
  shadow,
  testID,
}: {
  /**
   * `readonly` protects the array but not the objects in it, so no entry can be added or removed
   * here while marks can still be flipped.
   */
  entries: readonly T[];
  textOf: (entry: T) => string;
  /** None: the list is never empty. */
  emptyTitle?: string;
  shadow: boolean;
  testID: string;
}) {
  // The count itself is never read. Raising it gives React a new state value, which is what makes
  // it render the section again.
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  // An empty list without an `emptyTitle` passes this test and draws an empty scroll view.
  if (entries.length === 0 && emptyTitle !== undefined) {
    return (
      <View testID={testID} style={styles.fill}>
        <EmptyListWidget title={emptyTitle} />
      </View>
    );
  }
  return (
    <ScrollView testID={testID} contentContainerStyle={styles.list}>
      {entries.map((entry, index) => (
        <MarkEntry
          key={index}
          index={index}
          text={textOf(entry)}
          isSelected={entry.isSelected}
          shadow={shadow}
          onPress={() => {
            // The flip must come with `redraw`, because `isSelected` is handed to the entry as a
            // plain value during this component's render. Without the redraw the mark would be set
            // in the list but the entry would look unchanged. A second tap takes the mark off
            // again, and any number of entries can be marked at once.
            entry.isSelected = !entry.isSelected;
            redraw();
          }}
        />
      ))}
    </ScrollView>
  );
}

export const FilterBookingStatusComponent = observer(function FilterBookingStatusComponent({
  bookingStatusList,
}: {
  bookingStatusList: readonly BookingStatusResponse[];
}) {
  // The label is made from the status value, with an empty string for a missing one. Statuses are
  // drawn flat, whereas both payment lists have a shadow.
  return (
    <MarkSection
      testID="filter_booking_status"
      entries={bookingStatusList}
      textOf={(status) => toBookingStatus(status.value ?? '')}
      emptyTitle={language().noStatusFound}
      shadow={false}
    />
  );
});

export const PaymentTypeFilter = observer(function PaymentTypeFilter({
  paymentTypeList,
}: {
  paymentTypeList: readonly PaymentSetting[];
}) {
  // An entry without a title is still listed, with an empty label, and can be marked.
  return (
    <MarkSection
      testID="filter_payment_type"
      entries={paymentTypeList}
      textOf={(gateway) => gateway.title ?? ''}
      emptyTitle={language().noPaymentMethodFound}
      shadow
    />
  );
});

export const PaymentStatusFilter = observer(function PaymentStatusFilter({
  paymentStatusList,
}: {
  paymentStatusList: readonly PaymentStatusModel[];
}) {
  // No `emptyTitle` is given, so this section has no message for an empty list.
  return (
    <MarkSection
      testID="filter_payment_status"
      entries={paymentStatusList}
      textOf={(entry) => getPaymentStatusFilterText(entry.status)}
      shadow
    />
  );
});

/**
 * The entries are spaced by the list's `gap`, so they carry no margins of their own.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { padding: space[16], paddingBottom: 96, gap: space[12] },
  entry: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[16],
    paddingVertical: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  check: { padding: space[2], marginRight: 1 },
  entryText: { fontSize: fontSizes[12] },
});
