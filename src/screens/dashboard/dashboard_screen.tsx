import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { Appearance, StyleSheet, View, type ColorSchemeName } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import { type ArgbColor, readableOnDark, toCssColor, withOpacity } from '#/utils/colors';
import { THEME_MODE_INDEX } from '#/utils/preference_keys';
import { getInt } from '#/utils/preferences';
import { devLog } from '#/utils/log';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { toast } from '#/component/ui_kit/toast_state';
import { fontSizes, greys, material, palette, primaryColor, space, THEME_MODE_SYSTEM, useAppTheme } from '#/app_theme';
import { ImageBorder } from '#/component/image_border';
import { TabShownContext } from '#/component/tab_shown';
import { VoiceSearchComponent } from '#/component/voice_search_component';
import { AppText } from '#/component/ui_kit/app_text';
import { tabKeys } from '#/component/ui_kit/tab_keys';
import { Tappable } from '#/component/ui_kit/tappable';
import { navigationRef } from '#/utils/navigation/navigation_ref';
import { dashboardTabControl } from '#/utils/navigation/dashboard_tab_control';
import { onDemand } from '#/utils/navigation/on_demand_screen';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { ScreenLoadBoundary } from '#/utils/navigation/screen_load_boundary';
import { setScreenWarmUp } from '#/utils/navigation/screen_warm_up';
import { barKey, dashboardTabs, pageStackKey, unreadBadgeText, type DashboardTab } from '#/component/dashboard_tabs';

import { askToSignInAgain } from './ask_to_sign_in_again';
import { DashboardScreenState } from './dashboard_screen_state';
import { HomePage, warmUpHome } from './fragment/home_page';

const UNSELECTED_GREY: ArgbColor = palette.slate;

// The home tab is the one a start opens on.
setScreenWarmUp('DashboardScreen', warmUpHome);

const icons: Record<DashboardTab['key'], keyof typeof MaterialIcons.glyphMap> = {
  home: 'home',
  booking: 'confirmation-number',
  category: 'category',
  chat: 'chat',
  profile: 'person',
};

// The pages of the tabs other than Home (and what only they use) come when their tab is first opened, not with
// the home; until then a tab shows the page loader.
const tabPages = {
  signIn: onDemand(() => import('#/screens/auth/sign_in_screen'), 'SignInScreen'),
  booking: onDemand(() => import('#/screens/booking/booking_fragment'), 'BookingFragment'),
  category: onDemand(() => import('#/screens/category/category_screen'), 'CategoryScreen'),
  chat: onDemand(() => import('#/screens/chat/chat_list_screen'), 'ChatListScreen'),
  profile: onDemand(() => import('./fragment/profile_fragment'), 'ProfileFragment'),
};

/** The page of a tab; Bookings and Chat ask a guest to sign in first. */
function TabPage({ tab }: { tab: DashboardTab }) {
  if (tab.key === 'home') return <HomePage />;
  const signedIn = appStore().isLoggedIn;
  const page = {
    booking: signedIn ? tabPages.booking : tabPages.signIn,
    category: tabPages.category,
    chat: signedIn ? tabPages.chat : tabPages.signIn,
    profile: tabPages.profile,
  }[tab.key];
  const Page = page.getComponent();
  return (
    <ScreenLoadBoundary>
      <Page />
    </ScreenLoadBoundary>
  );
}

const ChatBadge = observer(function ChatBadge() {
  const text = unreadBadgeText(appStore().unreadChatCount);
  if (text === null) return null;
  return (
    <View testID="chat_badge" style={styles.badge}>
      <AppText style={styles.badgeText} weight="bold" numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </AppText>
    </View>
  );
});

function TabIcon({ tab, color }: { tab: DashboardTab; color: string }) {
  const photo = appStore().userProfileImage;
  if (tab.key === 'profile' && appStore().isLoggedIn && photo !== '') {
    return (
      <View pointerEvents="none">
        <ImageBorder src={photo} height={26} insideControl />
      </View>
    );
  }
  return (
    <View>
      <MaterialIcons name={icons[tab.key]} size={24} color={color} />
      {tab.key === 'chat' ? <ChatBadge /> : null}
    </View>
  );
}

const EXIT_PRESS_INTERVAL_MS = 2000;

/** The back button while the main screen is in front: a first press warns, a second within 2 s leaves the app. */
function doubleBackToExit(): () => boolean {
  let lastPressAt = -Infinity;
  return () => {
    if (navigationRef.getCurrentRoute()?.name !== 'DashboardScreen') return false;
    const now = facility('clock').now();
    if (now - lastPressAt <= EXIT_PRESS_INTERVAL_MS) {
      facility('appExit').exit();
    } else {
      lastPressAt = now;
      toast(language().pressBackAgainToExitApp);
    }
    return true;
  };
}

