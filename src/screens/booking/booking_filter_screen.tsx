/*
 * Draws the booking filter form: a scrolling row of chips, the one section they pick, an Apply bar
 * and a busy layer. A single BookingFilterState, built when the screen mounts, is shared by the
 * chips, the section and the busy layer; a chip tap changes its selected index, and the observers
 * redraw from that. Opening takes two steps in order, open() before the first paint and init()
 * after it. Apply and Reset each wait for the state's promise and then pop the screen with the
 * value it gives.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { toBookingFilterSectionType } from '#/utils/status_labels';
import { appStore } from '#/store/app_store';
import { filterStore } from '#/store/filter_store';
import { bookingStatus } from '#/network/rest_apis/booking_apis';
import { getPaymentGateways } from '#/network/rest_apis/payment_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { chipColors, corners, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { Chip } from '#/component/ui_kit/chip';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { BookingFilterState } from './filter/booking_filter_state';
import { FilterDateRangeComponent } from './filter/filter_date_range_component';
import {
  FilterHandymanListComponent,
  FilterProviderListComponent,
  FilterServiceListComponent,
} from './filter/filter_list_sections';
import { FilterBookingStatusComponent, PaymentStatusFilter, PaymentTypeFilter } from './filter/filter_mark_sections';

/** "Reset", shown only while the store holds a filter. */
const ResetAction = observer(function ResetAction({ onPress }: { onPress: () => void }) {
  // Hooks must run in the same order on every render, so the theme is read before the early
  // return; the flag below can flip while the button is mounted.
  const theme = useAppTheme();
  if (!filterStore().isAnyFilterApplied) return null;
  return (
    <AppButton
      testID="booking_filter_reset"
      label={language().reset}
      variant="text"
      labelColor={theme.colors.onPrimary}
      onPress={onPress}
      style={styles.reset}
    />
  );
});

/**
 * The selection is a position in shownSections, not a key, so the chips must come from that same
 * list in the same order. Tapping the second chip calls selectSection(1), and on the next draw
 * only the chip at index 1 compares as selected.
 */
const SectionChips = observer(function SectionChips({ state }: { state: BookingFilterState }) {
  const theme = useAppTheme();
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {state.shownSections.map((key, index) => {
          const selected = index === state.selectedIndex;
          const label = toBookingFilterSectionType(key);
          return (
            <Chip
              key={key}
              testID={`filter_chip_${key}`}
              accessibilityRole="tab"
              label={label}
              accessibilityLabel={label}
              selected={selected}
              onPress={() => state.selectSection(index)}
              weight="bold"
              selectedLook={{
                background: chipColors.selectedBackground,
                border: primaryColor(),
                label: primaryColor(),
              }}
              look={{
                background: theme.cardColor,
                border: palette.transparent,
                label: theme.dark ? theme.colors.onPrimary : chipColors.label,
              }}
              style={styles.chip}
            />
          );
        })}
      </ScrollView>
    </View>
  );
});

/** The section of a key; its state starts afresh each time it is selected. */
const SelectedSection = observer(function SelectedSection({ state }: { state: BookingFilterState }) {
  // The mark sections get their options as props read here, inside an observer, so a list the
  // state replaces later can redraw the section already open.
  switch (state.selectedSection) {
    case 'service':
      return <FilterServiceListComponent />;
    case 'date_range':
      return <FilterDateRangeComponent />;
    case 'provider':
      return <FilterProviderListComponent />;
    case 'handyman':
      return <FilterHandymanListComponent />;
    case 'booking_status':
      return <FilterBookingStatusComponent bookingStatusList={state.statuses} />;
    case 'payment_type':
      return <PaymentTypeFilter paymentTypeList={state.gateways} />;
    case 'payment_status':
      return <PaymentStatusFilter paymentStatusList={state.paymentStatuses} />;
    // A key without a case leaves the area empty while the chips and Apply stay usable; a new
    // section key needs its own case here.
    default:
      return null;
  }
});

const InitBusy = observer(function InitBusy({ state }: { state: BookingFilterState }) {
  // The loading flag belongs to the whole app, so isInitializing narrows the layer to this
  // screen's own opening load.
  if (!state.isInitializing || !appStore().isLoading) return null;
  // With pointerEvents "none" touches pass through the spinner, and sections can be switched while
  // the lists load.
  return (
    <View testID="booking_filter_busy" pointerEvents="none" style={styles.overlay}>
      <LoaderWidget />
    </View>
  );
});

/**
 * Narrows the bookings tab. Closes with true after "Apply" or "Reset" (the tab then reloads), with
 * nothing after back. The list and date sections write the filter store at once; the three mark
 * sections reach it only through "Apply".
 */
export const BookingFilterScreen = observer(function BookingFilterScreen(_: ScreenProps<'BookingFilterScreen'>) {
  const theme = useAppTheme();
  // The initializer function runs once per mount, so the state keeps its identity and the effects
  // keyed on it do not run again on a redraw.
  const [state] = useState(
    () =>
      new BookingFilterState({
        bookingStatus,
        getPaymentGateways: () => getPaymentGateways({ isAddWallet: true }),
        setLoading: (busy) => appStore().setLoading(busy),
        toast: (text) => toast(text),
        store: filterStore,
      }),
  );

  // Busy before the first frame is drawn (a layout effect runs ahead of it, and unlike the render it
  // may change what other views observe); the lists are asked for once the frame is up.
  useLayoutEffect(() => state.open(), [state]);
  // The braces and void keep the promise from being returned, since React takes an effect's return
  // value for its cleanup function.
  useEffect(() => {
    void state.init();
  }, [state]);

  // Keying the section's wrapper by the selected index makes React unmount the old section and
  // mount a new one when it goes from, say, 0 to 2. The Apply bar and the busy layer come later in
  // the tree, so they draw over the section.
  return (
    <AppScaffold
      testID="booking_filter_screen"
      appBarTitle={language().filterBy}
      scaffoldBackgroundColor={theme.scaffoldBackgroundColor}
      showLoader={false}
      actions={[
        <ResetAction key="reset" onPress={() => void state.reset().then((done) => pop<'BookingFilterScreen'>(done))} />,
      ]}
    >
      <View style={styles.fill}>
        <SectionChips state={state} />
        <View key={state.selectedIndex} style={styles.fill}>
          <SelectedSection state={state} />
        </View>
        <View style={[styles.bottomBar, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
          <AppButton
            testID="booking_filter_apply"
            label={language().apply}
            onPress={() => void state.apply().then((done) => pop<'BookingFilterScreen'>(done))}
            style={styles.apply}
          />
        </View>
        <InitBusy state={state} />
      </View>
    </AppScaffold>
  );
});

/**
 * The bottom bar is positioned absolutely and takes no room in the column: a section reaches
 * underneath it and must leave its own space at the end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  reset: { paddingHorizontal: space[16] },
  chips: { paddingTop: space[16], paddingHorizontal: space[16], gap: space[16] },
  chip: {
    height: 30,
    borderRadius: 18,
    paddingHorizontal: space[16],
    paddingVertical: space[4],
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomBar: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: space[16] },
  apply: { borderRadius: corners[12], paddingVertical: space[14] },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
