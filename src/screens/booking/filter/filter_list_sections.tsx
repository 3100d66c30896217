/*
 * Lets the user pick providers, handymen and services for the booking filter from paged lists.
 * Each exported section supplies a source, which says how to load a page, where the cached rows
 * are and which ids in the filter store belong to it. The shared `PagedSection` gives that source
 * to a `FilterPagedListState`, starts the first load on mount, and draws the failure, the loader
 * or the rows from the request's state. Taps go to that state object, which updates the store; the
 * ticks are then drawn from the store's ids.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import type { UserData } from '#/model/user_data';
import { lastLoaded } from '#/utils/caches';
import { toCssColor } from '#/utils/colors';
import { sleep } from '#/utils/sleep';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { filterStore } from '#/store/filter_store';
import { kitDefaults } from '#/store/kit_defaults';
import { searchServiceAPI } from '#/network/rest_apis/catalogue_apis';
import { getHandyman } from '#/network/rest_apis/provider_apis';
import { space, useAppTheme } from '#/app_theme';
import { ImageBorder } from '#/component/image_border';
import { LoaderWidget } from '#/component/loader_widget';
import { SelectedItemWidget } from '#/component/selected_item_widget';
import { AppText } from '#/component/ui_kit/app_text';
import { GrowingList, usePullRefresh } from '#/component/ui_kit/growing_list';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { useFadeIn } from '#/component/ui_kit/use_fade_in';

import { FilterPagedListState, type MarkableRow, type PagedFilterSource } from './filter_paged_list_state';

/** How long a pull keeps its indicator turning. */
const PULL_HOLD_MS = 2000;
const easeOutQuart = Easing.bezier(0.25, 1, 0.5, 1);

/**
 * The busy flag belongs to the whole app, and the three sources share this setter. `PagedSection`
 * reads the same flag back for its "loading more" overlay.
 */
const setLoading = (busy: boolean) => appStore().setLoading(busy);

/** A row as the section draws it. */
interface RowLook {
  image: string;
  /** The avatar's initials, when it has a fallback. */
  initialsName?: string;
  title: string;
}

/**
 * `makeSource` is called once per mounted section, so what it returns must not depend on values
 * from later renders. `lookOf` is called at each drawing of a row and can.
 */
interface PagedSectionProps<T extends MarkableRow> {
  makeSource: () => PagedFilterSource<T>;
  lookOf: (row: T) => RowLook;
  emptyTitle: string;
  testID: string;
}

