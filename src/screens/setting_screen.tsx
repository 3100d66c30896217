/*
 * Builds the list of settings and carries out what its switches ask for. The two plain switches
 * write a preference and then ask the screen for a new render, in which the values are read again.
 * Push messages and dynamic colours go through the exported functions instead, which work on
 * `appStore`; their rows are observers and redraw from the store. The dynamic-colour row first
 * asks the device for its Android version and shows a spinner, a failure text, the switch or
 * nothing, depending on the answer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { log } from '#/utils/log';
import { AUTO_SLIDER_STATUS, UPDATE_NOTIFY } from '#/utils/preference_keys';
import { getBool, setBool } from '#/utils/preferences';
import { appStore } from '#/store/app_store';
import { AppScaffold } from '#/component/app_scaffold';
import { ThemeSelectionDaiLog } from '#/component/theme_selection_dai_log';
import { restartApp } from '#/component/ui_kit/app_restart';
import { AppSwitch } from '#/component/ui_kit/app_switch';
import { AppText } from '#/component/ui_kit/app_text';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';
import { showDialog } from '#/component/ui_kit/dialog_host';
import { FadeInList } from '#/component/ui_kit/fade_in_list';
import { SettingArrow, SettingItemWidget } from '#/component/ui_kit/setting_item_widget';
import { doIfLoggedIn, isLoginTypeUser } from '#/services/account_guards';
import { subscribeToFirebaseTopic } from '#/services/firebase_messaging_utils';
import { unsubscribeFirebaseTopic } from '#/services/firebase_topic_unsubscription';
import { push, pushForResult } from '#/utils/navigation/navigator';
import { space } from '#/app_theme';
import { Spinner } from '#/component/ui_kit/spinner';

/** Turns the push subscription on or off, unless the app is busy with something else. */
export async function setPushSubscription(subscribe: boolean): Promise<void> {
  const store = appStore();
  // No `await` stands between this check and raising the flag, so a second quick press finds the
  // flag up and returns.
  if (store.isLoading) return;
  store.setLoading(true);
  try {
    // Neither branch sets the subscription status here. `PushSwitch` shows what `appStore` holds,
    // so the switch moves when the called services change that.
    if (subscribe) await subscribeToFirebaseTopic();
    else await unsubscribeFirebaseTopic(store.userId);
  } finally {
    // Runs after a failure as well. Were the flag left up, the check at the top would turn away
    // later presses.
    store.setLoading(false);
  }
}

/**
 * Switches the device's dynamic colours after the customer confirms the restart it needs. The
 * choice is stored before the restart, so the rebuilt app reads it.
 */
export async function setMaterialYou(useMaterialYou: boolean): Promise<void> {
  const confirmed = await showConfirmDialog({
    title: 'This action will restart your app. Confirm?',
    negativeText: 'Cancel',
    positiveText: 'Yes',
  });
  // Leaving here keeps both the stored choice and the running app untouched.
  if (!confirmed) return;
  try {
    // The `await` holds the restart back until the write has ended. A rejected write is logged,
    // and control still goes on to the restart.
    await appStore().setUseMaterialYouTheme(useMaterialYou);
  } catch (error) {
    log(`❌ [Setting] Dynamic colour choice not saved: ${failureText(error)}`);
  }
  restartApp();
}

/**
 * The label is both the switch's accessible name and the end of its test id, so changing the
 * wording changes how tests find it.
 */
function SettingSwitch({ label, value, onChange }: { label: string; value: boolean; onChange: (v: boolean) => void }) {
  return <AppSwitch testID={`setting_switch_${label}`} label={label} value={value} onChange={onChange} />;
}

const PushSwitch = observer(function PushSwitch() {
  // Pushes reach the customer's topics only while the mirrored Firebase account is signed in.
  const signedIn = facility('firebaseAuth').currentUser !== null;
  return (
    <SettingSwitch
      label="Push Notification"
      value={signedIn && appStore().isSubscribedForPushNotification}
      onChange={(subscribe) => void setPushSubscription(subscribe)}
    />
  );
});

/**
 * A device that answers "older than 12" is `known` with `false`, which draws nothing; that differs
 * from `pending`, which draws the spinner. The failure text exists only in the `failed` state.
 */
type DeviceAnswer = { state: 'pending' } | { state: 'failed'; text: string } | { state: 'known'; value: boolean };

