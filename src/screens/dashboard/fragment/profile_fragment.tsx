/*
 * Draws the profile tab and keeps its data fresh. On mount the tab starts one shared refresh,
 * either directly or through the live-stream event, whichever comes first; pulling the list asks
 * the same refresh object again. The refreshed values are not passed back here: the tab and its
 * card observe the stores and redraw when those change. Sign-in state decides between the card
 * with the logout button and a plain gap, while the menu rows are built elsewhere from the stores
 * handed to them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Image, RefreshControl, StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { toCssColor } from '#/utils/colors';
import { operatorCompanyName, rateUsUrl } from '#/utils/deployment_settings';
import { eventBus } from '#/utils/event_bus';
import { sleep } from '#/utils/sleep';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { rolesAndPermissionStore } from '#/store/roles_and_permission_store';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, palette, primaryColor, space, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { CachedImageWidget } from '#/component/cached_image_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { MarqueeText } from '#/component/ui_kit/marquee_text';
import { SettingArrow, SettingItemWidget } from '#/component/ui_kit/setting_item_widget';
import { SurfaceControl, TapSurface } from '#/component/ui_kit/tap_surface';
import { Tappable } from '#/component/ui_kit/tappable';
import { minTouchTarget } from '#/component/ui_kit/tap_target';
import { push } from '#/utils/navigation/navigator';
import { usePageRefresh } from '#/utils/navigation/page_refresh';
import { logout } from '#/services/sign_out';

import { aboutMenuRows, generalMenuRows, type ProfileMenuRow } from './profile_menu';
import { profileRefresh } from './profile_refresh';

/** Raised when a live stream hands the customer back, so the tab refreshes even before it is first drawn. */
export const LIVESTREAM_INIT_PROFILE = 'LIVESTREAM_INIT_PROFILE';

const logo = require('../../../../assets/images/tuvora_logo.png');
/**
 * Added after a pull's refresh has ended, so the indicator stays visible for at least this long
 * even when the answer comes at once.
 */
const PULL_INDICATOR_MS = 1000;

/**
 * An observer of its own, so a change of name, picture or wallet amount redraws the card without
 * redrawing the whole tab.
 */
const ProfileCard = observer(function ProfileCard() {
  const theme = useAppTheme();
  const store = appStore();
  const config = appConfigurationStore();
  const accent = toCssColor(primaryColor());
  // Shared by the card's surface and the name inside it, so both open the same form. The name's
  // label joins only the parts that are not empty: "Sari Wulandari, Edit Profile", or just "Edit
  // Profile" while there is no name.
  const editProfile = () => push('EditProfileScreen');
  return (
    <View style={styles.card}>
      <TapSurface testID="profile_card" onPress={editProfile} style={styles.header}>
        <CachedImageWidget
          url={store.userProfileImage}
          height={70}
          width={70}
          fit="cover"
          circle
          name={store.userFullName}
        />
        <View style={styles.names}>
          {/* The control is the name it shows, and says what it opens after it. */}
          <SurfaceControl
            label={[store.userFullName, 'Edit Profile'].filter((part) => part !== '').join(', ')}
            onPress={editProfile}
          >
            <MarqueeText
              testID="profile_name"
              text={store.userFullName}
              variant="bold"
              style={{ color: toCssColor(theme.colors.primaryText), fontSize: fontSizes[16] }}
            />
          </SurfaceControl>
          <MarqueeText testID="profile_email" text={store.userEmail} variant="secondary" />
        </View>
      </TapSurface>
      {config.isEnableUserWallet && (
        <View style={[styles.wallet, { backgroundColor: accent }]}>
          <AppButton
            testID="profile_wallet_balance"
            label="Wallet Balance"
            variant="text"
            labelColor={theme.colors.onPrimary}
            leading={<MaterialIcons name="account-balance-wallet" size={20} color={toCssColor(palette.white)} />}
            // Without online payment there is no top-up to offer.
            onPress={() => {
              // The setting is read at the moment of the press, so a change made after the card
              // was drawn still counts.
              if (config.onlinePaymentStatus) push('UserWalletBalanceScreen');
            }}
            style={styles.walletLabel}
          />
          <AppText testID="profile_wallet_amount" variant="bold" style={styles.white}>
            {toPriceFormat(store.userWalletAmount)}
          </AppText>
        </View>
      )}
    </View>
  );
});