const FilterRow = observer(function FilterRow({
  look,
  id,
  storeIds,
  onPress,
}: {
  look: RowLook;
  id: number;
  /**
   * A function and not an array, so the ids are read inside the row's own observed render and not
   * in the parent's.
   */
  storeIds: () => readonly number[];
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const opacity = useFadeIn({ durationMs: 2000, delayMs: 50, easing: easeOutQuart });
  // The tick follows the store and not the row's `isSelected` mark, so it shows what the filter
  // will really use. With ids 7 and 9 in the store, rows 7 and 9 are ticked even if they came from
  // the cache.
  const ticked = storeIds().includes(id);
  return (
    <Tappable
      testID={`filter_row_${id}`}
      accessibilityRole="checkbox"
      accessibilityLabel={look.title}
      aria-checked={ticked}
      onPress={onPress}
      style={[
        styles.row,
        {
          opacity,
          backgroundColor: toCssColor(theme.cardColor),
          borderRadius: kitDefaults().cornerRadius,
        },
        theme.dark && { borderWidth: 1, borderColor: toCssColor(theme.dividerColor) },
      ]}
    >
      <ImageBorder src={look.image} height={45} name={look.initialsName} />
      <AppText weight="bold" style={styles.rowTitle}>
        {look.title}
      </AppText>
      <SelectedItemWidget isSelected={ticked} />
    </Tappable>
  );
});

/**
 * A section that pages its rows from the backend and writes the filter store on every tap. Its
 * state lives while the section is shown: selecting it again starts from page 1.
 */
const PagedSection = observer(function PagedSection<T extends MarkableRow>({
  makeSource,
  lookOf,
  emptyTitle,
  testID,
}: PagedSectionProps<T>) {
  // Kept in state so that one source and one paging object last for the whole life of the section.
  // Building them on each render would lose the loaded pages and start the effect below again.
  const [source] = useState(makeSource);
  const [section] = useState(() => new FilterPagedListState(source));
  // The returned promise is the fixed two-second hold and not the refresh, which runs on its own.
  // The indicator therefore stops after that time whether the answer came sooner, later or not at
  // all.
  const pull = usePullRefresh(() => {
    void section.refresh();
    return sleep(PULL_HOLD_MS);
  });

  // The first page is asked for after mounting, and the cleanup disposes the request when the
  // section goes away. `section` does not change, so this happens once per mount.
  useEffect(() => {
    void section.load();
    return () => section.request.dispose();
  }, [section]);

  const { state } = section.request;
  // A failure takes the place of the whole list, even when a later page failed and earlier rows
  // were on screen. Retrying calls `reload`, which begins again at page 1.
  if (state.kind === 'failed') {
    return (
      <View testID={testID} style={styles.fill}>
        <FailedLoadWidget
          title={failureMessage(state.error)}
          retryText={language().reload}
          onRetry={() => void section.reload()}
        />
      </View>
    );
  }
  // While waiting, `shown` holds the rows that may stay on screen, such as cached ones. It is null
  // when there are none, and only then does the loader fill the section; an empty array goes on to
  // the list and its empty text.
  const rows = state.kind === 'answered' ? state.value : state.shown;
  if (rows === null) {
    return (
      <View testID={testID} style={styles.fill}>
        <LoaderWidget />
      </View>
    );
  }
  // The key joins id and index because ids can repeat: rows without one get 0, so two of them
  // become 0_3 and 0_8. The overlay needs both the busy flag and a page other than 1, and ignores
  // touches so the list below can still be scrolled.
  return (
    <View testID={testID} style={styles.fill}>
      <GrowingList
        rows={rows}
        keyOf={(row, index) => `${source.idOf(row)}_${index}`}
        contentContainerStyle={styles.list}
        empty={<EmptyListWidget title={emptyTitle} />}
        onEndReached={() => void section.loadMore()}
        endThreshold={0.2}
        pull={pull}
        renderItem={(item) => (
          <FilterRow
            look={lookOf(item)}
            id={source.idOf(item)}
            storeIds={source.storeIds}
            onPress={() => void section.tap(item)}
          />
        )}
      />
      {appStore().isLoading && section.page !== 1 && (
        <View testID={`${testID}_loading_more`} pointerEvents="none" style={styles.overlay}>
          <LoaderWidget />
        </View>
      )}
    </View>
  );
}) as <T extends MarkableRow>(props: PagedSectionProps<T>) => React.ReactElement;

/**
 * The initials fall back to first and last name, but the title does not. With no display name, a
 * first name "Jo" and no last name, the joined "Jo " is trimmed to "Jo" for the initials and the
 * title is empty.
 */
const userLook = (user: UserData): RowLook => {
  const initialsName =
    user.displayName !== null && user.displayName !== ''
      ? user.displayName
      : `${user.firstName ?? ''} ${user.lastName ?? ''}`.trim();
  return { image: user.profileImage ?? '', initialsName, title: user.displayName ?? '' };
};

/**
 * A missing id becomes 0, as the store and the row test ids need a number.
 */
const userId = (user: UserData) => user.id ?? 0;

export const FilterProviderListComponent = observer(function FilterProviderListComponent() {
  return (
    <PagedSection<UserData>
      testID="filter_provider_list"
      emptyTitle={language().providerNotFound}
      lookOf={userLook}
      makeSource={() => ({
        // Providers and handymen come from the same call and differ in the last argument, so each
        // section must pair it with its own cache and its own store ids.
        loadPage: (page, rows, onLastPage) => getHandyman(page, rows, onLastPage, 'provider'),
        cached: () => lastLoaded().cachedProviderUserList,
        idOf: userId,
        // The store is looked up at each call and not captured, so the section follows the store
        // in force at that moment.
        storeIds: () => filterStore().providerId,
        replaceStoreIds: (ids) => filterStore().setProviderId(ids),
        addToStore: (id) => filterStore().addToProviderList(id),
        setLoading,
      })}
    />
  );
});

export const FilterHandymanListComponent = observer(function FilterHandymanListComponent() {
  return (
    <PagedSection<UserData>
      testID="filter_handyman_list"
      emptyTitle={language().handymanNotFound}
      lookOf={userLook}
      makeSource={() => ({
        loadPage: (page, rows, onLastPage) => getHandyman(page, rows, onLastPage, 'handyman'),
        // This cache is only read here; unlike the service source, this one has no `afterLoad` to
        // fill it.
        cached: () => lastLoaded().cachedHandymanList,
        idOf: userId,
        storeIds: () => filterStore().handymanId,
        replaceStoreIds: (ids) => filterStore().setHandymanId(ids),
        addToStore: (id) => filterStore().addToHandymanList(id),
        setLoading,
      })}
    />
  );
});

export const FilterServiceListComponent = observer(function FilterServiceListComponent() {
  return (
    <PagedSection<ServiceData>
      testID="filter_service_list"
      emptyTitle={language().noDataAvailableInThisZone}
      lookOf={(service) => ({ image: service.attachments?.[0] ?? '', title: service.name ?? '' })}
      makeSource={() => ({
        loadPage: (page, rows, onLastPage) => searchServiceAPI(page, rows, onLastPage),
        cached: () => lastLoaded().cachedServiceList,
        // Saves all rows loaded so far for the next time the section opens. The copy keeps later
        // changes to the list's own array out of the cache.
        afterLoad: (rows) => (lastLoaded().cachedServiceList = [...rows]),
        idOf: (service) => service.id ?? 0,
        storeIds: () => filterStore().serviceId,
        replaceStoreIds: (ids) => filterStore().setServiceId(ids),
        addToStore: (id) => filterStore().addToServiceList(id),
        setLoading,
      })}
    />
  );
});

/**
 * `flexGrow` lets the content fill the height of the list when there are few rows or none.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: space[16], paddingTop: space[16], paddingBottom: 96, flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space[16],
    paddingVertical: space[12],
    marginBottom: space[16],
  },
  rowTitle: { flex: 1, marginLeft: space[16], marginRight: space[4] },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
