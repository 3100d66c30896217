/*
 * Draws a bottom sheet for picking the area the home data is scoped to and hands the pick back as
 * a promise. On each drawing filterZones narrows the zones by the typed text, and isTicked sets
 * the ticks from the store's area fields. A tap runs onSelect, which showZoneSelectionSheet wires
 * to the sheet's close function, so the choice travels out as the promise's result. Nothing is
 * written to the store here: storing the choice is left to whoever awaits the promise.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { Zone } from '#/model/zone';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, greys, primaryColor, space, webColors } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { showBottomSheet } from '#/component/ui_kit/bottom_sheet';
import { closeDialog } from '#/component/ui_kit/dialog_host';
import { Tappable } from '#/component/ui_kit/tappable';

import { filterZones, GPS_CHOICE, isTicked, type ZoneChoice } from './zone_selection';

export interface ZoneSelectionBottomSheetProps {
  /** The zones known as the sheet draws: those that come while it is open are listed as they come. */
  zones: () => readonly Zone[];
  /**
   * Gets null, GPS_CHOICE or a zone's id. The component doesn't close itself after the call; the
   * handler passed in has to, as the one in showZoneSelectionSheet does.
   */
  onSelect: (choice: ZoneChoice) => void;
}

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Draws a row from its props alone. The caller works out the tick, which shows both as the check
 * icon and as the selected state for screen readers.
 */
function ChoiceRow({
  label,
  icon,
  ticked,
  testID,
  onPress,
}: {
  label: string;
  icon: IconName;
  ticked: boolean;
  /**
   * Also the stem of the tick's own id: zone_selection_gps gives zone_selection_gps_tick, present
   * only while the row is ticked.
   */
  testID: string;
  onPress: () => void;
}) {
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: ticked }}
      onPress={onPress}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={22} color={toCssColor(webColors.grey)} />
      <AppText style={styles.rowText}>{label}</AppText>
      {ticked ? (
        <MaterialIcons testID={`${testID}_tick`} name="check" size={22} color={toCssColor(primaryColor())} />
      ) : null}
    </Tappable>
  );
}

/** "Pilih Area": every area, the device's position, or one zone found by its name (2 letters or more). */
export const ZoneSelectionBottomSheet = observer(function ZoneSelectionBottomSheet({
  zones,
  onSelect,
}: ZoneSelectionBottomSheetProps) {
  // Every opening starts with an empty search.
  const [text, setText] = useState('');
  // Worked out anew at each drawing, so nothing derived is kept in state. " Ba " becomes the query
  // "ba"; "b" empties the list but leaves noMatch false, so the hint shows without the no-match
  // block. A lone space trims to an empty query and lists all zones, though the clear button
  // shows, as it looks at the raw text.
  const filter = filterZones(zones(), text);
  const store = appStore();
  // Read while the observer draws, so a change to a field MobX tracks redraws the ticks. With
  // selectedZoneId 5, isCurrentLocation true and manual mode off, both the GPS row and zone 5 are
  // ticked.
  const settings = {
    selectedZoneId: store.selectedZoneId,
    useManualZoneSelection: store.useManualZoneSelection,
    isCurrentLocation: store.isCurrentLocation,
  };
  // The search field and its hint sit outside the ScrollView and stay put while the rows scroll.
  // The first two rows skip the filter, so every area and GPS can be chosen whatever the text.
  return (
    <View testID="zone_selection_sheet" style={styles.sheet}>
      <View style={styles.handle} />
      <View style={styles.titleRow}>
        <AppText variant="bold" accessibilityRole="header" style={styles.title}>
          Pilih Area
        </AppText>
        <AppButton
          testID="zone_selection_close"
          label="Close"
          variant="text"
          icon="close"
          iconSize={22}
          labelColor={webColors.grey}
          hitSlop={8}
          onPress={() => closeDialog()}
        />
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={toCssColor(webColors.grey)} />
        <AppTextInput
          testID="zone_selection_search"
          accessibilityLabel="Cari kota/area"
          placeholder="Cari kota/area... (min. 2 karakter)"
          value={text}
          onChangeText={setText}
          style={styles.searchInput}
        />
        {text !== '' ? (
          <AppButton
            testID="zone_selection_clear"
            label="Clear"
            variant="text"
            icon="clear"
            iconSize={20}
            labelColor={webColors.grey}
            onPress={() => setText('')}
          />
        ) : null}
      </View>
      {filter.tooShort ? <AppText style={styles.hint}>Ketik minimal 2 karakter untuk mencari</AppText> : null}
      <ScrollView style={styles.list}>
        <ChoiceRow
          testID="zone_selection_all"
          label="Semua Area"
          icon="location-off"
          ticked={isTicked(null, settings)}
          onPress={() => onSelect(null)}
        />
        <View style={styles.divider} />
        <ChoiceRow
          testID="zone_selection_gps"
          label="Gunakan GPS"
          icon="my-location"
          ticked={isTicked(GPS_CHOICE, settings)}
          onPress={() => onSelect(GPS_CHOICE)}
        />
        <View style={styles.divider} />
        {filter.noMatch ? (
          <View style={styles.noMatch} testID="zone_selection_no_match">
            <MaterialIcons name="search-off" size={48} color={toCssColor(greys[500])} />
            <AppText>Tidak ada area ditemukan</AppText>
            <AppText style={styles.small}>Coba cari dengan kata kunci lain</AppText>
          </View>
        ) : (
          filter.zones.map((zone) => (
            <ChoiceRow
              key={zone.id}
              testID={`zone_selection_zone_${zone.id}`}
              label={zone.name}
              icon="location-city"
              ticked={isTicked(zone.id, settings)}
              onPress={() => onSelect(zone.id)}
            />
          ))
        )}
      </ScrollView>
    </View>
  );
});