/** The dynamic-colour row, once the device has told its Android version. */
const MaterialYouRow = observer(function MaterialYouRow() {
  const [answer, setAnswer] = useState<DeviceAnswer>({ state: 'pending' });
  // The empty dependency list asks the device once per mount. Both outcomes are handled, so a
  // rejection becomes a state to draw.
  useEffect(() => {
    let wanted = true;
    facility('dynamicColor')
      .isAndroid12OrLater()
      .then(
        (value) => wanted && setAnswer({ state: 'known', value }),
        (error: unknown) => wanted && setAnswer({ state: 'failed', text: failureText(error) }),
      );
    // An answer may arrive after the row has gone; lowering `wanted` makes both handlers skip
    // their state change.
    return () => {
      wanted = false;
    };
  }, []);
  // The two unfinished states must be dealt with first: only then does TypeScript know that
  // `answer.value` exists.
  if (answer.state === 'pending') return <Spinner testID="material_you_pending" size="small" />;
  if (answer.state === 'failed') return <AppText style={styles.centred}>{answer.text}</AppText>;
  if (!answer.value) return null;
  return (
    <SettingItemWidget
      testID="setting_material_you"
      title="Enable Material You Theme"
      icon="android"
      trailing={
        <SettingSwitch
          label="Enable Material You Theme"
          value={appStore().useMaterialYouTheme}
          onChange={(value) => void setMaterialYou(value)}
        />
      }
    />
  );
});

/** The app's settings: password, language, theme, the two notices, push messages and dynamic colours. */
export const SettingScreen = observer(function SettingScreen() {
  const store = appStore();
  // Every row reads its value afresh at each build; a change only asks for one.
  const [, setBuild] = useState(0);
  // The count itself is never shown. Going from 0 to 1, then 2, gives React a new value each time,
  // so it does not skip the render.
  const rebuild = () => setBuild((count) => count + 1);

  // Takes the key first and returns the switch's handler. The rebuild follows the start of the
  // write, not its end, so the switch relies on `getBool` giving the new value by the next render.
  // A failed write is logged and goes no further.
  const storedSwitch = (key: string) => (value: boolean) => {
    setBool(key, value).catch((error: unknown) => log(`❌ [Setting] ${key} not saved: ${failureText(error)}`));
    rebuild();
  };

  // Rows that don't apply come out as `false` and are filtered off at the end. The keys let React
  // keep the other rows' state when one appears or goes. The dynamic-colour entry is always in the
  // list, because its component decides for itself what to draw.
  const rows = [
    isLoginTypeUser() && (
      <SettingItemWidget
        key="password"
        testID="setting_change_password"
        title="Change Password"
        icon="lock-outline"
        trailing={<SettingArrow />}
        onTap={() => doIfLoggedIn(() => push('ChangePasswordScreen'))}
      />
    ),
    <SettingItemWidget
      key="language"
      testID="setting_language"
      title="App Language"
      icon="language"
      trailing={<SettingArrow />}
      onTap={() => void pushForResult('LanguagesScreen').then(rebuild)}
    />,
    <SettingItemWidget
      key="theme"
      testID="setting_theme"
      title="App Theme"
      icon="dark-mode"
      trailing={<SettingArrow />}
      onTap={() => void showDialog<void>((close) => <ThemeSelectionDaiLog close={() => close()} />)}
    />,
    <SettingItemWidget
      key="slider"
      title="Auto Slider Status"
      icon="view-carousel"
      trailing={
        <SettingSwitch
          label="Auto Slider Status"
          value={getBool(AUTO_SLIDER_STATUS, true)}
          onChange={storedSwitch(AUTO_SLIDER_STATUS)}
        />
      }
    />,
    <SettingItemWidget
      key="update"
      title="Optional Update Notify"
      icon="system-update"
      trailing={
        <SettingSwitch
          label="Optional Update Notify"
          value={getBool(UPDATE_NOTIFY, true)}
          onChange={storedSwitch(UPDATE_NOTIFY)}
        />
      }
    />,
    store.isLoggedIn && (
      <SettingItemWidget key="push" title="Push Notification" icon="notifications-none" trailing={<PushSwitch />} />
    ),
    <View key="material_you">
      <MaterialYouRow />
    </View>,
  ].filter(Boolean);

  // By now the conditional `false` entries are gone, so the fading list receives elements and no
  // gaps to count or animate.
  return (
    <AppScaffold testID="setting_screen" appBarTitle="App Setting">
      <FadeInList>{rows}</FadeInList>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({
  centred: { textAlign: 'center', padding: space[16] },
});