/**
 * Not an observer: the rows arrive ready-made, and the tab that builds them redraws when a setting
 * behind them changes. Titles serve as keys and test ids, so they must be unique within a section.
 */
function MenuSection({ title, rows, arrows }: { title: string; rows: ProfileMenuRow[]; arrows: boolean }) {
  const theme = useAppTheme();
  return (
    <View>
      <AppText variant="bold" style={[styles.sectionTitle, { color: toCssColor(theme.colors.primaryText) }]}>
        {title}
      </AppText>
      {rows.map((row) => (
        <SettingItemWidget
          key={row.title}
          testID={`profile_row_${row.title}`}
          title={row.title}
          icon={row.icon}
          onTap={row.onTap}
          trailing={arrows ? <SettingArrow /> : undefined}
        />
      ))}
    </View>
  );
}

/**
 * Nothing waits for the dialog's result; its close button simply ends it through the callback that
 * showDialog hands over.
 */
function showAboutDialog(versionName: string): void {
  void showDialog((close) => <AboutDialog versionName={versionName} onClose={() => close()} />);
}

function AboutDialog({ versionName, onClose }: { versionName: string; onClose: () => void }) {
  const theme = useAppTheme();
  return (
    <View
      testID="about_app_dialog"
      style={[styles.dialog, { backgroundColor: toCssColor(theme.dialog.backgroundColor) }]}
    >
      <Image source={logo} style={styles.logo} resizeMode="contain" />
      <AppText variant="bold">zelvo Service</AppText>
      <AppText variant="secondary">{versionName}</AppText>
      <AppButton testID="about_app_dialog_close" label="Close" variant="text" onPress={onClose} />
    </View>
  );
}

/** "v" and the installed version, once the platform has told it; nothing for a build without a name. */
function VersionLine() {
  // Stays at its initial value while the platform has not answered and also when the request
  // fails, so neither case shows a bare "v".
  const [versionName, setVersionName] = useState('');
  useEffect(() => {
    // The answer may come after the line has left the screen; the flag, lowered in the cleanup,
    // then keeps it from setting state.
    let wanted = true;
    facility('deviceInfo')
      .packageInfo()
      .then(
        (info) => wanted && setVersionName(info.versionName),
        () => undefined,
      );
    return () => {
      wanted = false;
    };
  }, []);
  // Returns only after the hooks above have run, because React needs them called in the same order
  // on every render.
  if (versionName === '') return null;
  return (
    <Tappable
      testID="profile_version"
      accessibilityRole="button"
      accessibilityLabel={`v${versionName}`}
      onPress={() => showAboutDialog(versionName)}
      style={styles.centred}
    >
      <AppText variant="secondary">{`v${versionName}`}</AppText>
    </Tappable>
  );
}

/**
 * The profile tab of the main screen: the customer's card and wallet, the menus, sign-out, the
 * version. A guest sees the menus without the account rows, and "Sign In".
 */
