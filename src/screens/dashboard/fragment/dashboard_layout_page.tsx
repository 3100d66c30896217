import { untracked } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { primaryColor, useAppTheme, palette } from '#/app_theme';
import { FadeInEntry, useListFade } from '#/component/ui_kit/fade_in_list';
import { FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import type { DashboardLayout } from '#/services/dashboard_layout';
import { HomeBusyMark } from '#/screens/dashboard/component/home_busy_mark';
import { HomeList } from '#/screens/dashboard/component/home_list';
import type { HomeListItem } from '#/screens/dashboard/component/home_list_entries';

import { DashboardLayoutState } from './dashboard_layout_state';
import { layoutItems, type HomeLayoutTable } from './home_layout_table';

const LIGHT_TINTED_BACKGROUND = toCssColor(palette.paleLavender);

export interface DashboardLayoutPageProps {
  layout: DashboardLayout;
  skeleton: ReactNode;
  /** Layouts 2 and 4 lay their sections on a tinted page. */
  tinted?: boolean;
  /**
   * Whether the sections follow the stores they read at once; when false they read them only when
   * the page rebuilds (a load, a trigger).
   */
  sectionsFollowStores?: boolean;
  /** The layout's sections and what it draws for each. */
  table: HomeLayoutTable;
}

/** The frame of the alternative home layouts: loading, the error view, the busy mark and the pulled list. */
export const DashboardLayoutPage = observer(function DashboardLayoutPage({
  layout,
  skeleton,
  tinted = false,
  sectionsFollowStores = true,
  table,
}: DashboardLayoutPageProps) {
  const theme = useAppTheme();
  const [state] = useState(() => new DashboardLayoutState(layout));
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => state.openPage(), [state]);

  const onRefresh = () => {
    setRefreshing(true);
    void state.refresh().then(() => setRefreshing(false));
  };

  const result = state.result;
  const fade = useListFade(result !== null && 'answer' in result);
  const rebuilds = state.rebuilds;
  const answer = result !== null && 'answer' in result ? result.answer : null;
  const frozen = useMemo(
    () => (answer && !sectionsFollowStores ? untracked(() => layoutItems(table, answer, state)) : null),
    // The frozen sections are built again at every rebuild of the page and with every answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [answer, rebuilds, sectionsFollowStores],
  );

  let page: ReactNode;
  if (result === null) page = skeleton;
  else if ('failure' in result) {
    page = <FailedLoadWidget title={result.failure} retryText={language().reload} onRetry={() => state.reload()} />;
  } else {
    // Each section an entry of one virtualised list, fading in after the one above it.
    const items = (frozen ?? layoutItems(table, result.answer, state)).map((item, index): HomeListItem => ({
      ...item,
      render: () => (
        <FadeInEntry index={index} fade={fade}>
          {item.render()}
        </FadeInEntry>
      ),
    }));
    page = (
      <HomeList
        testID={`dashboard_fragment_${layout}_list`}
        items={items}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      />
    );
  }
  const background = tinted
    ? appStore().isDarkMode
      ? toCssColor(withOpacity(primaryColor(), 0.01))
      : LIGHT_TINTED_BACKGROUND
    : toCssColor(theme.scaffoldBackgroundColor);
  return (
    <View testID={`dashboard_fragment_${layout}`} style={[styles.root, { backgroundColor: background }]}>
      {page}
      <HomeBusyMark passTouches />
    </View>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
});
