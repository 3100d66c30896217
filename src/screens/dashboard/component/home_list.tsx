import { FlashList } from '@shopify/flash-list';
import { View } from 'react-native';

import { drawEntry, useRestDrawn, type HomeListItem, type HomeListProps } from './home_list_entries';

const NO_ENTRIES: readonly HomeListItem[] = [];

/**
 * The home's sections as one virtualised list: only the entries near the view are drawn. The first `leading`
 * entries (what the first screen shows) are drawn at once above the list's own entries, and the list's own
 * entries only from the next frame: the list draws them a few at a time, measuring the page between them, which
 * would hold back the first screen.
 */
export function HomeList({ testID, items, leading = 0, onScroll, refreshControl }: HomeListProps) {
  const head = items.slice(0, leading);
  const restDrawn = useRestDrawn(leading);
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
