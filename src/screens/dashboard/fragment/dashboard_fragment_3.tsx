/*
 * Describes Home layout 3 as a table for DashboardLayoutPage and adds two pieces of its own: a
 * spacer for the status bar and the location bar. A confirmed change in the location bar calls
 * back into the table's builder, which reloads the home state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '#/locale/language';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { locationWiseService } from '#/services/location_wise_service';
import { AppbarDashboardComponent3 } from '#/screens/dashboard/component/appbar_dashboard_component_3';
import { CategoryListDashboardComponent3 } from '#/screens/dashboard/component/category_list_dashboard_component_3';
import { DashboardShimmer3 } from '#/screens/dashboard/component/dashboard_shimmer_3';
import { locationText } from '#/screens/dashboard/component/home_top_actions';
import { JobRequestDashboardComponent3 } from '#/screens/dashboard/component/job_request_dashboard_component_3';
import { ServiceListDashboardComponent3 } from '#/screens/dashboard/component/service_list_dashboard_component_3';
import { SliderDashboardComponent3 } from '#/screens/dashboard/component/slider_dashboard_component_3';
import { UpcomingBookingDashboardComponent3 } from '#/screens/dashboard/component/upcoming_booking_dashboard_component_3';

import { DashboardLayoutPage } from './dashboard_layout_page';
import { serviceSections, spaced, type HomeLayoutTable } from './home_layout_table';

/**
 * A component of its own because the insets come from a hook, and hooks may run only while a
 * component renders; the table's builders are plain functions. The height follows the device's top
 * inset and is 0 where there is none.
 */
function StatusBarGap() {
  return <View style={{ height: useSafeAreaInsets().top }} />;
}

/**
 * Layout 3's area line: the stored address in current-location mode, else every service. A tap asks
 * to switch the mode; only a confirmed switch reloads the page.
 */
export const LocationBar = observer(function LocationBar({ onLocationChanged }: { onLocationChanged: () => void }) {
  // The store values are read inside an observer, so the bar redraws when the mode or the dark
  // theme changes, even if the page around it does not.
  const theme = useAppTheme();
  const store = appStore();
  // The pin keeps this colour in both modes; the arrow gives it up for the primary colour while
  // current-location mode is on.
  const iconColor = store.isDarkMode ? toCssColor(palette.white) : toCssColor(palette.black);
  return (
    <Tappable
      testID="home_location_button"
      accessibilityRole="button"
      accessibilityLabel={locationText()}
      onPress={() => locationWiseService(onLocationChanged)}
      style={[styles.bar, { backgroundColor: toCssColor(theme.cardColor) }]}
    >
      <MaterialIcons name="location-on" size={20} color={iconColor} />
      <AppText numberOfLines={1} style={styles.text}>
        {locationText()}
      </AppText>
      <MaterialIcons
        name="keyboard-arrow-down"
        size={22}
        color={store.isCurrentLocation ? toCssColor(primaryColor()) : iconColor}
      />
    </Tappable>
  );
});

/**
 * The spacer comes first, so the app bar below it starts under the system's status bar. 'banners'
 * and 'ongoing' are only placed here and have no builder in this table.
 */
const LAYOUT_3: HomeLayoutTable = {
  order: [
    'status_bar',
    'appbar',
    'location',
    24,
    'slider',
    'booking',
    'categories',
    'banners',
    'ongoing',
    16,
    'services',
    14,
    'featured',
    'job',
  ],
  components: {
    status_bar: () => <StatusBarGap />,
    appbar: (answer) => <AppbarDashboardComponent3 featuredServices={answer.featuredServices ?? []} />,
    // Only the state is needed: the bar reads its text from the store, and a confirmed switch
    // reloads the page through this callback.
    location: (_answer, state) => <LocationBar onLocationChanged={() => state.reload()} />,
    slider: (answer) => <SliderDashboardComponent3 slider={answer.slider ?? []} />,
    // Wrapped in `spaced`, as the job section is, while the slider and categories are placed bare.
    booking: (answer) =>
      spaced(<UpcomingBookingDashboardComponent3 upcomingBooking={answer.upcomingConfirmedBooking} />),
    // `language()` is called inside the builder, so the title is looked up at each build and not
    // fixed when the module loads.
    categories: (answer) => (
      <CategoryListDashboardComponent3 categories={answer.category ?? []} title={language().categories} />
    ),
    ...serviceSections(ServiceListDashboardComponent3, () => language().popularServices),
    job: () => spaced(<JobRequestDashboardComponent3 />),
  },
};

/** Home layout 3: the greeting app bar, the location bar, the slider and the sections. */
export function DashboardFragment3() {
  // Leaves out `tinted`, which layouts 2 and 4 set.
  return <DashboardLayoutPage layout={3} skeleton={<DashboardShimmer3 />} table={LAYOUT_3} />;
}

const styles = StyleSheet.create({
  bar: {
    marginHorizontal: space[16],
    borderRadius: 28,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[16],
    paddingVertical: space[12],
  },
  text: { flex: 1 },
});
