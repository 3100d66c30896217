/*
 * Turns the home data of the customer's area into the scrolling Home page. The page reads the
 * result kept by a DashboardHomeState and draws a shimmer while there is none, an error page for a
 * failure, and otherwise a list of section entries built from the answer. Loads start on mounting,
 * on a dashboard update event, on a zone change, on a retry and on a pull to refresh; each goes
 * through the state's `init`, and the page redraws when the state replaces its result. Scrolling
 * is watched by the page, while the function that fetches further services comes up from the
 * sections through a ref.
 */
import { NavigationContext } from '@react-navigation/native';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import {
  RefreshControl,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

import type { AdminPromotionBannerModel } from '#/model/admin_promotion_banner_model';
import type { DashboardResponse } from '#/model/dashboard_response';
import type { ServiceData } from '#/model/service_data';
import { listenAsScreen } from '#/utils/event_bus';
import { LAST_APP_CONFIGURATION_SYNCED_TIME } from '#/utils/preference_keys';
import { setInt } from '#/utils/preferences';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { appStore } from '#/store/app_store';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { getTuvoraPromotionBanners } from '#/network/rest_apis/promotion_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import { showPromoPopupWhenDue } from '#/services/show_promo_popup';
import { DashboardErrorWidget } from '#/component/user_friendly_error_widget';
import { AdminPromotionBannerSection } from '#/component/admin_promotion_banner_section';
import { LocationFallbackBanner } from '#/component/location_fallback_banner';
import { firstContentShown } from '#/utils/navigation/first_content';
import { space } from '#/app_theme';
import { currentScopeKey } from '#/services/home_area';
import { categoryItems } from '#/screens/dashboard/component/category_component';
import { DashboardShimmer } from '#/screens/dashboard/component/dashboard_shimmer';
import { FeaturedServiceListComponent } from '#/screens/dashboard/component/featured_service_list_component';
import { HomeBusyMark } from '#/screens/dashboard/component/home_busy_mark';
import { NewJobRequestComponent, VideoAndFlashSaleComponent } from '#/screens/dashboard/component/home_parts_on_demand';
import { HomeList } from '#/screens/dashboard/component/home_list';
import { gapItem, type HomeListItem } from '#/screens/dashboard/component/home_list_entries';
import { OngoingHandymanWidget } from '#/screens/dashboard/component/signed_in_home_cards';
import { PendingBookingComponent } from '#/screens/dashboard/component/pending_booking_component';
import { PopularCategoryComponent } from '#/screens/dashboard/component/popular_category_component';
import { PromotionalBannerSliderComponent } from '#/screens/dashboard/component/promotional_banner_slider_component';
import { serviceListItems, useServiceListState } from '#/screens/dashboard/component/service_list_component';
import { SliderLocationComponent } from '#/screens/dashboard/component/slider_location_component';

import { DashboardHomeState, isServerErrorText } from './dashboard_home_state';
import { earlyHomeState, handOverEarlyHomeState } from './early_home_load';
import { setStatusBarColorChange } from './status_bar_color_change';

/**
 * Measured back from the furthest scroll offset, so further services are asked for before the
 * customer reaches the bottom.
 */
const LOAD_MORE_DISTANCE = 400;
/**
 * `init` can resolve as soon as its request has started, so the refresh spinner is held this much
 * longer instead of vanishing at once.
 */
const REFRESH_LINGER_MS = 2000;
/**
 * Counted from the moment of the reload, not from the end of its load.
 */
const RELOAD_POPUP_DELAY_MS = 800;

/** One empty list for an answer without services, so that the grid is not started again at every drawing. */
const NO_SERVICES: ServiceData[] = [];

/**
 * Joins ids into a piece of a key: ids 3, none and 7 give '3__7'. The order counts too, so a
 * reordered list gives a different key.
 */
const ids = (list: readonly { id?: number | null }[]) => list.map((item) => String(item.id ?? '')).join('_');

/** The default Home tab: one scrolling page of the home answer for the customer's area. */
export const DashboardFragment = observer(function DashboardFragment() {
  // The start may have begun the first load already, as it opened the main screen.
  const [{ state, begun }] = useState(() => {
    // The initialiser runs once per mounting, so the page keeps one state object through all its
    // drawings. `begun` records whether that state came with a load already started, which decides
    // below between taking it over and calling `init`.
    const early = earlyHomeState();
    return { state: early ?? new DashboardHomeState(), begun: early !== null };
  });
  const [banners, setBanners] = useState<AdminPromotionBannerModel[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, not state: the sections can hand over a new function without causing another drawing,
  // and the scroll handler still finds the latest one.
  const loadMoreTrigger = useRef<(() => void) | null>(null);
  // Lets the delayed pop-up of a reload find out that the page has gone; its timer is not cleared
  // on unmounting.
  const shown = useRef(true);
  const navigation = useContext(NavigationContext);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  useEffect(() => {
    // Guards the banner request, which cannot be cancelled: an answer that comes after the cleanup
    // is dropped.
    let open = true;
    void getTuvoraPromotionBanners('service_list_home').then((list) => open && setBanners(list));
    setStatusBarColorChange();
    // The home tab loads at once: the current-location toggle is the customer's choice, not the tab's.
    if (begun) handOverEarlyHomeState(state);
    else void state.init();
    // `init` runs only as far as its first await before control returns here, and it lowers the
    // busy flag after that point. Raising the flag on the following line therefore still comes
    // before the load lowers it.
    const reload = () => {
      void state.init();
      appStore().setLoading(true);
    };
    const stopListening = listenAsScreen('streamUpdateDashboard', reload);
    // A reaction runs on a change of the value, not when it is set up, so the first load is not
    // started twice.
    const stopZone = reaction(
      () => appStore().selectedZoneId,
      () => {
        // The reset must precede the reload, or the location metadata and configurations of the
        // old area could be taken for the new one's. The result itself is not cleared: the old
        // page stays up until the new load has something to show.
        state.resetAreaScopedUiState();
        reload();
      },
    );
    return () => {
      open = false;
      stopListening();
      stopZone();
      // Closing stops the state's timers at once. The promise it returns only tells when the side
      // loads have ended, and nothing here depends on that.
      void state.close();
    };
  }, [state, begun]);

  const retry = useCallback(() => {
    appStore().setLoading(true);
    void state.init();
  }, [state]);

  const onReload = useCallback(() => {
    retry();
    // The home's pop-up shows only while the home is on show: not over a screen opened on top of it meanwhile.
    const onShow = () => shown.current && navigation?.isFocused() !== false;
    // `onShow` is passed as a function so that it can be asked when the pop-up is due, not when
    // the reload began. Without a navigation context the focus test counts as passed, and only
    // `shown` decides.
    setTimeout(() => void showPromoPopupWhenDue(onShow, 'dashboard_home'), RELOAD_POPUP_DELAY_MS);
  }, [retry, navigation]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    appStore().setLoading(true);
    await setInt(LAST_APP_CONFIGURATION_SYNCED_TIME, 0);
    await state.init();
    // This does not mean that the answer is there: for a load that needs the backend, `init`
    // resolves once the request is under way. The new result is drawn whenever the state shows it.
    appStore().setLoading(false);
    setTimeout(() => setRefreshing(false), REFRESH_LINGER_MS);
  }, [state]);
  usePageRefresh(onRefresh);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const maxExtent = contentSize.height - layoutMeasurement.height;
    // With content 3000 high in a view of 800, the furthest offset is 2200, so the trigger is
    // called from offset 1800 on. Each scroll event in that range calls it again, and content
    // shorter than the view is in range from the start.
    if (contentOffset.y >= maxExtent - LOAD_MORE_DISTANCE) loadMoreTrigger.current?.();
  }, []);

  const result = state.result;
  // A cached copy counts as an answer too. The state never puts its result back to null, so this
  // turns true once and the effect below reports the first content a single time.
  const answered = result !== null;
  // The home's first answer drawn (its sections, or its error page) is the start's first content.
  useEffect(() => {
    if (answered) firstContentShown();
  }, [answered]);
  let page;
  if (result === null) page = <DashboardShimmer />;
  else if ('failure' in result) {
    const serverError = isServerErrorText(result.failure);
    page = (
      <DashboardErrorWidget
        isServerError={serverError}
        message={
          serverError
            ? 'Tim teknis sedang memperbaiki masalah server. Silakan coba lagi dalam beberapa menit.'
            : 'Terjadi kesalahan saat memuat data. Silakan coba lagi.'
        }
        onRetry={retry}
        onOfflineMode={serverError ? () => toast('Mode offline akan segera tersedia') : undefined}
      />
    );
  } else {
    page = (
      <HomeSections
        answer={result.answer}
        state={state}
        banners={banners}
        onReload={onReload}
        onScroll={onScroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        onLoadMoreReady={(trigger) => (loadMoreTrigger.current = trigger)}
      />
    );
  }

  return (
    <View testID="dashboard_fragment" style={styles.root}>
      {page}
      <HomeBusyMark />
    </View>
  );
});

