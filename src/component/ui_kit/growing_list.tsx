import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState, type ReactElement } from 'react';
import { RefreshControl, View, type StyleProp, type ViewStyle } from 'react-native';

/** A list's pull to refresh: whether its indicator turns, and the pull itself (a page's refresh may start it too). */
export interface PullRefresh {
  refreshing: boolean;
  pull: () => void;
}

/**
 * The pull of a list that runs `refresh`: the indicator turns until what `refresh` gives settles, so a list that
 * holds it for a while after the reload starts gives that wait. A failed refresh shows in the list's own state.
 */
export function usePullRefresh(refresh: () => Promise<unknown>): PullRefresh {
  const [refreshing, setRefreshing] = useState(false);
  const pull = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    void refresh().then(done, done);
  }, [refresh]);
  return { refreshing, pull };
}

export interface GrowingListProps<T> {
  rows: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  /** Asked when the end of the rows comes near: the next page. */
  onEndReached: () => void;
  /** How near that is, in lengths of the visible list. */
  endThreshold: number;
  pull: PullRefresh;
  header?: ReactElement | null;
  footer?: ReactElement | null;
  /** Shown below the header when there are no rows. */
  empty?: ReactElement;
  numColumns?: number;
  /** The padding round the rows. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** The room between two rows, and between the header or the footer and the rows. */
  rowGap?: number;
  /** When the customer starts to drag the rows (a list under a search field hides the keyboard then). */
  onScrollBeginDrag?: () => void;
  testID?: string;
}

/**
 * The kit's list for rows that grow page by page (bookings, histories, tickets): only the rows near the view are
 * drawn, the next page is asked for near the end, and a pull refreshes. Observable rows filled in place are read
 * afresh at each change, so the list sees a page that came.
 */
function GrowingListBody<T>({
  rows,
  renderItem,
  keyOf,
  onEndReached,
  endThreshold,
  pull,
  header,
  footer,
  empty,
  numColumns,
  contentContainerStyle,
  rowGap,
  onScrollBeginDrag,
  testID,
}: GrowingListProps<T>) {
  // The list lays its rows out itself, so a gap of the content's style would not part them.
  const Separator = useMemo(() => (rowGap ? () => <View style={{ height: rowGap }} /> : undefined), [rowGap]);
  return (
    <FlashList
      testID={testID}
      data={[...rows]}
      numColumns={numColumns}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderItem(item, index)}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListHeaderComponentStyle={rowGap ? { marginBottom: rowGap } : undefined}
      ListFooterComponent={footer}
      ListFooterComponentStyle={rowGap ? { marginTop: rowGap } : undefined}
      ListEmptyComponent={empty}
      onEndReached={onEndReached}
      onEndReachedThreshold={endThreshold}
      onScrollBeginDrag={onScrollBeginDrag}
      contentContainerStyle={contentContainerStyle}
      refreshControl={<RefreshControl refreshing={pull.refreshing} onRefresh={pull.pull} />}
    />
  );
}

export const GrowingList = observer(GrowingListBody) as <T>(props: GrowingListProps<T>) => ReactElement;