/** A signed-in customer whose theme choice is the system's gets the system's brightness, now and on changes. */
function followSystemTheme(): () => void {
  if (!appStore().isLoggedIn) return () => undefined;
  const apply = (scheme: ColorSchemeName | null | undefined) => {
    if (getInt(THEME_MODE_INDEX) === THEME_MODE_SYSTEM) appStore().setDarkMode(scheme === 'dark');
  };
  apply(Appearance.getColorScheme());
  const subscription = Appearance.addChangeListener(({ colorScheme }) => apply(colorScheme));
  return () => subscription.remove();
}

/** The main screen: the bottom bar over the tab pages, which all stay alive while another one shows. */
export const DashboardScreen = observer(function DashboardScreen({ route }: ScreenProps<'DashboardScreen'>) {
  const theme = useAppTheme();
  const navigation = useContext(NavigationContext);
  const [state] = useState(() => new DashboardScreenState(route.params, () => navigation?.isFocused() !== false));
  const chatEnabled = appConfigurationStore().isEnableChat;
  const tabs = dashboardTabs(chatEnabled);
  const shown = state.shownIndex();

  useEffect(() => {
    const close = state.open();
    const stopFollowingTheme = followSystemTheme();
    const back = facility('backButton').addListener(doubleBackToExit());
    if (appStore().isLoggedIn && appStore().uid === '')
      void askToSignInAgain().catch((error: unknown) => devLog(`⚠️ [Dashboard] Sign-in again: ${failureText(error)}`));
    const lifecycle = facility('appLifecycle').addListener((next) => {
      if (next === 'resumed') void state.handleResumeUpdateCheck();
    });
    const control = dashboardTabControl();
    const select = (tab: string | number) => {
      const index =
        typeof tab === 'number'
          ? tab
          : dashboardTabs(appConfigurationStore().isEnableChat).findIndex(
              (each) => each.label === tab || each.key === tab,
            );
      if (index < 0) throw new Error(`No tab "${String(tab)}"`);
      state.selectTab(index);
    };
    control.select = select;
    return () => {
      // A main screen opened as a new task may have taken the switch over already.
      if (control.select === select) control.select = null;
      lifecycle.remove();
      back.remove();
      stopFollowingTheme();
      close();
    };
  }, [state]);

  return (
    <SafeAreaView
      testID="dashboard_screen"
      style={[styles.root, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}
    >
      <View key={pageStackKey(chatEnabled)} style={styles.pages}>
        {tabs.map((tab, index) => (
          <View
            key={tab.key}
            testID={`dashboard_page_${tab.key}`}
            style={[styles.page, index === shown ? null : styles.hidden]}
          >
            {/* A page is built on its first visit and then kept: hidden sign-in pages would double every form. */}
            {state.visitedTabs[index] ? (
              <TabShownContext.Provider value={index === shown}>
                <TabPage tab={tab} />
              </TabShownContext.Provider>
            ) : null}
          </View>
        ))}
      </View>
      <VoiceSearchComponent />
      <View key={barKey(chatEnabled)} accessibilityRole="tablist" style={styles.bar}>
        {tabs.map((tab, index) => {
          const selected = index === shown;
          const tint = selected ? primaryColor() : UNSELECTED_GREY;
          const color = toCssColor(tint);
          // The labels take the text's colour of the theme: on the dark page a lighter shade of the tint, so they
          // read at 4.5:1; the icons keep the tint itself.
          const labelColor = theme.dark ? toCssColor(readableOnDark(tint, theme.scaffoldBackgroundColor)) : color;
          const badge = tab.key === 'chat' ? unreadBadgeText(appStore().unreadChatCount) : null;
          const select = () => state.selectTab(index);
          return (
            <Tappable
              key={tab.key}
              testID={`dashboard_tab_${tab.key}`}
              accessibilityRole="tab"
              // The name holds what the tab shows, the unread count on its icon too.
              accessibilityLabel={badge === null ? tab.label : `${tab.label} ${badge}`}
              accessibilityState={{ selected }}
              aria-selected={selected}
              // One tab stop for the bar, on the chosen tab; the arrows move between the tabs.
              tabIndex={selected ? 0 : -1}
              onPress={select}
              {...tabKeys(select)}
              style={styles.tab}
            >
              <AppText style={[styles.label, { color: labelColor }]}>{tab.label}</AppText>
              <TabIcon tab={tab} color={color} />
            </Tappable>
          );
        })}
      </View>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  root: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: toCssColor(withOpacity(greys[500], 0.333)),
  },
  // The label comes first in reading order, as the tab's name reads it, then the icon with its count; the icon is
  // drawn above the label all the same.
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: space[6],
  },
  label: { fontSize: fontSizes[12] },
  badge: {
    position: 'absolute',
    top: -8,
    right: -8,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 3,
    backgroundColor: toCssColor(material.red[600]),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: toCssColor(palette.white), fontSize: fontSizes[10] },
});
