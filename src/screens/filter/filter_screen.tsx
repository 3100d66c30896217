/*
 * Draws the filter page: a row of removable chips, a side column of tabs, the section of the
 * chosen tab and a bar of actions. A FilterScreenState made once per mount fetches the lists and
 * holds the chosen tab, while the choices are read from the filter store, so a change there
 * redraws the chips and the clear button through the observer. The app-wide loading flag ties the
 * parts together: it is raised on mount and lowered by the state's init, and section and action
 * bar are drawn only while it is down.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';

import { FilterCategoryComponent } from './component/filter_category_component';
import { FilterPriceComponent } from './component/filter_price_component';
import { FilterProviderComponent } from './component/filter_provider_component';
import { FilterRatingComponent } from './component/filter_rating_component';
import { FilterWarrantyComponent } from './component/filter_warranty_component';
import { activeFilterChips, canClearFilter } from './filter_rules';
import { FilterScreenState } from './filter_screen_state';

/**
 * Narrows a service list by provider, category, price, rating and warranty. Every choice goes into
 * the filter store at once; the page pops true after "Apply" and "Clear Filter" (the list reloads)
 * and nothing after back (the choices stay for the list's next request).
 */
export const FilterScreen = observer(function FilterScreen({ route }: ScreenProps<'FilterScreen'>) {
  const theme = useAppTheme();
  // The initializer runs on the first render only, so the lists and the chosen tab survive
  // redraws, and a later change of the route parameter is not picked up.
  const [state] = useState(() => new FilterScreenState(route.params.isFromCategory));
  // The state object never changes, so this runs once per mount. The flag goes up here and not in
  // init, which only lowers it; without this line the sections would show empty lists during the
  // request.
  useEffect(() => {
    appStore().setLoading(true);
    // After the first frame, so the page is up before its lists are asked for.
    const handle = facility('clock').setTimeout(() => void state.init(), 0);
    // Cancels a start that has not fired yet. An init already running is not stopped and still
    // writes its answers into the state.
    return () => facility('clock').clear(handle);
  }, [state]);
  // The flag is shared by the whole app, so other work that raises it also takes the section and
  // the buttons away. init lowers it right after the provider answer, so the page can be used
  // while the categories are still on their way.
  const busy = appStore().isLoading;
  const store = state.store;
  const chips = activeFilterChips(store);
  return (
    <AppScaffold testID="filter_screen" appBarTitle="Filter By" scaffoldBackgroundColor={theme.cardColor}>
      {chips.length > 0 && (
        <View testID="active_filters" style={styles.chips}>
          <AppText variant="bold">Filter Aktif:</AppText>
          {chips.map((chip) => (
            <View
              key={chip.kind}
              style={[styles.chip, { backgroundColor: toCssColor(withOpacity(primaryColor(), 0.1)) }]}
            >
              <AppText style={{ color: toCssColor(primaryColor()) }}>{chip.text}</AppText>
              <AppButton
                testID={`remove_filter_${chip.kind}`}
                label={`Remove ${chip.text}`}
                variant="text"
                icon="close"
                iconSize={16}
                labelColor={primaryColor()}
                onPress={() => state.removeChip(chip.kind)}
              />
            </View>
          ))}
        </View>
      )}
      <View style={styles.split}>
        <View style={[styles.tabs, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
          {state.visibleTabs.map((tab) => {
            // Compared by the tab's fixed index and not its place in the row: without the Category
            // tab the row holds 0, 2, 3, 4, and Price in second place is still 2.
            const selected = state.selectedTab === tab.index;
            return (
              <Tappable
                key={tab.index}
                testID={`filter_tab_${tab.index}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                accessibilityLabel={tab.label}
                onPress={() => state.selectTab(tab.index)}
                style={[styles.tab, selected && { backgroundColor: toCssColor(theme.cardColor) }]}
              >
                <AppText variant="bold">{tab.label}</AppText>
              </Tappable>
            );
          })}
        </View>
        <ScrollView style={styles.section} contentContainerStyle={styles.sectionContent}>
          {!busy && <SelectedSection state={state} />}
        </ScrollView>
      </View>
      {!busy && (
        <View testID="filter_actions" style={styles.bar}>
          {canClearFilter(store) && (
            <AppButton
              testID="clear_filter"
              label="Clear Filter"
              variant="outlined"
              onPress={() => {
                // The store is emptied before the pop, so the caller that reloads on true already
                // finds it without the old choices.
                state.clearFilter();
                pop<'FilterScreen'>(true);
              }}
              style={styles.button}
            />
          )}
          <AppButton
            testID="apply_filter"
            label="Apply"
            onPress={() => {
              // The choices are in the store already; this only brings its "filter applied" flag
              // up to date, which has to happen before the caller gets true.
              state.apply();
              pop<'FilterScreen'>(true);
            }}
            style={styles.button}
          />
        </View>
      )}
    </AppScaffold>
  );
});

/** The section of the chosen tab, made afresh on each choice so it reads the store again. */
const SelectedSection = observer(function SelectedSection({ state }: { state: FilterScreenState }) {
  // The numbers are the fixed indexes of filterTabs, so a change there needs the same change here.
  // The default case serves index 4, the warranty.
  switch (state.selectedTab) {
    case 0:
      return <FilterProviderComponent key="provider" providerList={state.providerList} />;
    case 1:
      return <FilterCategoryComponent key="category" categoryList={state.categoryList} />;
    case 2:
      // The bounds are null until the provider answer arrives and stay null when that request
      // fails; the price section then gets 0 and 0.
      return (
        <FilterPriceComponent key="price" lowestPrice={state.lowestPrice ?? 0} highestPrice={state.highestPrice ?? 0} />
      );
    case 3:
      return <FilterRatingComponent key="rating" />;
    default:
      return <FilterWarrantyComponent key="warranty" />;
  }
});

/**
 * With 350 points of width the tabs get 100 and the section 250. The buttons share the action bar
 * equally, so "Apply" fills it alone when there is nothing to clear.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: space[8], padding: space[12] },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[4],
    paddingHorizontal: space[10],
    paddingVertical: space[6],
    borderRadius: corners[16],
  },
  split: { flex: 1, flexDirection: 'row' },
  // The 2 : 5 split of the width itself (a zero basis), whatever the panes' contents would ask for.
  tabs: { flexGrow: 2, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  tab: { paddingHorizontal: space[12], paddingVertical: space[16] },
  section: { flexGrow: 5, flexShrink: 1, flexBasis: 0, minWidth: 0 },
  sectionContent: { padding: space[12] },
  bar: { flexDirection: 'row', gap: space[12], padding: space[16] },
  button: { flex: 1, paddingVertical: space[12], borderRadius: corners[8] },
});
