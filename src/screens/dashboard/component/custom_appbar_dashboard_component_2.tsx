/*
 * Builds the coloured top panel of layout 2, and the guest greeting that layout 3 shows as well.
 * Two store flags steer the panel: one picks the city or the greeting, the other adds the
 * assistant and the bell. The featured services feed both the voice search and the search page,
 * while the location switch passes the caller's callback on to the location service. The panel is
 * an observer, so a tracked change of either flag redraws it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { language } from '#/locale/language';
import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { CITY_NAME } from '#/utils/preference_keys';
import { getString } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { palette, primaryColor, screenColors, space, useAppTheme } from '#/app_theme';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { locationWiseService } from '#/services/location_wise_service';
import { push } from '#/utils/navigation/navigator';

import { AiAssistantButton, locationText, NotificationBell } from './home_top_actions';
import { ReadOnlySearchField } from './read_only_search_field';
import { useVoiceSearch } from './use_voice_search';

/** The greeting of layouts 2 and 3 for whoever the home does not know by name. */
export function HelloGuest({ color }: { color: string }) {
  // The text takes its colour from the caller, because the greeting stands on different
  // backgrounds: white on this panel, the theme's icon colour in layout 3. The hand keeps its own
  // colour in both.
  return (
    <View style={styles.greeting}>
      <AppText weight="bold" numberOfLines={1} style={{ color }}>
        {language().helloGuest}
      </AppText>
      <MaterialIcons
        name="waving-hand"
        size={20}
        color={toCssColor(screenColors.home.wavingHand)}
        accessibilityLabel="Hi"
      />
    </View>
  );
}

/**
 * The top of layout 2: a primary-coloured panel with the city (in current-location mode) or a
 * greeting, the area line with its switch, the assistant and the notifications for a signed-in
 * customer, and the search field with voice input.
 */
export const CustomAppbarDashboardComponent2 = observer(function CustomAppbarDashboardComponent2({
  featuredServices,
  onLocationChanged,
}: {
  featuredServices: ServiceData[];
  /**
   * Handed to the location service when the switch is tapped; the panel does not call it itself.
   */
  onLocationChanged: () => void;
}) {
  const theme = useAppTheme();
  // The panel's colour reaches up behind the status bar, and only its content is pushed down: an
  // inset of 24 gives a top padding of 40.
  const insets = useSafeAreaInsets();
  const voice = useVoiceSearch(featuredServices);
  // The two flags are independent. A guest in current-location mode sees the city without the
  // buttons, and a signed-in customer outside that mode sees the greeting with them. The city
  // itself comes from the preferences, not from the store.
  const store = appStore();
  const openSearch = () => push('SearchServiceScreen', { featuredList: featuredServices, initialSearchText: '' });
  return (
    <View
      testID="custom_appbar_dashboard_component_2"
      style={[styles.panel, { backgroundColor: toCssColor(primaryColor()), paddingTop: insets.top + 16 }]}
    >
      <View style={styles.top}>
        <View style={styles.lines}>
          <View style={styles.greeting}>
            <MaterialIcons name="location-on" size={22} color={toCssColor(palette.white)} />
            {store.isCurrentLocation ? (
              <AppText weight="bold" numberOfLines={1} style={styles.white}>
                {getString(CITY_NAME)}
              </AppText>
            ) : (
              <HelloGuest color={toCssColor(palette.white)} />
            )}
          </View>
          <View style={styles.greeting}>
            <View style={styles.marquee}>
              <MarqueeText text={locationText()} style={styles.white} testID="home_location_text" />
            </View>
            <AppButton
              testID="home_location_button"
              label="Change location"
              variant="text"
              icon="keyboard-arrow-down"
              iconSize={20}
              labelColor={theme.colors.onPrimary}
              onPress={() => locationWiseService(onLocationChanged)}
            />
          </View>
        </View>
        {store.isLoggedIn ? (
          <View style={styles.actions}>
            <AiAssistantButton size={36} animationSize={30} style={styles.outlined} />
            <NotificationBell
              size={36}
              iconSize={24}
              color={theme.colors.onPrimary}
              badge="number"
              style={styles.outlined}
            />
          </View>
        ) : null}
      </View>
      <ReadOnlySearchField voice={voice} onOpenSearch={openSearch} style={styles.search} />
    </View>
  );
});

/**
 * The text lines take the width the buttons leave, and the marquee takes what the switch leaves,
 * so long area names cannot push either out of the row. The outline's radius of 18 is half the
 * buttons' size of 36, which makes the ring a circle; the two numbers have to change together.
 */
const styles = StyleSheet.create({
  panel: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    paddingHorizontal: space[16],
    paddingBottom: space[20],
  },
  top: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1, gap: space[4] },
  greeting: { flexDirection: 'row', alignItems: 'center', gap: space[6] },
  marquee: { flex: 1 },
  white: { color: toCssColor(palette.white) },
  actions: { flexDirection: 'row', gap: space[8], marginLeft: space[12] },
  outlined: { borderRadius: 18, borderWidth: 1, borderColor: toCssColor(palette.white) },
  search: { marginTop: space[16] },
});
