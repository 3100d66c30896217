/*
 * Draws one day's time slots as tappable chips under a legend. On each render the entries, the
 * date and the current time go through `collectDaySlots`, whose list decides between the empty box
 * and the grid. A chip lets a tap through only when its slot is available; the grid then stores
 * the time as chosen and passes it on to the caller. The choice is therefore held here, while the
 * status comes from the data and the clock.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { SlotStatus, type SlotData, type SlotDetail } from '#/model/slot_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { kitDefaults } from '#/store/kit_defaults';
import {
  corners,
  deepStatusColors,
  fontSizes,
  greys,
  material,
  palette,
  primaryColor,
  space,
  statusColors,
  statusTints,
  useAppTheme,
} from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';

import { collectDaySlots, slotLabel } from './day_slots';

/**
 * Slot times travel as raw text such as "16:30:00", both in `selectedSlot` and in `onSlotChosen`.
 * The formatted label is never handed to the caller.
 */
export interface AvailableSlotsComponentProps {
  /** Entries of weekdays or of dates, with plain or detailed slots. */
  slots: readonly SlotData[];
  /** Shown as chosen when the grid starts; give the grid a new `key` to start it again. */
  selectedSlot: string | null;
  /** The day shown, "yyyy-MM-dd". */
  date: string;
  /** Told of every tap on an available slot, the chosen one included. */
  onSlotChosen: (slot: string) => void;
}

/** The time slots of one day as chips, with the legend of their looks; only available slots take taps. */
export const AvailableSlotsComponent = observer(function AvailableSlotsComponent(props: AvailableSlotsComponentProps) {
  const { slots, date, onSlotChosen } = props;
  // The prop only seeds the state: a later change of it does not move the choice while the grid
  // stays mounted.
  const [selectedSlot, setSelectedSlot] = useState(props.selectedSlot);
  const texts = language();
  // Read anew on each render, with no timer behind it: a slot whose hour passes while the grid
  // stands still keeps its old status until something redraws it.
  const now = new Date(facility('clock').now());
  const daySlots = collectDaySlots(slots, date, now);

  // This early return has to stay below `useState`, since hooks must run in the same order on
  // every render, with or without slots.
  if (daySlots.length === 0) {
    return (
      <View testID="available_slots_empty" style={styles.empty}>
        <MaterialIcons name="access-time" size={48} color={toCssColor(greys[500])} />
        <AppText weight="bold" style={styles.emptyText}>
          {texts.noTimeSlots}
        </AppText>
      </View>
    );
  }
  // The index in the chip's key keeps two entries with the same time apart. Being chosen goes by
  // time alone, so both of them would light up. One full slot is enough to bring up the note under
  // the chips.
  return (
    <View testID="available_slots" style={styles.column}>
      <AppText weight="bold" style={styles.title}>
        {texts.availableSlots}
      </AppText>
      <StatusLegend />
      <View style={styles.wrap}>
        {daySlots.map((slot, index) => (
          <SlotWidget
            key={`${slot.time}-${index}`}
            slot={slot}
            isSelected={slot.time === selectedSlot}
            onTap={(time) => {
              // There is no check against the current choice, so a second tap on the same slot
              // still reaches the caller, who may rely on it to go on with the slot already
              // chosen.
              setSelectedSlot(time);
              onSlotChosen(time);
            }}
          />
        ))}
      </View>
      {daySlots.some((slot) => slot.status === SlotStatus.fullBooking) && (
        <View testID="full_booking_info" style={styles.fullInfo}>
          <MaterialIcons name="info-outline" size={16} color={toCssColor(material.orange[700])} />
          <AppText style={styles.fullInfoText}>{texts.someSlotsAreFull}</AppText>
        </View>
      )}
    </View>
  );
});

/**
 * Explains the looks that block or mark a chip: chosen, full and past. Available and unavailable
 * slots have no entry. The swatches repeat the marks of the chips, a red dot and a small clock, so
 * a change to a mark in `SlotWidget` belongs here as well.
 */
function StatusLegend() {
  const texts = language();
  const accent = toCssColor(primaryColor());
  return (
    <View testID="slot_legend" style={styles.legend}>
      <AppText weight="bold" style={styles.legendTitle}>
        {texts.slotLegendTitle}
      </AppText>
      <View style={styles.legendRow}>
        <LegendItem label={texts.slotLegendSelected} color={accent} fill={accent} />
        <LegendItem
          label={texts.slotLegendFull}
          color={toCssColor(statusColors.danger)}
          fill={toCssColor(withOpacity(statusColors.danger, 0.1))}
        >
          <View style={styles.legendDot} />
        </LegendItem>
        <LegendItem label={texts.slotLegendPast} color={toCssColor(greys[500])} fill={toCssColor(greys[500])}>
          <MaterialIcons name="access-time" size={10} color={toCssColor(palette.white)} />
        </LegendItem>
      </View>
    </View>
  );
}

/**
 * `color` goes to the swatch's border and not to the label's text; `children` is the small mark
 * centred inside the swatch.
 */
function LegendItem(props: { label: string; color: string; fill: string; children?: ReactNode }) {
  return (
    <View style={styles.legendItem}>
      <View style={[styles.swatch, { borderColor: props.color, backgroundColor: props.fill }]}>{props.children}</View>
      <AppText variant="secondary" style={styles.legendLabel}>
        {props.label}
      </AppText>
    </View>
  );
}

/**
 * Colours already turned into CSS text, ready for a style; `label` is the colour of the text, not
 * its wording.
 */
