import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { failureMessage } from '#/model/app_failure';
import { sleep } from '#/utils/sleep';
import type { PagedListState } from '#/store/paged_list_state';
import { appStore } from '#/store/app_store';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import { space } from '#/app_theme';

import { AppBusyLoader } from './body';
import { LoaderWidget } from './loader_widget';
import { FadeInEntry, useListFade } from './ui_kit/fade_in_list';
import { GrowingList, usePullRefresh } from './ui_kit/growing_list';
import { EmptyListWidget, FailedLoadWidget } from './ui_kit/no_data_widget';

export interface PagedListViewProps<T> {
  state: PagedListState<T>;
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown while there is nothing to show yet. */
  placeholder: ReactNode;
  emptyTitle: string;
  emptySubTitle?: string;
  numColumns?: number;
  /** How long a pull keeps its indicator turning after the reload started. */
  pullHoldMs?: number;
  /** Room below the last row. */
  bottomSpace?: number;
  testID: string;
}

/**
 * A page's paged list with its states: the placeholder until rows come, the failure with "Reload"
 * (page 1 again, busy), the empty text, or the rows, the next page asked for at the end and page 1
 * on a pull; the app's busy loader stands over it.
 */
function PagedListViewBody<T>({
  state,
  renderItem,
  keyOf,
  placeholder,
  emptyTitle,
  emptySubTitle,
  numColumns = 1,
  pullHoldMs = 2000,
  bottomSpace = 16,
  testID,
}: PagedListViewProps<T>) {
  const fade = useListFade();
  const pull = usePullRefresh(() => {
    void state.reload({ busy: false });
    return sleep(pullHoldMs);
  });
  usePageRefresh(pull.pull);

  const rows = state.rows;
  let content: ReactNode;
  if (state.request.state.kind === 'failed') {
    content = (
      <FailedLoadWidget
        title={failureMessage(state.request.state.error)}
        retryText={language().reload}
        onRetry={() => void state.reload({ busy: true })}
      />
    );
  } else if (rows === null) {
    content = placeholder;
  } else if (rows.length === 0) {
    content = <EmptyListWidget title={emptyTitle} subTitle={emptySubTitle} />;
  } else {
    content = (
      <GrowingList
        testID={`${testID}_list`}
        rows={rows}
        numColumns={numColumns}
        keyOf={keyOf}
        renderItem={(item, index) => (
          <FadeInEntry index={index} fade={fade}>
            <View style={styles.cell}>{renderItem(item, index)}</View>
          </FadeInEntry>
        )}
        onEndReached={() => void state.nextPage()}
        endThreshold={0.3}
        contentContainerStyle={{ padding: space[8], paddingBottom: bottomSpace }}
        pull={pull}
      />
    );
  }
  return (
    <View testID={testID} style={styles.fill}>
      {content}
      <AppBusyLoader />
    </View>
  );
}

export const PagedListView = observer(PagedListViewBody) as <T>(props: PagedListViewProps<T>) => ReactElement;

/**
 * The app's busy loader over a paged list while a later page is asked for under the busy flag; page 1
 * shows the list's own placeholder instead. The list's taps pass through it.
 */
export const LaterPageLoader = observer(function LaterPageLoader({
  paged,
  testID,
}: {
  paged: { readonly page: number };
  testID: string;
}) {
  if (!appStore().isLoading || paged.page === 1) return null;
  return (
    <View testID={testID} style={styles.overlay} pointerEvents="none">
      <LoaderWidget />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  cell: { padding: space[8], alignItems: 'center' },
});
