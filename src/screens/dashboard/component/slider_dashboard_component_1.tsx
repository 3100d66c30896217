/*
 * Puts the slide pager on top and a row with the location and search buttons below it. The window
 * width sizes the pager, the app store decides whether the assistant and bell are drawn and how
 * the location icons are coloured, and the theme supplies the button background. The component
 * holds no state of its own: presses go to the location service, which receives the layout's
 * reload callback, or to the navigator, which receives the featured services.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceData } from '#/model/service_data';
import type { SliderModel } from '#/model/slider_model';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space, useAppTheme, webColors } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { Tappable } from '#/component/ui_kit/tappable';
import { locationWiseService } from '#/services/location_wise_service';
import { push } from '#/utils/navigation/navigator';

import { AiAssistantButton, locationText, NotificationBell } from './home_top_actions';
import { LayoutSliderPager } from './layout_slider_pager';

/**
 * Worked out once at module load, since it does not depend on the theme. It colours the right-hand
 * location icon while the store's isCurrentLocation is false.
 */
const GREY = toCssColor(webColors.grey);

/**
 * The top of layout 1: the slides, the assistant and the notifications over them for a signed-in
 * customer, and under them the location button and the search button.
 */
export const SliderDashboardComponent1 = observer(function SliderDashboardComponent1({
  slider,
  featuredServices,
  onLocationChanged,
}: {
  slider: SliderModel[];
  /**
   * Nothing is drawn from this list here; it travels to the search screen as featuredList when the
   * search button is pressed.
   */
  featuredServices: ServiceData[];
  /** The layout's reload, after the customer switched the location mode. */
  onLocationChanged: () => void;
}) {
  // Used both as the pager's width and as the picture's width, so the pictures run from edge to
  // edge and follow a rotation or a resized window.
  const { width } = useWindowDimensions();
  // Only the top inset is used: the actions sit at inset + 16, so an inset of 44 puts them 60
  // below the pager's top, clear of the status bar.
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const store = appStore();
  // Built on each render because the theme can change, which the static styles below cannot
  // follow. It stands last in each style array, so its background wins over an earlier one.
  const card = { backgroundColor: toCssColor(theme.cardColor) };
  // The actions follow the pager inside the same inner View, so they are painted over the slides
  // and their top offset counts from the pager's upper edge.
  return (
    <View testID="slider_dashboard_component_1">
      <View>
        <LayoutSliderPager
          testID="slider_dashboard_1"
          slider={slider}
          width={width}
          height={300}
          imageWidth={width}
          imageHeight={250}
          emptyHeight={250}
          dotsStyle={styles.dotsOver}
          inactiveDotColor={toCssColor(palette.white)}
        />
        {store.isLoggedIn ? (
          <View style={[styles.actions, { top: insets.top + 16 }]}>
            <AiAssistantButton size={36} animationSize={36} style={[styles.circle, card]} />
            <NotificationBell
              size={36}
              iconSize={24}
              color={primaryColor()}
              badge="number"
              style={[styles.circle, card]}
            />
          </View>
        ) : null}
      </View>
      <View style={styles.row}>
        <Tappable
          testID="home_location_button"
          accessibilityRole="button"
          accessibilityLabel={locationText()}
          onPress={() => locationWiseService(onLocationChanged)}
          style={[styles.location, card]}
        >
          <MaterialIcons
            name="location-on"
            size={20}
            color={store.isDarkMode ? toCssColor(palette.white) : toCssColor(palette.black)}
          />
          <AppText numberOfLines={2} style={styles.locationText}>
            {locationText()}
          </AppText>
          <MaterialIcons
            name="my-location"
            size={24}
            color={store.isCurrentLocation ? toCssColor(primaryColor()) : GREY}
          />
        </Tappable>
        <AppButton
          testID="home_search_button"
          label="Search"
          variant="text"
          icon="search"
          iconSize={22}
          onPress={() => push('SearchServiceScreen', { featuredList: featuredServices, initialSearchText: '' })}
          style={[styles.search, card]}
        />
      </View>
    </View>
  );
});

/**
 * The circle's radius of 18 is half the 36 given as button size, so the two must change together.
 * The location button has a minimum height and may grow with two lines of text, while the search
 * button stays 48 square.
 */
const styles = StyleSheet.create({
  dotsOver: { position: 'absolute', left: 16, bottom: 25 },
  actions: { position: 'absolute', right: 16, flexDirection: 'row', gap: space[8] },
  circle: { borderRadius: 18 },
  row: { flexDirection: 'row', margin: space[16], gap: space[16] },
  location: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    paddingHorizontal: space[12],
    minHeight: 48,
    borderRadius: corners[12],
  },
  locationText: { flex: 1 },
  search: { width: 48, height: 48, borderRadius: corners[12], alignItems: 'center', justifyContent: 'center' },
});
