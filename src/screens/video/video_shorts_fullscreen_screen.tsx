/*
 * Shows video shorts on a black full-screen page, with a back button and a tab bar laid over the
 * player. The route's videos and start index seed one VideoShortsFullscreenState, whose observed
 * fields choose between spinner, failure card, empty card and slider. Focus changes and app
 * lifecycle events both write its active flag, which the slider receives. The page is left by
 * popping it or by a tab choice that opens the dashboard as a new task.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useIsFocused } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { facility } from '#/platform/platform';
import { language } from '#/locale/language';
import { toCssColor, withOpacity } from '#/utils/colors';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { corners, fontSizes, material, palette, primaryColor, space } from '#/app_theme';
import { ImageBorder } from '#/component/image_border';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { tabKeys } from '#/component/ui_kit/tab_keys';
import { EmptyListWidget, FailedLoadWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { openAsNewTask, pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { VideoShortsSliderComponent } from '#/component/video_shorts_slider_component';
import { dashboardTabs, unreadBadgeText, type DashboardTab } from '#/component/dashboard_tabs';
import { Spinner } from '#/component/ui_kit/spinner';

import { VideoShortsFullscreenState } from './video_shorts_fullscreen_state';

/**
 * Looked up by key and not by position, so an icon stays with its tab when the list of tabs
 * changes length or order.
 */
const icons: Record<DashboardTab['key'], keyof typeof MaterialIcons.glyphMap> = {
  home: 'home',
  booking: 'confirmation-number',
  category: 'category',
  chat: 'chat',
  profile: 'person',
};

/**
 * Worked out once when the module loads, since it rests on a fixed palette entry. The selected
 * colour comes from primaryColor(), which is called during render instead.
 */
const idleIcon = toCssColor(withOpacity(palette.white, 0.7));
const white = palette.white;
// The web build blurs what lies behind the bar; a device draws the translucent bar alone.
const blurBehind = { backdropFilter: 'blur(30px)' } as object;

/**
 * Catches its own failure, including a throw from looking up the facility, so callers can start it
 * with void and leave no unhandled rejection behind.
 */
async function lockPortrait(): Promise<void> {
  try {
    await facility('systemUi').lockPortrait();
  } catch {
    // Orientation is a wish to the system; the shorts play either way.
  }
}

function BarIcon({ tab, color }: { tab: DashboardTab; color: string }) {
  const photo = appStore().userProfileImage;
  // The photo replaces the icon only for a signed-in customer who has one; otherwise the profile
  // tab falls through to its glyph. The photo ignores the colour passed in, so selection then
  // shows only in the tab's background. Its wrapper takes no pointer events, which leaves the
  // press to the surrounding Tappable.
  if (tab.key === 'profile' && appStore().isLoggedIn && photo !== '') {
    return (
      <View pointerEvents="none">
        <ImageBorder src={photo} height={26} insideControl />
      </View>
    );
  }
  const badge = tab.key === 'chat' ? unreadBadgeText(appStore().unreadChatCount) : null;
  return (
    <View>
      <MaterialIcons name={icons[tab.key]} size={24} color={color} />
      {badge !== null && (
        <View testID="video_shorts_chat_badge" style={styles.badge}>
          <AppText weight="bold" style={styles.badgeText} numberOfLines={1}>
            {badge}
          </AppText>
        </View>
      )}
    </View>
  );
}

/** The bar into the main screen's tabs; a choice starts the app's navigation anew on that tab. */
const ShortsNavigationBar = observer(function ShortsNavigationBar({ state }: { state: VideoShortsFullscreenState }) {
  const chatEnabled = appConfigurationStore().isEnableChat;
  const tabs = dashboardTabs(chatEnabled);
  // Keeps the selection inside the current list: a stored index of 4 with only four tabs is out of
  // range and falls back to 0.
  const selected = state.selectedNavIndex < tabs.length ? state.selectedNavIndex : 0;
  // The key holds the chat setting and the tab count, for example video_shorts_nav_true_5, so a
  // change in either mounts a fresh bar rather than updating the old one.
  return (
    <View
      key={`video_shorts_nav_${String(chatEnabled)}_${tabs.length}`}
      testID="video_shorts_nav"
      accessibilityRole="tablist"
      style={[styles.bar, blurBehind]}
    >
      {tabs.map((tab, index) => {
        const isSelected = index === selected;
        // BarIcon works out the same badge for drawing; here it goes into the spoken label, so a
        // count of 3 is read after the tab's name.
        const badge = tab.key === 'chat' ? unreadBadgeText(appStore().unreadChatCount) : null;
        // Shared by press and keyboard handling. The index is a position in the list built above,
        // so the dashboard must number its tabs the same way for the choice to land on the right
        // one.
        const select = () => {
          state.setSelectedNavIndex(index);
          openAsNewTask('DashboardScreen', { startTabIndex: index });
        };
        // Just the selected tab is a stop for the Tab key; the others get -1 and are left to the
        // handlers from tabKeys.
        return (
          <Tappable
            key={tab.key}
            testID={`video_shorts_tab_${tab.key}`}
            accessibilityRole="tab"
            accessibilityLabel={badge === null ? tab.label : `${tab.label} ${badge}`}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            tabIndex={isSelected ? 0 : -1}
            onPress={select}
            {...tabKeys(select)}
            style={[styles.tab, isSelected && { backgroundColor: toCssColor(withOpacity(primaryColor(), 0.2)) }]}
          >
            <AppText style={styles.label}>{tab.label}</AppText>
            <BarIcon tab={tab} color={isSelected ? toCssColor(primaryColor()) : idleIcon} />
          </Tappable>
        );
      })}
    </View>
  );
});

