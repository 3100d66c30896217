/*
 * Shows the paged service list and turns the customer's actions into calls on one state object,
 * which owns the requests, the search text and the filters. The state is started when the page
 * mounts and disposed when it goes. Each render reads the pager's request and rows and picks
 * either a replacement content (failure, placeholder, empty) in a plain scroll view or the growing
 * list. Search, filter, pull and retry all end in a reload of page 1, while reaching the end asks
 * for the next page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { failureMessage } from '#/model/app_failure';
import { AppBusyLoader } from '#/component/body';
import { AppScaffold } from '#/component/app_scaffold';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { GrowingList } from '#/component/ui_kit/growing_list';
import { AppText } from '#/component/ui_kit/app_text';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { pushForResult } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { AdminPromotionBannerSection } from '#/component/admin_promotion_banner_section';
import { ServiceComponent } from '#/component/service_component';
import { fontSizes, space } from '#/app_theme';

import { ServiceSearchBar } from './component/service_search_bar';
import { SubCategoryChips } from './component/sub_category_chips';
import { ViewAllServiceShimmer } from './shimmer/view_all_service_shimmer';
import { ViewAllServiceState } from './view_all_service_state';

/**
 * Also the title of a failure whose message is empty.
 */
const noDataTitle = 'Currently, there are no data available in this zone';

/**
 * Services 10 a page: of a category (with its sub-categories as chips), of a provider, the featured
 * ones or all, with a search field and the filter. It works on a filter store of its own.
 */
export const ViewAllServiceScreen = observer(function ViewAllServiceScreen({
  route,
}: ScreenProps<'ViewAllServiceScreen'>) {
  // The initializer runs once per mount, so the state survives re-renders and keeps the params it
  // was first given. A route without params counts as an empty object, which lists all services.
  const [state] = useState(() => new ViewAllServiceState(route.params ?? {}));
  const fade = useListFade();
  // Starting replaces the global filter store and sends requests, side effects that must not
  // happen during a render. The cleanup disposes the state, after which its sends do nothing.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  usePageRefresh(() => void state.pull());
  const { categoryId, isFromCategory = false } = state.params;

  const openFilter = () => {
    // Only a result of true empties the list and loads page 1 again; leaving the filter page any
    // other way keeps the rows as they are.
    void pushForResult('FilterScreen', { isFromCategory }).then((result) => void state.filterClosed(result));
  };

  // Compared with undefined, so a category id of 0 would still get its chips.
  const chips = categoryId !== undefined ? <SubCategoryChips state={state} /> : null;
  const request = state.pager.request.state;
  const rows = state.pager.rows;
  // Stays undefined when there are rows to draw; that is what selects the growing list below.
  let content: ReactNode;
  // Tested before the rows, so a failed request replaces the list even if rows were loaded
  // earlier.
  if (request.kind === 'failed') {
    const text = failureMessage(request.error);
    content = (
      <FailedLoadWidget
        title={text === '' ? noDataTitle : text}
        retryText={language().reload}
        onRetry={() => void state.reload()}
      />
    );
  } else if (rows === null) {
    // Null means no answer yet, unlike an empty array, which is an answer without services.
    content = <ViewAllServiceShimmer />;
  } else if (rows.length === 0) {
    content = (
      <>
        {categoryId !== undefined && <AdminPromotionBannerSection placement="category_empty" categoryId={categoryId} />}
        <EmptyListWidget title={noDataTitle} subTitle={state.emptySubTitle} />
      </>
    );
  }

  // The page's own loader shows a pull's reload, so the pull's indicator does not turn.
  const pull = { refreshing: false, pull: () => void state.pull() };
  // Needed for the scroll view only; the growing list is handed the same pull object and so
  // reloads in the same way.
  const refresh = <RefreshControl refreshing={pull.refreshing} onRefresh={pull.pull} />;
  // The scroll view keeps the chips and the pull at hand when there are no rows, so an empty
  // sub-category can be left by tapping another chip. In the list, the key joins id and position:
  // a service with id 7 that arrives at positions 3 and 12 gets "7_3" and "7_12", so repeated or
  // missing ids do not collide.
  return (
    <AppScaffold testID="view_all_service_screen" appBarTitle={state.title}>
      <ServiceSearchBar
        text={state.searchText}
        hint={`Search for ${state.title}`}
        onChangeText={(text) => state.setSearchText(text)}
        onSubmit={() => void state.submit()}
        onClear={() => void state.close()}
        onFilter={openFilter}
      />
      <View style={styles.fill}>
        {content !== undefined || rows === null ? (
          <ScrollView refreshControl={refresh} onScrollBeginDrag={() => Keyboard.dismiss()}>
            {chips}
            {content}
          </ScrollView>
        ) : (
          <GrowingList
            testID="view_all_services"
            rows={rows}
            keyOf={(service, index) => `${service.id ?? 0}_${index}`}
            header={
              <>
                {chips}
                <AppText variant="bold" style={styles.title}>
                  Services
                </AppText>
              </>
            }
            renderItem={(service, index) => (
              <FadeInEntry index={index} fade={fade}>
                <View style={styles.cell}>
                  <ServiceComponent
                    serviceData={service}
                    isFavouriteService={false}
                    isAutoplayEnabled={false}
                    isFromViewAll
                  />
                </View>
              </FadeInEntry>
            )}
            footer={<ViewAllFooter state={state} />}
            onEndReached={() => void state.endReached()}
            endThreshold={0.3}
            onScrollBeginDrag={() => Keyboard.dismiss()}
            contentContainerStyle={styles.list}
            pull={pull}
          />
        )}
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

/** Follows the busy flag: the placeholder while a further page loads, the end text after the last. */
const ViewAllFooter = observer(function ViewAllFooter({ state }: { state: ViewAllServiceState }) {
  // Read in an observer of its own, so a change of the busy flag redraws the footer without the
  // whole page. While page 2 loads, the footer is the placeholder; once the last page is in and
  // the list is not empty, it is the end text.
  switch (state.footer) {
    case 'loading':
      return <ViewAllServiceShimmer />;
    case 'end':
      return (
        <AppText variant="secondary" style={styles.end}>
          Semua service telah ditampilkan
        </AppText>
      );
    // Covers a reload of page 1, where the page's busy loader shows the wait instead.
    default:
      return null;
  }
});

/**
 * The list and each cell both add padding, so a card's distance from the screen edge is the sum of
 * the two.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: fontSizes[14], marginHorizontal: space[16], marginTop: space[16] },
  list: { padding: space[8] },
  cell: { padding: space[8] },
  end: { textAlign: 'center', padding: space[16] },
});
