/*
 * Draws the catalogue search page: a search bar above one area that holds a message, a loader or a
 * growing list. What the user does goes into a `SearchServiceState` that lives as long as the
 * page, and the page is drawn again when the observables it read there change. Each draw picks the
 * area's content from top to bottom, the recommended list before the state of the request, so a
 * failure or an empty answer shows only once the recommended list has given way.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { failureMessage } from '#/model/app_failure';
import { appStore } from '#/store/app_store';
import { AppBusyLoader } from '#/component/body';
import { AppScaffold } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import type { AppTextInputHandle } from '#/component/ui_kit/app_text_input';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { GrowingList } from '#/component/ui_kit/growing_list';
import { useOpeningFocus } from '#/component/ui_kit/screen_focus';
import { AppText } from '#/component/ui_kit/app_text';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { pushForResult } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { ProviderServiceComponent } from '#/component/provider_service_component';
import { fontSizes, space } from '#/app_theme';

import { ServiceSearchBar } from './component/service_search_bar';
import { SearchServiceState } from './search_service_state';

const noDataTitle = 'Currently, there are no data available in this zone';

/**
 * The catalogue search by text and filters. With neither it recommends the home screen's featured
 * services; otherwise it pages through the results, 20 at a time.
 */
export const SearchServiceScreen = observer(function SearchServiceScreen({
  route,
}: ScreenProps<'SearchServiceScreen'>) {
  // The page can be opened without any params; a missing list then counts as an empty one and
  // leads to the prompt to start searching.
  const featuredList = route.params?.featuredList ?? [];
  // The initializer runs on the first draw only, so the pager and its rows survive every later
  // draw.
  const [state] = useState(() => new SearchServiceState());
  const fade = useListFade();
  // With an empty text `start` sends nothing and the page opens on the recommended list; a given
  // text is put in the field and searched at once.
  useEffect(() => {
    void state.start(route.params?.initialSearchText ?? '');
    return () => state.dispose();
    // The arguments are read once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  usePageRefresh(() => void state.pull());
  // The search is what the screen is for: a keyboard's focus starts in its field.
  const searchField = useRef<AppTextInputHandle>(null);
  useOpeningFocus(searchField);

  // The promise settles when the filter page closes, and whatever it returns is handed to the
  // state, which decides what follows.
  const openFilter = () => {
    void pushForResult('FilterScreen', { isFromCategory: false }).then((result) => void state.filterClosed(result));
  };

  // Undefined means "draw the list from `rows`", while null is a finished choice that draws
  // nothing. The check below therefore compares with undefined; a plain truth test would put an
  // empty list where null is meant.
  let content: ReactNode;
  let rows: ServiceData[] = [];
  const request = state.pager.request.state;
  // Without filters, typing "pipa" keeps the recommended list until a search is sent. Emptying the
  // field brings the list back even after a search, whatever the last request ended in.
  if (state.showRecommended) {
    if (featuredList.length > 0) rows = featuredList;
    else content = <EmptyListWidget title="Start searching your service" />;
  } else if (request.kind === 'failed') {
    // A failure takes the whole area, even if the pager still holds rows from an earlier answer.
    content = (
      <FailedLoadWidget
        title={failureMessage(request.error)}
        retryText={language().reload}
        onRetry={() => void state.reload()}
      />
    );
  } else if (state.pager.rows === null) {
    // Null rows mean that no answer has come yet, unlike an empty array. While the app-wide
    // loading flag is up this spinner is left out.
    content = appStore().isLoading ? null : <LoaderWidget />;
  } else if (state.pager.rows.length === 0) {
    content = <EmptyListWidget title={noDataTitle} subTitle={state.emptySubTitle} />;
  } else {
    // The spread reads the rows during this draw, where MobX can track them, and gives the list an
    // array of its own.
    rows = [...state.pager.rows];
  }

  // The recommended list and the results share one list, so reaching the end is reported for both;
  // the state ignores it while it recommends. The index in the key keeps services without an id
  // apart, as in "0_3" and "0_4".
  return (
    <AppScaffold testID="search_service_screen" appBarTitle="What you are looking for?">
      <ServiceSearchBar
        text={state.searchText}
        hint="Search for What you are looking for?"
        onChangeText={(text) => state.setSearchText(text)}
        onSubmit={() => void state.submit()}
        onClear={() => state.close()}
        onFilter={openFilter}
        fieldRef={searchField}
      />
      <View style={styles.fill}>
        {content !== undefined ? (
          content
        ) : (
          <GrowingList
            testID="search_results"
            rows={rows}
            keyOf={(service, index) => `${service.id ?? 0}_${index}`}
            header={
              state.showRecommended ? (
                <AppText variant="bold" style={styles.title}>
                  Recommended for you
                </AppText>
              ) : null
            }
            renderItem={(service, index) => (
              <FadeInEntry index={index} fade={fade}>
                <View style={styles.cell}>
                  <ProviderServiceComponent serviceData={service} />
                </View>
              </FadeInEntry>
            )}
            onEndReached={() => void state.endReached()}
            endThreshold={0.3}
            onScrollBeginDrag={() => Keyboard.dismiss()}
            contentContainerStyle={styles.list}
            // The page's own loader shows a pull's reload, so the pull's indicator does not turn.
            pull={{ refreshing: false, pull: () => void state.pull() }}
          />
        )}
        <AppBusyLoader />
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { fontSize: fontSizes[14], marginHorizontal: space[16], marginTop: space[16] },
  list: { padding: space[8] },
  cell: { padding: space[8] },
});
