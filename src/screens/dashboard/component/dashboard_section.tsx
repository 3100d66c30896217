import { useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import { facility } from '#/platform/platform';
import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { fontSizes, palette, primaryColor, space } from '#/app_theme';
import { ViewAllLabel } from '#/component/view_all_label';
import { push, pushForResult } from '#/utils/navigation/navigator';

import { entriesToDraw, firstEntriesToDraw } from './sideways_window';

/** The width of the home's sideways service cards. */
const SERVICE_CARD_WIDTH = 280;

/** What a layout's section of services is given: its services and title, and whether it is the featured one. */
export interface ServiceSectionProps {
  services: ServiceData[];
  title: string;
  isFeatured: boolean;
}

/** The featured filter of the view-all list: "1" for featured services, "" for all of them. */
export function viewAllServicesParams(isFeatured: boolean) {
  return { categoryName: '', isFeatured: isFeatured ? '1' : '' };
}

/** Opens all or the featured services with no category. */
export function openAllServices(isFeatured: boolean): void {
  push('ViewAllServiceScreen', viewAllServicesParams(isFeatured));
}

/** As `openAllServices`, and a clear status bar with dark icons once the list closes. */
export async function openAllServicesThenClearBar(isFeatured: boolean): Promise<void> {
  await pushForResult('ViewAllServiceScreen', viewAllServicesParams(isFeatured));
  void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
}

/**
 * A home section: the title with "View All" from 4 items, above its items; an empty list shows
 * nothing, not even the title.
 */
export function DashboardSection<T>({
  testID,
  title,
  items,
  onViewAll,
  style,
  children,
}: {
  testID: string;
  title: string;
  items: readonly T[];
  onViewAll: () => void;
  style?: ViewStyle;
  children: ReactNode;
}) {
  if (items.length === 0) return null;
  return (
    <View testID={testID} accessibilityRole="summary" accessibilityLabel={title} style={[styles.section, style]}>
      <View style={styles.title}>
        <ViewAllLabel
          label={title}
          list={items}
          onTap={onViewAll}
          trailingTextStyle={[styles.viewAll, { color: toCssColor(primaryColor()) }]}
        />
      </View>
      {children}
    </View>
  );
}

/** The services of a section in one sideways row, 16 apart; only the cards near the view are drawn. */
export function ServiceRow({ services, card }: { services: ServiceData[]; card: (service: ServiceData) => ReactNode }) {
  return <SidewaysRow items={services} apart={16} entryWidth={SERVICE_CARD_WIDTH} padding={styles.row} entry={card} />;
}

/**
 * Records in one sideways row, `apart` between them. Only those in view and a view's width beyond are drawn, more
 * as the row scrolls on (`entriesToDraw`); `entryWidth` is an entry's width, or the least, for the first drawing.
 * A plain scrolling row rather than a list of its own inside the home's list: a nested list measures the list it
 * sits in before it draws, which makes the browser lay the whole page out once per row.
 */
export function SidewaysRow<T extends { id?: number | null }>({
  items,
  apart,
  entryWidth,
  padding,
  entry,
}: {
  items: readonly T[];
  apart: number;
  entryWidth: number;
  padding: ViewStyle;
  entry: (item: T, index: number) => ReactNode;
}) {
  const windowWidth = useWindowDimensions().width;
  const [drawn, setDrawn] = useState(() => firstEntriesToDraw(items.length, windowWidth, entryWidth + apart));
  // Where the view stands is read only to decide what to draw: it is kept aside, not drawn from.
  const view = useRef({ offset: 0, viewWidth: windowWidth, contentWidth: 0 });
  const follow = (next: Partial<typeof view.current>) => {
    view.current = { ...view.current, ...next };
    setDrawn((count) => entriesToDraw({ ...view.current, drawn: count, total: items.length }));
  };
  return (
    <ScrollView
      testID="sideways_row"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={padding}
      scrollEventThrottle={100}
      onLayout={(event: LayoutChangeEvent) => follow({ viewWidth: event.nativeEvent.layout.width })}
      onContentSizeChange={(width) => follow({ contentWidth: width })}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        follow({ offset: event.nativeEvent.contentOffset.x })
      }
    >
      {items.slice(0, drawn).map((item, index) => (
        // An entry drawn for another record starts afresh rather than keeping the last one's state.
        <View key={`${item.id ?? 'n'}_${index}`} style={index === 0 ? null : { marginLeft: apart }}>
          {entry(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: space[16] },
  title: { paddingHorizontal: space[16] },
  viewAll: { fontWeight: '700', fontSize: fontSizes[12] },
  row: { paddingHorizontal: space[16], paddingVertical: space[8] },
});