interface HomeSectionsProps {
  answer: DashboardResponse;
  state: DashboardHomeState;
  banners: AdminPromotionBannerModel[];
  onReload: () => void;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl: ReactElement<RefreshControlProps>;
  /**
   * Carries the grid's load-more function up to the page, which owns the scroll handler.
   */
  onLoadMoreReady: (trigger: () => void) => void;
}

/**
 * The sections of the home page, top to bottom, each under the condition that shows it, as entries of one
 * virtualised list; the services grid adds a row per entry.
 */
const HomeSections = observer(function HomeSections({
  answer,
  state,
  banners,
  onReload,
  onScroll,
  refreshControl,
  onLoadMoreReady,
}: HomeSectionsProps) {
  const screenWidth = useWindowDimensions().width;
  const scope = currentScopeKey();
  const meta = state.locationMetadata;
  const popular = answer.popularCategories ?? [];
  const fallback = state.fallbackCategories;
  const featured = answer.featuredServices ?? [];
  const services = answer.service ?? NO_SERVICES;
  // Null while the loaded configurations belong to another area, so videos of the previous zone
  // are not shown after a switch.
  const configurations = state.currentConfigurations();
  const videos = configurations?.videoShorts ?? [];
  const flashSales = configurations?.flashSaleServices ?? [];
  const promotional = answer.promotionalBanner ?? [];
  // The first argument names the area and the services: services 3 and 7 in scope 'zone:1' give
  // 'service_list_zone:1_3_7'. It changes with either of them, but stays the same when an equal
  // list is drawn again.
  const serviceList = useServiceListState(
    `service_list_${scope}_${ids(services)}`,
    services,
    answer.servicePagination,
    (page) => state.loadMoreServices(page),
    onLoadMoreReady,
  );
  // Only selects the zone. The page's reaction to the selected zone then does the reset and the
  // reload, so no load is started here.
  const useFallbackCity = () => {
    const zoneId = meta?.fallbackCityId;
    if (zoneId == null) return;
    void appStore().setSelectedZoneId(zoneId);
  };
  const section = (key: string, render: () => ReactNode): HomeListItem => ({ key, type: key, render });
  // The slider's location line hangs below it over the blank that follows: one entry, so that it stays on top.
  const items: HomeListItem[] = [
    section('slider', () => (
      <View>
        <SliderLocationComponent slider={answer.slider ?? []} featuredServices={featured} onReload={onReload} />
        {meta && !meta.withinServiceArea && meta.fallbackAvailable ? (
          <LocationFallbackBanner locationMetadata={meta} onUseFallbackCity={useFallbackCity} />
        ) : null}
        <View style={styles.gap30} />
      </View>
    )),
    section('pending_booking', () => <PendingBookingComponent upcomingBooking={answer.upcomingConfirmedBooking} />),
    section('popular_categories', () => (
      <PopularCategoryComponent categories={popular.length === 0 && fallback.length > 0 ? fallback : popular} />
    )),
  ];
  // The plain categories are the last resort. Popular categories win when there are some;
  // otherwise the fallback ones take their place in the section above, and only when both lists
  // are empty are these entries added.
  if (popular.length === 0 && fallback.length === 0) {
    items.push(...categoryItems(answer.category ?? []));
  }
  items.push(
    gapItem('gap_above_banners', 12),
    section('admin_banners', () => <AdminPromotionBannerSection placement="dashboard" />),
  );
  if (promotional.length > 0 && appConfigurationStore().isPromotionalBanner) {
    items.push(
      section('promotional_banners', () => (
        <View style={styles.above16}>
          <PromotionalBannerSliderComponent banners={promotional} />
        </View>
      )),
    );
  }
  // The key holds the reload count, so the widget is mounted afresh and fetches again with each
  // reload. The first load leaves the count at 0, the second makes it 1.
  if (appStore().isLoggedIn) {
    items.push(
      section('ongoing_handyman', () => (
        <View style={styles.above16}>
          <OngoingHandymanWidget key={`ongoing_${state.reloads}`} />
        </View>
      )),
    );
  }
  items.push(gapItem('gap_above_featured', 8));
  if (featured.length > 0) {
    items.push(
      section('featured', () => (
        <FeaturedServiceListComponent key={`featured_${scope}_${ids(featured)}`} services={featured} />
      )),
    );
  }
  // Flash sales appear only beside videos: with three sales and no video the whole entry is left
  // out.
  if (configurations?.videoShortsEnable && videos.length > 0) {
    items.push(
      section('video_flash_sale', () => (
        <View style={styles.above16}>
          <VideoAndFlashSaleComponent
            key={`video_flash_${scope}_${ids(videos)}_${ids(flashSales)}`}
            videos={videos}
            flashSales={flashSales}
          />
        </View>
      )),
    );
  }
  const grid = serviceListItems(serviceList, banners, screenWidth);
  // What the first screen shows, down to the grid's first row, comes in the list's first drawing.
  const leading = items.length + Math.min(2, grid.length);
  // The grid is added only after `leading` has been counted. With 10 entries above and 12 from the
  // grid, `leading` is 10 + 2 = 12; added earlier, the grid's entries would all count as part of
  // the first drawing.
  items.push(...grid, gapItem('gap_below_services', 16));
  if (appConfigurationStore().jobRequestStatus && rolesAndPermissionStore().postJobList) {
    items.push(section('new_job_request', () => <NewJobRequestComponent />));
  }
  return (
    <HomeList
      testID="dashboard_fragment_list"
      items={items}
      leading={leading}
      onScroll={onScroll}
      refreshControl={refreshControl}
    />
  );
});

/**
 * `above16` is used inside entries that are added on a condition, so a section that is left out
 * takes its space with it.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  gap30: { height: 30 },
  above16: { marginTop: space[16] },
});
