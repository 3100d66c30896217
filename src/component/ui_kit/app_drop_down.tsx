/*
 * Draws a field showing the chosen item's label, or the hint, and beneath it an inline menu while
 * open. The component keeps just the open flag; the choice belongs to the parent, so a tapped item
 * travels out through `onChange` and shows in the field once it comes back as `value`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { fontSizes, space, statusColors, useAppTheme } from '#/app_theme';

import { AppText } from './app_text';
import { TapTarget } from './tap_target';

export interface AppDropDownProps<T> {
  /**
   * Rows are keyed by position, so duplicates do not clash. The selected row is found by identity
   * (`===`): an equal but separate object shows its label in the field, yet no row is marked.
   */
  items: readonly T[];
  /** The chosen item; null shows the hint. */
  value: T | null;
  /**
   * Also called when the item already chosen is tapped again.
   */
  onChange: (item: T) => void;
  /** How an item reads, in the field and in the menu. */
  labelOf: (item: T) => string;
  hint: string;
  /** The check's message, shown under the field. */
  error?: string;
  /** Shows the choice without letting it change. */
  disabled?: boolean;
  /**
   * Set on the field alone; menu rows are found by role or label.
   */
  testID: string;
}

/** A field that opens its menu of items under it on a tap and closes it when one is chosen. */
function AppDropDownField<T>({
  items,
  value,
  onChange,
  labelOf,
  hint,
  error,
  disabled = false,
  testID,
}: AppDropDownProps<T>) {
  const theme = useAppTheme();
  const [open, setOpen] = useState(false);
  // Shared by field and menu, so an error reddens both outlines.
  const border = {
    borderColor: toCssColor(error ? statusColors.danger : theme.dividerColor),
    borderRadius: kitDefaults().cornerRadius,
  };
  // The menu sits in normal flow, so opening it pushes down the error and whatever follows.
  return (
    <View>
      <TapTarget
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={value === null ? hint : labelOf(value)}
        aria-expanded={open}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setOpen(!open)}
        style={[styles.field, border, { backgroundColor: toCssColor(theme.cardColor), opacity: disabled ? 0.6 : 1 }]}
      >
        <AppText numberOfLines={1} variant={value === null ? 'secondary' : 'primary'} style={styles.flex}>
          {value === null ? hint : labelOf(value)}
        </AppText>
        <MaterialIcons
          name={open ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={20}
          color={toCssColor(theme.iconColor)}
        />
      </TapTarget>
      {open && (
        <ScrollView style={[styles.menu, border, { backgroundColor: toCssColor(theme.cardColor) }]} nestedScrollEnabled>
          {items.map((item, index) => (
            <TapTarget
              key={index}
              accessibilityRole="menuitem"
              accessibilityLabel={labelOf(item)}
              aria-selected={item === value}
              onPress={() => {
                // Closing is requested first, so the menu still closes if `onChange` throws.
                setOpen(false);
                onChange(item);
              }}
              style={styles.item}
            >
              <AppText numberOfLines={1}>{labelOf(item)}</AppText>
            </TapTarget>
          ))}
        </ScrollView>
      )}
      {error !== undefined && (
        <AppText style={[styles.error, { color: toCssColor(statusColors.danger) }]}>{error}</AppText>
      )}
    </View>
  );
}

/**
 * `observer` loses the type parameter; the cast restores it, so `T` is still inferred from
 * `items`.
 */
export const AppDropDown = observer(AppDropDownField) as typeof AppDropDownField;

const styles = StyleSheet.create({
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, paddingHorizontal: space[12], minHeight: 48 },
  flex: { flex: 1 },
  menu: { maxHeight: 300, borderWidth: 1, marginTop: space[4] },
  item: { paddingHorizontal: space[12], paddingVertical: space[12] },
  error: { fontSize: fontSizes[12], marginTop: space[4] },
});
