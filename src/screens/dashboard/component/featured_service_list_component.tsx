/*
 * Draws the featured services as a coloured band with its own header, sharing only the sideways
 * row with the other sections. It does not use DashboardSection, so it handles an empty list
 * itself. As an observer it redraws when the dark-mode flag changes.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { primaryColor, space, useAppTheme } from '#/app_theme';
import { ServiceComponent } from '#/component/service_component';
import { ViewAllLabel } from '#/component/view_all_label';
import { push } from '#/utils/navigation/navigator';

import { ServiceRow } from './dashboard_section';

/** The featured services: a tinted band with a sideways row of cards. */
export const FeaturedServiceListComponent = observer(function FeaturedServiceListComponent({
  services,
}: {
  services: ServiceData[];
}) {
  const theme = useAppTheme();
  // This return must stay below the theme hook: hooks have to run in the same order on every
  // render, even when the list goes from empty to filled.
  if (services.length === 0) return null;
  // The light theme tints the band with the primary colour at a tenth of its opacity.
  const band = appStore().isDarkMode ? theme.cardColor : withOpacity(primaryColor(), 0.1);
  return (
    <View testID="featured_service_list_component" style={[styles.band, { backgroundColor: toCssColor(band) }]}>
      <View style={styles.header}>
        <ViewAllLabel
          label={language().featured}
          list={services}
          onTap={() => push('ViewAllServiceScreen', { isFeatured: '1', categoryName: '' })}
        />
      </View>
      <ServiceRow services={services} card={(service) => <ServiceComponent serviceData={service} width={280} />} />
    </View>
  );
});

/**
 * The bottom padding is the smaller one because the row adds vertical padding of its own below the
 * cards.
 */
const styles = StyleSheet.create({
  band: { paddingTop: space[16], paddingBottom: space[8] },
  header: { paddingHorizontal: space[16] },
});
