import type { ReactNode } from 'react';
import { FlashList } from '@shopify/flash-list';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { primaryColor } from '../../../app_theme';
import { ViewAllLabel } from '../../../component/view_all_label';
import type { ServiceData } from '../../../model/service_data';
import { facility } from '../../../platform/platform';
import { toCssColor } from '../../../utils/colors';
import { push, pushForResult } from '../../../utils/navigation/navigator';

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
  void facility('systemUi').setStatusBarStyle({ color: 0x00000000, iconBrightness: 'dark' });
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
  return <SidewaysRow items={services} apart={16} padding={styles.row} entry={card} />;
}

/**
 * Records in one sideways row, `apart` between them; only those near the view are drawn. `extraData` names what
 * else the entries show, so that they are drawn again when it changes.
 */
export function SidewaysRow<T extends { id?: number | null }>({
  items,
  apart,
  padding,
  entry,
  extraData,
}: {
  items: readonly T[];
  apart: number;
  padding: ViewStyle;
  entry: (item: T, index: number) => ReactNode;
  extraData?: unknown;
}) {
  return (
    <FlashList
      horizontal
      data={items}
      extraData={extraData}
      keyExtractor={(item, index) => `${item.id ?? 'n'}_${index}`}
      renderItem={({ item, index }) => (
        // An entry drawn again for another record starts afresh rather than keeping the last one's state.
        <View key={`${item.id ?? 'n'}_${index}`} style={index === 0 ? null : { marginLeft: apart }}>
          {entry(item, index)}
        </View>
      )}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={padding}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 16 },
  title: { paddingHorizontal: 16 },
  viewAll: { fontWeight: '700', fontSize: 12 },
  row: { paddingHorizontal: 16, paddingVertical: 8 },
});
