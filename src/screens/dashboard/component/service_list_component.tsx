/*
 * Builds the home page's services grid as entries for the home's list instead of one nested view.
 * useServiceListState makes a ServiceListState per first page and keeps it in step with the host's
 * props. serviceListItems turns what that state holds, mixed with the banners, into header, rows
 * and foot. The header and foot observe the shared state and redraw on their own, while the rows
 * are a snapshot, so serviceListItems has to run again before newly loaded services appear.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import type { ServiceData } from '#/model/service_data';
import type { ServicePaginationMetadata } from '#/model/service_pagination_metadata';
import { fontSizes, primaryColor, space } from '#/app_theme';
import { ServiceComponent } from '#/component/service_component';
import { AppText, interFamily } from '#/component/ui_kit/app_text';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';
import { arrangeServicesAndBanners } from '#/component/admin_promotion_banner_rules';
import { AdminPromotionBannerWidget } from '#/component/admin_promotion_banner_widget';
import { BANNER_ASPECT } from '#/component/admin_promotion_banner_section';
import { AppButton } from '#/component/ui_kit/app_button';
import { Spinner } from '#/component/ui_kit/spinner';

import type { HomeListItem } from './home_list_entries';
import { serviceGridRows, type ServiceGridRow } from './service_grid_rows';
import { ServiceListState } from './service_list_state';

/**
 * The state of the home page's "Services" for one first page: `listKey` names that page (the area and the
 * services in it), and a new one starts the grid again from it.
 */
export function useServiceListState(
  listKey: string,
  services: ServiceData[],
  pagination: ServicePaginationMetadata | null | undefined,
  onLoadMore: (page: number) => Promise<ServiceData[]>,
  /** Hands the host the trigger it runs when the page nears its end. */
  onLoadMoreReady: (trigger: () => void) => void,
): ServiceListState {
  // The state keeps the onLoadMore of the render in which listKey last changed. A later callback
  // under the same key is not picked up, so whatever it closes over must stay valid for that page.
  const state = useMemo(
    () => new ServiceListState(services, pagination ?? null, onLoadMore),
    // A grid starts again only for another first page; the rest of what it holds comes through the host.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listKey],
  );
  // The cleanup holds the state of its own run, so when listKey changes the old grid is closed
  // before the new trigger reaches the host. Unmounting closes the last one.
  useEffect(() => {
    onLoadMoreReady(state.trigger);
    return () => state.close();
    // The host hears of the trigger once per grid.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  // Runs after mount and again whenever the services array or the pagination object is a new
  // reference, even with equal contents.
  useEffect(() => state.takeHostConfiguration(services, pagination ?? null), [state, services, pagination]);
  return state;
}

/**
 * The home page's "Services" as entries of the home's list: the header, the two-column grid a row per entry
 * with admin banners between the cards (so only the rows in view are drawn), and the paging line under it.
 */
export function serviceListItems(
  state: ServiceListState,
  banners: AdminPromotionBannerModel[],
  screenWidth: number,
): HomeListItem[] {
  const header: HomeListItem = {
    key: 'service_list_header',
    type: 'service_list_header',
    render: () => <ServiceListHeader state={state} />,
  };
  // With no services the header stands alone and draws the empty notice itself; banners and the
  // foot are left out too.
  if (state.services.length === 0) return [header];
  // On a 390 wide screen a card is 169 and a banner 358. Two cards with a 16 gap take 354, which
  // fits between side paddings of 16.
  const size = { cardWidth: screenWidth / 2 - 26, bannerWidth: screenWidth - 32 };
  // Service, service, service, banner, service becomes four rows: two cards, one card, the banner,
  // one card. A row is created together with its first entry, so entries[0] exists and decides the
  // type.
  const rows = serviceGridRows(arrangeServicesAndBanners(state.services, banners)).map((row, index): HomeListItem => ({
    key: `service_grid_${row.key}`,
    type: row.entries[0].kind === 'banner' ? 'service_grid_banner' : 'service_grid_cards',
    render: () => <ServiceGridRowView row={row} first={index === 0} {...size} />,
  }));
  return [
    header,
    ...rows,
    { key: 'service_list_foot', type: 'service_list_foot', render: () => <ServiceListFoot state={state} /> },
  ];
}

const ServiceListHeader = observer(function ServiceListHeader({ state }: { state: ServiceListState }) {
  return (
    <View testID="service_list_component">
      <View style={styles.header}>
        <ViewAllLabel
          label={language().services}
          list={state.services}
          onTap={() => push('ViewAllServiceScreen', { categoryName: '', isFeatured: '' })}
        />
      </View>
      {state.services.length === 0 ? (
        <EmptyListWidget title="Currently, there are no data available in this zone" />
      ) : null}
    </View>
  );
});

/**
 * Widths come from serviceListItems, so a card alone in its row keeps its half width at the left
 * instead of stretching.
 */
function ServiceGridRowView({
  row,
  first,
  cardWidth,
  bannerWidth,
}: {
  row: ServiceGridRow<ServiceData>;
  first: boolean;
  cardWidth: number;
  bannerWidth: number;
}) {
  return (
    <View testID="service_grid_row" style={[styles.row, first ? null : styles.rowBelow]}>
      {row.entries.map((entry) =>
        entry.kind === 'service' ? (
          <ServiceComponent
            key={`service_${entry.position}_${entry.service.id ?? 0}`}
            serviceData={entry.service}
            width={cardWidth}
            isFavouriteService={false}
            isAutoplayEnabled
          />
        ) : (
          <View key={`banner_${entry.banner.id ?? 0}`} style={{ width: bannerWidth }}>
            <AdminPromotionBannerWidget
              banner={entry.banner}
              width={bannerWidth}
              height={bannerWidth / BANNER_ASPECT}
            />
          </View>
        ),
      )}
    </View>
  );
}

/**
 * The spinner takes the button's place while a page loads, so a second tap cannot start from here.
 * The end line depends on neither.
 */
const ServiceListFoot = observer(function ServiceListFoot({ state }: { state: ServiceListState }) {
  const endLine = state.endLine;
  return (
    <View testID="service_list_foot">
      {state.isLoadingMore ? (
        <View testID="service_list_loading" style={styles.loading}>
          <Spinner label="Memuat..." size={20} color={primaryColor()} />
          <AppText>Memuat...</AppText>
        </View>
      ) : null}
      {state.canLoadMore && !state.isLoadingMore ? (
        <AppButton
          testID="service_list_load_more"
          label="Tampilkan lebih banyak"
          variant="text"
          onPress={() => void state.loadMoreServices()}
          style={styles.more}
          labelStyle={styles.moreLabel}
        />
      ) : null}
      {endLine !== null ? (
        <AppText testID="service_list_end" variant="secondary" style={styles.end}>
          {endLine}
        </AppText>
      ) : null}
    </View>
  );
});

/**
 * The row's gap and side padding are what the card and banner widths in serviceListItems allow
 * for; change them together. Space between rows sits above the later row, as the header's bottom
 * margin already separates the first.
 */
const styles = StyleSheet.create({
  header: { marginTop: space[16], marginBottom: space[8], paddingHorizontal: space[16] },
  row: { flexDirection: 'row', gap: space[16], paddingHorizontal: space[16] },
  rowBelow: { paddingTop: space[16] },
  loading: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: space[8],
    paddingVertical: space[12],
  },
  more: { alignSelf: 'center', paddingHorizontal: space[16], paddingVertical: space[12] },
  moreLabel: { fontFamily: interFamily.regular },
  end: { textAlign: 'center', fontSize: fontSizes[12], paddingVertical: space[12] },
});
