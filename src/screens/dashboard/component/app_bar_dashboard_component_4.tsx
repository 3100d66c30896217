/*
 * Draws a home page's top bar, in which one computed header height places everything: the coloured
 * block takes it as its height and the search field derives its top edge from it. The sign-in flag
 * from the app store decides whether the two action buttons are drawn and whether the location
 * pill leaves room for them. The featured services go both to voice search and to the search page
 * that a tap opens. A tap on the pill hands the caller's callback to `locationWiseService`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { corners, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { minTouchTarget } from '#/component/ui_kit/tap_target';
import { Tappable } from '#/component/ui_kit/tappable';
import { locationWiseService } from '#/services/location_wise_service';
import { push } from '#/utils/navigation/navigator';

import { AiAssistantButton, locationText, NotificationBell } from './home_top_actions';
import { ReadOnlySearchField } from './read_only_search_field';
import { useVoiceSearch } from './use_voice_search';

const SEARCH_HEIGHT = 50;
/**
 * How far the field reaches below the header: of its 50, 24 overlap the colour and 26 hang under
 * it. The field is absolutely positioned and adds no height to its parent, so the root's bottom
 * padding of 50 + 26 - 25 = 51 reserves those 26 and leaves 25 free beneath.
 */
const SEARCH_BELOW_HEADER = 26;
/**
 * The gap between the two buttons is computed from this size, so a change here keeps their middles
 * equally far apart.
 */
const ACTION_SIZE = 25;

/**
 * The top of layout 4: a primary-coloured header with the logo, the location pill and, for a
 * signed-in customer, the assistant and the bell; the search field with voice input hangs below it.
 */
export const AppBarDashboardComponent4 = observer(function AppBarDashboardComponent4({
  featuredServices,
  onLocationChanged,
}: {
  featuredServices: ServiceData[];
  onLocationChanged: () => void;
}) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const voice = useVoiceSearch(featuredServices);
  const signedIn = appStore().isLoggedIn;
  // The floor matters in short windows: with a height of 400 and a top inset of 24, 18 % gives 72
  // but the floor gives 84. The row starts at inset + 12, so at least 48 stays for it under the
  // status bar.
  const headerHeight = Math.max(height * 0.18, insets.top + 60);
  const openSearch = () => push('SearchServiceScreen', { featuredList: featuredServices, initialSearchText: '' });
  return (
    <View testID="app_bar_dashboard_component_4" style={{ paddingBottom: SEARCH_HEIGHT + SEARCH_BELOW_HEADER - 25 }}>
      <View
        style={[
          styles.header,
          { height: headerHeight, paddingTop: insets.top + 12, backgroundColor: toCssColor(primaryColor()) },
        ]}
      >
        <View style={styles.row}>
          <View style={styles.logo} accessibilityRole="image" accessibilityLabel="Tuvora">
            <MaterialIcons name="home-repair-service" size={28} color={toCssColor(palette.white)} />
          </View>
          <LocationPill onLocationChanged={onLocationChanged} trailingGap={signedIn} />
          {signedIn ? (
            <View style={styles.actions}>
              <AiAssistantButton size={ACTION_SIZE} animationSize={ACTION_SIZE} />
              <NotificationBell size={ACTION_SIZE} iconSize={22} color={theme.colors.onPrimary} badge="number" />
            </View>
          ) : null}
        </View>
      </View>
      <ReadOnlySearchField
        voice={voice}
        onOpenSearch={openSearch}
        style={[styles.search, { top: headerHeight + SEARCH_BELOW_HEADER - SEARCH_HEIGHT }]}
      />
    </View>
  );
});

/**
 * An observer of its own, so a change of the dark mode it reads redraws the pill without needing
 * the whole bar to redraw.
 */
const LocationPill = observer(function LocationPill({
  onLocationChanged,
  trailingGap,
}: {
  onLocationChanged: () => void;
  /**
   * True when buttons follow the pill; otherwise it stretches to the header's side padding.
   */
  trailingGap: boolean;
}) {
  const theme = useAppTheme();
  const dark = appStore().isDarkMode;
  return (
    <Tappable
      testID="home_location_button"
      accessibilityRole="button"
      accessibilityLabel={locationText()}
      onPress={() => locationWiseService(onLocationChanged)}
      style={[styles.pill, { backgroundColor: toCssColor(theme.cardColor), marginRight: trailingGap ? space[20] : 0 }]}
    >
      <MaterialIcons
        name="location-on"
        size={18}
        color={dark ? toCssColor(palette.white) : toCssColor(palette.black)}
      />
      <View style={styles.pillText}>
        <MarqueeText text={locationText()} testID="home_location_text" />
      </View>
      <MaterialIcons
        name="keyboard-arrow-down"
        size={24}
        color={dark ? toCssColor(palette.white) : toCssColor(palette.black)}
      />
    </Tappable>
  );
});

/**
 * `search` has no `top` here because that depends on the window and the insets; the component adds
 * it inline. In the pill, `pillText` takes the width the two icons leave, which keeps the arrow at
 * the far end.
 */
const styles = StyleSheet.create({
  header: { borderBottomLeftRadius: corners[16], borderBottomRightRadius: corners[16], paddingHorizontal: space[16] },
  row: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  pill: {
    flex: 1,
    marginLeft: space[20],
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[6],
    borderRadius: 36,
    paddingHorizontal: space[12],
    paddingVertical: space[6],
  },
  pillText: { flex: 1 },
  // The two buttons' middles a thumb apart: each takes taps on 48 × 48, none reaching into the other's.
  actions: { flexDirection: 'row', gap: minTouchTarget - ACTION_SIZE, alignItems: 'center' },
  search: { position: 'absolute', left: 16, right: 16 },
});
