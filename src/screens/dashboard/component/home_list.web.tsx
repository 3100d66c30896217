import { FlashList } from '@shopify/flash-list';
import { createPortal } from 'react-dom';
import { ScrollView, StyleSheet, View } from 'react-native';

import { KeptNodeSlot, useKeptNode } from '#/platform/web/web_kept_node';

import { drawEntry, useRestDrawn, type HomeListProps } from './home_list_entries';

/**
 * The home's sections as one virtualised list: only the entries near the view are drawn. The first `leading`
 * entries (what the first screen shows) come in the first drawing as plain rows of a scrolling page, and the list
 * from the next frame, with those rows above its own entries. A list measures the page it sits in as it is drawn,
 * which would make the browser lay the whole first screen out inside its first drawing (and again as the list
 * settles) before painting it. The rows are drawn once, into a page node of their own that moves from the plain
 * page into the list (a portal), so the list's coming draws nothing again.
 */
export function HomeList({ testID, items, leading = 0, onScroll, refreshControl }: HomeListProps) {
  const head = items.slice(0, leading);
  const restDrawn = useRestDrawn(leading);
  const headNode = useKeptNode();
  const slot = head.length > 0 ? <KeptNodeSlot node={headNode} /> : undefined;
  const rows =
    head.length > 0
      ? createPortal(
          head.map((item) => <View key={item.key}>{drawEntry(item)}</View>),
          headNode,
        )
      : null;
  const scrolling = { testID, onScroll, scrollEventThrottle: 100, alwaysBounceVertical: true, refreshControl };
  return (
    <>
      {rows}
      {restDrawn ? (
        <FlashList
          {...scrolling}
          ListHeaderComponent={slot}
          data={items.slice(leading)}
          keyExtractor={(item) => item.key}
          getItemType={(item) => item.type}
          renderItem={({ item }) => drawEntry(item)}
          onMomentumScrollEnd={onScroll}
        />
      ) : (
        // As the list lays its page out: a clipping box round the scrolling page.
        <View style={styles.frame}>
          <ScrollView {...scrolling}>{slot}</ScrollView>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
});
