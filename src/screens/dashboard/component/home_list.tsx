import { FlashList } from '@shopify/flash-list';
import { Observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

/** One entry of the home's list: a section, a row of a grid or a blank between them. */
export interface HomeListItem {
  key: string;
  /** Entries of one type share their drawn cells as the list scrolls. */
  type: string;
  render: () => ReactNode;
}

/** The home's sections as one virtualised list: only the entries near the view are drawn. */
export function HomeList({
  testID,
  items,
  onScroll,
  refreshControl,
}: {
  testID: string;
  items: readonly HomeListItem[];
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <FlashList
      testID={testID}
      data={items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.type}
      // An entry reads the stores it shows while it is drawn, so it follows them on its own.
      renderItem={({ item }) => <Observer>{() => <>{item.render()}</>}</Observer>}
      onScroll={onScroll}
      onMomentumScrollEnd={onScroll}
      scrollEventThrottle={100}
      alwaysBounceVertical
      refreshControl={refreshControl}
    />
  );
}

/** A blank of the given height between two entries. */
export function gapItem(key: string, height: number): HomeListItem {
  return { key, type: `gap_${height}`, render: () => <View style={{ height }} /> };
}
