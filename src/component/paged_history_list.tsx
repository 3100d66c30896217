import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { language } from '#/locale/language';
import { failureMessage } from '#/model/app_failure';
import { sleep } from '#/utils/sleep';
import type { PagedListState } from '#/store/paged_list_state';

import { LaterPageLoader } from './paged_list_view';
import { GrowingList, usePullRefresh } from './ui_kit/growing_list';
import { EmptyListWidget, FailedLoadWidget } from './ui_kit/no_data_widget';

/** How long a pull keeps its indicator turning. */
const pullHoldMs = 2000;

export interface PagedHistoryListProps<T> {
  paged: PagedListState<T>;
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Shown until the first rows (or the last-loaded ones) are there. */
  placeholder: ReactNode;
  /** Drawn anew at each redraw of the list, so a header showing plain fields shows them as they stand. */
  renderHeader?: () => ReactElement;
  emptyTitle: string;
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The room between two rows and below the header. */
  rowGap?: number;
  /** The page's own refresh, which a pull starts too. */
  onRefresh: () => Promise<void>;
  /** Whether the pull's indicator is held from the pull itself or from the refreshed answer. */
  pullHeldFrom: 'pull' | 'answer';
  /** The test id of the loader over a later page. */
  busyTestID: string;
}

/**
 * A history page's list with its states: the failure with "Reload" (page 1 again, busy), the placeholder,
 * then the rows (what was last shown while a reload runs), the next page asked for at the end and the
 * page's refresh on a pull, the busy loader over a later page.
 */
function PagedHistoryListBody<T>({
  paged,
  renderItem,
  keyOf,
  placeholder,
  renderHeader,
  emptyTitle,
  contentContainerStyle,
  rowGap,
  onRefresh,
  pullHeldFrom,
  busyTestID,
}: PagedHistoryListProps<T>) {
  const pull = usePullRefresh(async () => {
    const refreshed = onRefresh();
    if (pullHeldFrom === 'answer') await refreshed;
    await sleep(pullHoldMs);
  });

  const request = paged.request.state;
  let body: ReactNode;
  if (request.kind === 'failed') {
    body = (
      <FailedLoadWidget
        title={failureMessage(request.error)}
        retryText={language().reload}
        onRetry={() => void paged.reload({ busy: true })}
      />
    );
  } else if (request.kind === 'waiting' && request.shown === null) {
    body = placeholder;
  } else {
    const rows = request.kind === 'waiting' && request.shown !== null ? request.shown : paged.list;
    body = (
      <GrowingList
        rows={rows}
        keyOf={keyOf}
        renderItem={(item) => renderItem(item)}
        header={renderHeader?.()}
        empty={<EmptyListWidget title={emptyTitle} />}
        contentContainerStyle={contentContainerStyle}
        rowGap={rowGap}
        onEndReached={() => void paged.nextPage()}
        endThreshold={0.2}
        pull={pull}
      />
    );
  }
  return (
    <View style={styles.fill}>
      {body}
      <LaterPageLoader paged={paged} testID={busyTestID} />
    </View>
  );
}

export const PagedHistoryList = observer(PagedHistoryListBody) as <T>(props: PagedHistoryListProps<T>) => ReactElement;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
