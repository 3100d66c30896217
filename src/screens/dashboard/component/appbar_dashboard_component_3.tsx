import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { ServiceData } from '#/model/service_data';
import { toCssColor } from '#/utils/colors';
import { appStore } from '#/store/app_store';
import { palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pushForResult } from '#/utils/navigation/navigator';

import { HelloGuest } from './custom_appbar_dashboard_component_2';
import { AiAssistantButton, NotificationBell } from './home_top_actions';

// Layout 3 is drawn in the theme's light colours: back from another page its status bar keeps dark icons.
function restoreStatusBar(): void {
  void facility('systemUi').setStatusBarStyle({ color: palette.transparent, iconBrightness: 'dark' });
}

/**
 * The top of layout 3: the customer's photo and name (or a greeting for a guest), and a pill with
 * the search, and for a signed-in customer the assistant and the bell with a plain dot. It reads
 * the stores when the layout builds it.
 */
export function AppbarDashboardComponent3({ featuredServices }: { featuredServices: ServiceData[] }) {
  const theme = useAppTheme();
  const store = appStore();
  const openSearch = () =>
    void pushForResult('SearchServiceScreen', { featuredList: featuredServices, initialSearchText: '' }).then(
      restoreStatusBar,
    );
  return (
    <View testID="appbar_dashboard_component_3" style={styles.row}>
      {store.isLoggedIn ? (
        <View style={styles.person}>
          <CachedImageWidget url={store.userProfileImage} width={44} height={44} circle name={store.userFullName} />
          <AppText weight="bold" numberOfLines={1} style={styles.name}>
            {store.userFullName}
          </AppText>
        </View>
      ) : (
        <View style={styles.person}>
          <HelloGuest color={toCssColor(theme.iconColor)} />
        </View>
      )}
      <View style={[styles.pill, { backgroundColor: toCssColor(theme.cardColor) }]}>
        <AppButton
          testID="home_search_button"
          label="Search"
          variant="text"
          icon="search"
          iconSize={18}
          onPress={openSearch}
        />
        {store.isLoggedIn ? (
          <>
            <AiAssistantButton size={24} animationSize={24} />
            <NotificationBell size={24} iconSize={18} color={primaryColor()} badge="dot" onReturn={restoreStatusBar} />
          </>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: space[16], gap: space[12] },
  person: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: space[8] },
  name: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[12],
    borderRadius: 28,
    paddingHorizontal: space[14],
    paddingVertical: space[8],
  },
});
