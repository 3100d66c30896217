import { FlashList } from '@shopify/flash-list';
import { Observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import {
  FlatList,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';

/** One entry of the home's list: a section, a row of a grid or a blank between them. */
export interface HomeListItem {
  key: string;
  /** Entries of one type share their drawn cells as the list scrolls. */
  type: string;
  render: () => ReactNode;
}

interface HomeListProps {
  testID: string;
  items: readonly HomeListItem[];
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

/** What both lists do as they scroll: the host hears of the position, and the page can always be pulled. */
const scrolling = ({ onScroll, refreshControl }: HomeListProps) => ({
  onScroll,
  onMomentumScrollEnd: onScroll,
  scrollEventThrottle: 100,
  alwaysBounceVertical: true,
  refreshControl,
});

// An entry reads the stores it shows while it is drawn, so it follows them on its own.
const renderEntry = ({ item }: { item: HomeListItem }) => <Observer>{() => <>{item.render()}</>}</Observer>;

/** The home's sections as one virtualised list: only the entries near the view are drawn. */
export function HomeList(props: HomeListProps) {
  return (
    <FlashList
      testID={props.testID}
      data={props.items}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.type}
      renderItem={renderEntry}
      {...scrolling(props)}
    />
  );
}

// The grid's rows of cards are a third of a screen tall: four screens either side of the view keep the rows of a
// page drawn ahead of a customer scrolling on (some 40 cards at most).
const GRID_WINDOW = 9;

/**
 * The default home's sections and its services grid as one windowed list whose first drawing, made in the page's
 * own pass, holds the first `firstDrawn` entries (down to the grid's first row, at about the foot of a phone's
 * screen); the rest follow the view as it scrolls. Its entries are not measured before they are drawn: a list that
 * places them by measuring first makes the browser lay the page out at every step, and draws what lies below the
 * fold a frame later.
 */
export function HomeGridList({ firstDrawn, ...props }: HomeListProps & { firstDrawn?: number }) {
  return (
    <FlatList
      testID={props.testID}
      data={props.items}
      keyExtractor={(item) => item.key}
      initialNumToRender={firstDrawn}
      windowSize={GRID_WINDOW}
      renderItem={renderEntry}
      {...scrolling(props)}
    />
  );
}

/** A blank of the given height between two entries. */
export function gapItem(key: string, height: number): HomeListItem {
  return { key, type: `gap_${height}`, render: () => <View style={{ height }} /> };
}
