import { FlashList } from '@shopify/flash-list';
import { Observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { View, type NativeScrollEvent, type NativeSyntheticEvent, type RefreshControlProps } from 'react-native';

/** One entry of the home's list: a section, a row of a grid or a blank between them. */
export interface HomeListItem {
  key: string;
  /** Entries of one type share their drawn cells as the list scrolls. */
  type: string;
  render: () => ReactNode;
}

// An entry reads the stores it shows while it is drawn, so it follows them on its own.
const drawEntry = (item: HomeListItem) => <Observer>{() => <>{item.render()}</>}</Observer>;

const NO_ENTRIES: readonly HomeListItem[] = [];

/**
 * The home's sections as one virtualised list: only the entries near the view are drawn. The first `leading`
 * entries (what the first screen shows) are drawn at once above the list's own entries, and the list's own
 * entries only from the next frame: the list draws them a few at a time, measuring the page between them, which
 * would hold back the first screen.
 */
export function HomeList({
  testID,
  items,
  leading = 0,
  onScroll,
  refreshControl,
}: {
  testID: string;
  items: readonly HomeListItem[];
  leading?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}) {
  const head = items.slice(0, leading);
  const [restDrawn, setRestDrawn] = useState(leading === 0);
  useEffect(() => {
    if (restDrawn) return;
    const frame = requestAnimationFrame(() => setRestDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, [restDrawn]);
  return (
    <FlashList
      testID={testID}
      ListHeaderComponent={
        head.length > 0 ? (
          <>
            {head.map((item) => (
              <View key={item.key}>{drawEntry(item)}</View>
            ))}
          </>
        ) : undefined
      }
      data={restDrawn ? items.slice(leading) : NO_ENTRIES}
      keyExtractor={(item) => item.key}
      getItemType={(item) => item.type}
      renderItem={({ item }) => drawEntry(item)}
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
