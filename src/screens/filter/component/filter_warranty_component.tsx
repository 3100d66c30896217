/*
 * Draws three exclusive cards from the options table and marks the one whose value equals
 * hasWarranty in the filter store. A press hands the card's value to setHasWarranty and no copy is
 * kept here, so the mark follows the store. The value "all" means no warranty filter, and
 * activeFilterChips gives no chip for it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { filterStore } from '#/store/filter_store';
import { corners, greys, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

/**
 * The values must match what activeFilterChips compares with: "all" and "yes" are tested there,
 * and anything else reads as without a warranty. The const assertion keeps values and icon names
 * as literal types instead of plain strings. A null colour is replaced by the primary colour while
 * drawing.
 */
const options = [
  { value: 'all', icon: 'apps', color: null, title: 'Semua Service', subtitle: 'Tampilkan semua service' },
  {
    value: 'yes',
    icon: 'verified-user',
    color: statusColors.success,
    title: 'Ada Garansi',
    subtitle: 'Hanya service dengan garansi',
  },
  {
    value: 'no',
    icon: 'block',
    color: greys[500],
    title: 'Tidak Ada Garansi',
    subtitle: 'Hanya service tanpa garansi',
  },
] as const;

/** All services, only those with a warranty, or only those without; the choice goes into the store at once. */
export const FilterWarrantyComponent = observer(function FilterWarrantyComponent() {
  const theme = useAppTheme();
  // Read while rendering, so the observer can follow a choice made here or elsewhere.
  const chosen = filterStore().hasWarranty;
  return (
    <View testID="filter_warranty_component" style={styles.column}>
      <AppText variant="bold">Filter Berdasarkan Garansi</AppText>
      {options.map((option) => {
        // Pressing the chosen card sets the same value again rather than clearing it; the way back
        // to no filter is the "all" card.
        const selected = chosen === option.value;
        // Asked for while drawing, because the options table is built once on import and would
        // hold on to the colour of that moment.
        const primary = primaryColor();
        return (
          <Tappable
            key={option.value}
            testID={`filter_warranty_${option.value}`}
            accessibilityRole="radio"
            accessibilityState={{ checked: selected }}
            accessibilityLabel={option.title}
            onPress={() => filterStore().setHasWarranty(option.value)}
            style={[
              styles.card,
              selected
                ? {
                    backgroundColor: toCssColor(withOpacity(primary, 0.1)),
                    borderColor: toCssColor(primary),
                    borderWidth: 2,
                  }
                : {
                    backgroundColor: toCssColor(theme.scaffoldBackgroundColor),
                    borderColor: toCssColor(greys[500]),
                    borderWidth: 1,
                  },
            ]}
          >
            <MaterialIcons
              name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={20}
              color={toCssColor(selected ? primary : greys[500])}
            />
            <MaterialIcons name={option.icon} size={22} color={toCssColor(option.color ?? primary)} />
            <View style={styles.texts}>
              <AppText variant="bold" style={selected ? { color: toCssColor(primary) } : undefined}>
                {option.title}
              </AppText>
              <AppText variant="secondary">{option.subtitle}</AppText>
            </View>
          </Tappable>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { gap: space[12] },
  card: { flexDirection: 'row', alignItems: 'center', gap: space[10], padding: space[12], borderRadius: corners[12] },
  texts: { flex: 1, gap: space[2] },
});