export const ProfileFragment = observer(function ProfileFragment() {
  const theme = useAppTheme();
  const store = appStore();
  // A ref rather than state: it must be up to date as soon as it is set, and changing it should
  // not cause a redraw. It belongs to one tab instance, so a newly opened tab starts its own
  // refresh.
  const started = useRef(false);
  const [pulling, setPulling] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The mount and the live-stream event both come through here, and the first one sets the flag
    // before the run begins. A later event on the same tab therefore does nothing, even when the
    // first run found only a guest.
    const start = () => {
      if (started.current) return;
      started.current = true;
      void profileRefresh().run();
    };
    // Subscribed before the direct start below, so an event raised during that start is heard and
    // then ignored by the flag.
    eventBus().on(LIVESTREAM_INIT_PROFILE, () => {
      if (mounted) start();
    });
    start();
    // A page left busy by whatever opened the main screen must not keep this one covered.
    store.setLoading(false);
    // Colouring the status bar is only cosmetic, so a platform that refuses it must not raise an
    // unhandled rejection.
    facility('systemUi')
      .setStatusBarStyle({ color: primaryColor() })
      .catch(() => undefined);
    // Lowering the flag first means that a handler called after the unmount no longer starts a
    // refresh.
    return () => {
      mounted = false;
      eventBus().dispose(LIVESTREAM_INIT_PROFILE);
    };
  }, [store]);

  // Bypasses the once-per-tab flag, so the customer can refresh as often as they like. The
  // indicator goes up before the request and comes down only after the refresh and the extra
  // second, in that order.
  const pull = async () => {
    setPulling(true);
    await profileRefresh().pull();
    await sleep(PULL_INDICATOR_MS);
    setPulling(false);
  };
  // The page-level refresh runs the same function as the pull gesture, so both show the indicator
  // and end alike.
  usePageRefresh(pull);

  // Gathered during the render, and the menu rows are built from it in this same render. The
  // settings those builders read are therefore tracked by this observer, and a change to one
  // redraws the menus.
  const inputs = {
    isLoggedIn: store.isLoggedIn,
    config: appConfigurationStore(),
    permissions: rolesAndPermissionStore(),
    rateUsAddress: rateUsUrl(),
  };
  // The busy state is handed over as a getter, so this render does not read it and is not repeated
  // merely because loading starts or stops.
  return (
    <AppScaffold
      testID="profile_fragment"
      appBarTitle="Profile"
      automaticallyImplyLeading={false}
      isLoading={{ get: () => store.isLoading }}
      actions={[
        <AppButton
          key="settings"
          testID="profile_settings"
          label="Settings"
          variant="text"
          icon="settings"
          iconSize={20}
          labelColor={theme.colors.onPrimary}
          onPress={() => push('SettingScreen')}
        />,
      ]}
    >
      <FadeInList
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
      >
        {store.isLoggedIn ? <ProfileCard key="card" /> : null}
        <MenuSection key="general" title="GENERAL" rows={generalMenuRows(inputs)} arrows />
        <View key="blank" style={styles.blankRow} />
        <MenuSection key="about" title="ABOUT APP" rows={aboutMenuRows(inputs)} arrows={false} />
        {store.isLoggedIn ? (
          <AppButton
            key="logout"
            testID="profile_logout"
            label="Logout"
            variant="text"
            onPress={() => void logout()}
            style={styles.centred}
            labelStyle={styles.logout}
          />
        ) : (
          <View key="gap" style={styles.guestGap} />
        )}
        <VersionLine key="version" />
        <AppText key="company" variant="secondary" style={styles.company}>
          {operatorCompanyName()}
        </AppText>
      </FadeInList>
    </AppScaffold>
  );
});

/**
 * Built once when the module loads, so colours that follow the theme are given inline at render;
 * only the fixed white is stored here. The card hides its overflow because the wallet strip paints
 * its own background, which would otherwise cover the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: space[24] },
  card: { margin: space[16], borderRadius: corners[12], overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: space[16], padding: space[16] },
  names: { flex: 1, gap: space[4], overflow: 'hidden' },
  wallet: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: space[12] },
  walletLabel: { gap: space[8] },
  white: { color: toCssColor(palette.white) },
  sectionTitle: { paddingHorizontal: space[16], paddingTop: space[16], paddingBottom: space[8] },
  blankRow: { height: 56 },
  // "Logout" and the version one under the other, each a thumb high.
  centred: {
    alignSelf: 'center',
    justifyContent: 'center',
    paddingHorizontal: space[12],
    minHeight: minTouchTarget,
  },
  logout: { fontSize: fontSizes[16] },
  guestGap: { height: 30 },
  company: { textAlign: 'center', fontSize: fontSizes[12], marginTop: space[8] },
  dialog: { padding: space[24], gap: space[8], alignItems: 'center', borderRadius: corners[12] },
  logo: { height: 50, width: 150 },
});