/** The black full-screen page of service video shorts over the whole screen, with a way back and into the tabs. */
export const VideoShortsFullscreenScreen = observer(function VideoShortsFullscreenScreen({
  route,
}: ScreenProps<'VideoShortsFullscreenScreen'>) {
  const { videos, initialIndex } = route.params;
  // The initializer runs once per mount, so later changes to the route params do not rebuild the
  // state or lose the loaded videos.
  const [state] = useState(() => new VideoShortsFullscreenState(videos, initialIndex));
  const focused = useIsFocused();

  // Cleanup cancels the frame callback and removes the lifecycle listener before ending the state,
  // so neither can call into it afterwards. Portrait is requested again on leaving, whatever
  // orientation was set in between.
  useEffect(() => {
    void lockPortrait();
    void state.loadInitialVideos();
    const firstFrame = requestAnimationFrame(() => state.afterFirstFrame());
    const lifecycle = facility('appLifecycle').addListener((next) => state.setScreenActive(next === 'resumed'));
    return () => {
      cancelAnimationFrame(firstFrame);
      lifecycle.remove();
      state.end();
      void lockPortrait();
    };
  }, [state]);

  // Active only while this route is the current one (and the app is in front).
  useEffect(() => {
    // Also runs on mount, giving the flag its first value: a focused page in an app that is not
    // resumed starts inactive.
    state.setScreenActive(focused && facility('appLifecycle').current === 'resumed');
  }, [state, focused]);

  // Deactivates the slider before popping, without waiting for the focus change to arrive through
  // the effect.
  const back = () => {
    state.setScreenActive(false);
    pop();
  };

  // An error card needs an empty list: if loading fails while videos are present, the slider
  // stays. The back button and the bar sit outside these branches, so the customer can leave
  // during loading or after a failure too.
  return (
    <View testID="video_shorts_fullscreen_screen" style={styles.root}>
      <SafeAreaView style={styles.root}>
        {state.showsSpinner ? (
          <View testID="video_shorts_spinner" style={[styles.root, styles.centred]}>
            <Spinner color={palette.white} size="large" />
          </View>
        ) : state.videos.length === 0 ? (
          // Nothing to swipe through: say why rather than leave a black page.
          <View style={[styles.root, styles.centred]}>
            <View style={styles.stateCard}>
              {state.loadError !== null ? (
                <FailedLoadWidget
                  title={state.loadError}
                  retryText={language().reload}
                  onRetry={() => void state.loadInitialVideos()}
                />
              ) : (
                <EmptyListWidget title={language().noDataAvailable} />
              )}
            </View>
          </View>
        ) : (
          <VideoShortsSliderComponent
            videos={state.videos}
            initialIndex={state.pagerInitialIndex}
            isActive={state.isScreenActive}
            isLoadingMore={state.isLoadingMore}
            onLoadMore={state.loadMoreVideos}
          />
        )}
      </SafeAreaView>
      <AppButton
        testID="video_shorts_back"
        label="Back"
        icon="arrow-back"
        variant="text"
        labelColor={white}
        onPress={back}
        style={styles.back}
      />
      <ShortsNavigationBar state={state} />
    </View>
  );
});

/**
 * The badge is 18 high with a radius of 9, so a single digit sits in a circle, while longer text
 * widens it into a pill through minWidth and the side padding.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: toCssColor(palette.black) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  stateCard: {
    backgroundColor: toCssColor(palette.white),
    borderRadius: corners[16],
    marginHorizontal: space[24],
    paddingVertical: space[8],
  },
  back: {
    position: 'absolute',
    top: 16,
    left: 16,
    width: 40,
    height: 40,
    borderRadius: corners[20],
    backgroundColor: toCssColor(withOpacity(palette.black, 0.35)),
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 72,
    flexDirection: 'row',
    backgroundColor: toCssColor(withOpacity(palette.black, 0.55)),
  },
  // The label comes first in reading order, as the tab's name reads it; the icon with its count is drawn above it.
  tab: {
    flex: 1,
    flexDirection: 'column-reverse',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space[4],
    marginVertical: space[8],
    borderRadius: corners[16],
  },
  label: { color: toCssColor(palette.white), fontSize: fontSizes[12] },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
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