interface SlotLook {
  background: string;
  border: string;
  label: string;
}

/** One slot as a chip; the chosen look goes over the status look. */
export const SlotWidget = observer(function SlotWidget(props: {
  slot: SlotDetail;
  isSelected: boolean;
  onTap: (time: string) => void;
}) {
  const { slot, isSelected, onTap } = props;
  const theme = useAppTheme();
  const defaults = kitDefaults();
  const accent = toCssColor(primaryColor());
  // Only the shown text follows the clock setting: "16:30:00" reads "16:30" or "04:30 PM". The
  // test id and the reported tap keep `slot.time` as it came.
  const label = slotLabel(slot.time, appStore().is24HourFormat, new Date(facility('clock').now()));
  // Shared by past and unavailable slots; only the clock mark, drawn for past ones alone, tells
  // the two apart.
  const greyed: SlotLook = {
    background: toCssColor(greys[100]),
    border: toCssColor(greys[300]),
    label: toCssColor(defaults.textSecondaryColor),
  };
  // Keyed by `SlotStatus` as a full record, so a status added to the enum fails to compile until
  // it has a look. Built on each render because the card, divider and text colours come from the
  // current theme and kit defaults.
  const looks: Record<SlotStatus, SlotLook> = {
    [SlotStatus.available]: {
      background: toCssColor(theme.cardColor),
      border: toCssColor(theme.dividerColor),
      label: toCssColor(defaults.textPrimaryColor),
    },
    [SlotStatus.fullBooking]: {
      background: toCssColor(statusTints.danger),
      border: toCssColor(material.red[300]),
      label: toCssColor(deepStatusColors.danger),
    },
    [SlotStatus.pastTime]: greyed,
    [SlotStatus.unavailable]: greyed,
  };
  // Being chosen replaces all three colours and also hides the corner marks below. A full slot
  // passed in as the starting choice thus shows the accent colour with no red dot.
  const look = isSelected
    ? { background: accent, border: accent, label: toCssColor(palette.white) }
    : looks[slot.status];
  // Depends on the status alone: a chosen slot that is full or past looks chosen but is still
  // announced as disabled and takes no tap.
  const tappable = slot.status === SlotStatus.available;
  return (
    <Tappable
      testID={`slot_chip_${slot.time}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: isSelected, disabled: !tappable }}
      // A browser's screen reader hears the chosen slot as a pressed button.
      aria-pressed={isSelected}
      onPress={() => {
        // The handler is attached whatever the status, so this check is what keeps taps on full,
        // past and unavailable slots from reaching the grid.
        if (tappable) onTap(slot.time);
      }}
      style={[
        styles.chip,
        { backgroundColor: look.background, borderColor: look.border, borderRadius: defaults.cornerRadius },
      ]}
    >
      <AppText weight="bold" style={[styles.chipText, { color: look.label }]}>
        {label}
      </AppText>
      {!isSelected && slot.status === SlotStatus.fullBooking && (
        <View testID="slot_full_mark" style={styles.fullMark} />
      )}
      {!isSelected && slot.status === SlotStatus.pastTime && (
        <View testID="slot_past_mark" style={styles.pastMark}>
          <MaterialIcons name="access-time" size={12} color={toCssColor(greys[500])} />
        </View>
      )}
    </Tappable>
  );
});

/**
 * Created once when the module loads, so only colours that stay the same in both themes belong
 * here; those that follow the theme, the accent or the kit defaults are set inline at render. The
 * two marks are placed absolutely with negative offsets, which lets them overhang the chip's top
 * right corner without changing its size.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  title: { fontSize: fontSizes[16], marginBottom: space[8] },
  empty: { height: 200, alignItems: 'center', justifyContent: 'center', gap: space[8] },
  emptyText: { color: toCssColor(greys[500]) },
  legend: {
    padding: space[12],
    backgroundColor: toCssColor(greys[50]),
    borderColor: toCssColor(greys[200]),
    borderWidth: 1,
    borderRadius: corners[8],
    marginBottom: space[12],
    gap: space[8],
  },
  // The legend's box is pale in both themes: its title takes the dark label of light boxes, not the theme's text,
  // which is white in the dark theme.
  legendTitle: { fontSize: fontSizes[12], color: toCssColor(palette.ink) },
  legendRow: { flexDirection: 'row', gap: space[16] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  swatch: {
    width: 16,
    height: 16,
    borderRadius: corners[4],
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  legendDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: toCssColor(statusColors.danger) },
  legendLabel: { fontSize: fontSizes[10] },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    paddingHorizontal: space[16],
    paddingVertical: space[8],
    borderWidth: 1,
    marginRight: space[16],
    // The rows of 35 dp chips sit a thumb apart, so each takes taps on 48 without reaching into the row below.
    marginBottom: 13,
  },
  chipText: { fontSize: fontSizes[14] },
  fullMark: {
    position: 'absolute',
    top: -4,
    right: -4,
    width: 12,
    height: 12,
    borderRadius: corners[6],
    backgroundColor: toCssColor(statusColors.danger),
    borderColor: toCssColor(palette.white),
    borderWidth: 1,
  },
  pastMark: { position: 'absolute', top: -2, right: -2 },
  fullInfo: {
    marginTop: space[16],
    padding: space[12],
    backgroundColor: toCssColor(material.orange[50]),
    borderColor: toCssColor(material.orange[200]),
    borderWidth: 1,
    borderRadius: corners[8],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
  },
  fullInfoText: { fontSize: fontSizes[12], color: toCssColor(material.orange[700]), flex: 1 },
});