/**
 * These colours are worked out once, as the module loads; the tick's primaryColor() is called in
 * ChoiceRow as it draws.
 */
const styles = StyleSheet.create({
  sheet: {
    flex: 1,
    paddingHorizontal: space[16],
    paddingBottom: space[16],
    borderTopLeftRadius: corners[20],
    borderTopRightRadius: corners[20],
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: corners[2],
    backgroundColor: toCssColor(webColors.lightGrey),
    marginVertical: space[12],
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: space[12] },
  title: { flex: 1, fontSize: fontSizes[18] },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    borderWidth: 1,
    borderColor: toCssColor(webColors.lightGrey),
    borderRadius: corners[12],
    paddingHorizontal: space[12],
  },
  searchInput: { flex: 1, paddingVertical: space[10] },
  hint: { color: toCssColor(webColors.orange), fontSize: fontSizes[12], marginTop: space[8] },
  list: { marginTop: space[8] },
  row: { flexDirection: 'row', alignItems: 'center', gap: space[12], paddingVertical: space[14] },
  rowText: { flex: 1, fontSize: fontSizes[14] },
  divider: { height: 1, backgroundColor: toCssColor(greys[200]) },
  noMatch: { alignItems: 'center', gap: space[8], paddingVertical: space[24] },
  small: { fontSize: fontSizes[12] },
});

/**
 * Opens the sheet, 70 % of the page high, over the zones `zones` reads as it draws; completes with the customer's
 * choice, or undefined when closed.
 */
export function showZoneSelectionSheet(zones: () => readonly Zone[]): Promise<ZoneChoice | undefined> {
  // The choice is wrapped in an object because null is itself a choice: tapping "Semua Area"
  // closes with { choice: null } and yields null, while a sheet closed without a pick yields
  // undefined. Callers have to test for undefined, not for a falsy value, or every area would pass
  // for a closed sheet.
  return showBottomSheet<{ choice: ZoneChoice }>(
    (close) => <ZoneSelectionBottomSheet zones={zones} onSelect={(choice) => close({ choice })} />,
    { height: '70%' },
  ).then((picked) => picked?.choice);
}
