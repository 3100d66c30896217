/*
 * Draws a payment web view with its buttons and covers, and leaves the decisions to one state
 * object built from the route parameters. Page events, the return to the foreground, the back key
 * and the button presses flow into that object. Its observable loading and error flags flow back
 * through `observer` and choose which cover lies over the page. It shows messages and closes the
 * screen through the `snack` and `close` functions given here, and is disposed when the effect is
 * cleaned up.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { facility } from '#/platform/platform';
import { platformView } from '#/platform/views/platform_views';
import type { PaymentWebViewHandle } from '#/platform/views/payment_web_view';
import { backendOrigin } from '#/utils/deployment_settings';
import { devLog } from '#/utils/log';
import { toCssColor } from '#/utils/colors';
import { kitDefaults } from '#/store/kit_defaults';
import { toast } from '#/component/ui_kit/toast_state';
import { AppText } from '#/component/ui_kit/app_text';
import { AppButton } from '#/component/ui_kit/app_button';
import { corners, deepStatusColors, fontSizes, palette, screenColors, space, webColors } from '#/app_theme';
import { pop } from '#/utils/navigation/navigator';
import type { ScreenProps } from '#/utils/navigation/screen_params';
import { Spinner } from '#/component/ui_kit/spinner';

import { SecureMidtransWebViewState } from './secure_midtrans_web_view_state';

/** The gateway's payment page inside the app; whichever way the customer leaves, one pending result. */
export const SecureMidtransWebViewScreen = observer(function SecureMidtransWebViewScreen({
  route,
}: ScreenProps<'SecureMidtransWebViewScreen'>) {
  // Reading the context directly gives undefined outside a navigator, where `useNavigation` would
  // throw; the back key listener allows for that.
  const navigation = useContext(NavigationContext);
  // The initializer runs once per mount, so re-renders keep the same state with its retry count
  // and pending waits. Route parameters that change later do not reach it.
  const [state] = useState(
    () =>
      new SecureMidtransWebViewState(route.params, {
        clock: facility('clock'),
        launcher: facility('urlLauncher'),
        backendOrigin: backendOrigin(),
        snack: (text) => toast(text),
        close: (result) => pop<'SecureMidtransWebViewScreen'>(result),
      }),
  );
  // Used as a component type below, so it has to be the same component from one render to the
  // next: React would unmount the page and start it afresh for a different type.
  const PaymentWebView = platformView('paymentWebView');
  // Keeps one function identity for the life of the state, so a re-render caused by a loading or
  // error flag does not look like a new `handleRef`.
  const attach = useCallback((handle: PaymentWebViewHandle | null) => state.attach(handle), [state]);

  useEffect(() => {
    // A customer may come back from a wallet or bank app with the payment done. `resumed` then
    // reloads the page after a short wait and checks its address.
    const lifecycle = facility('appLifecycle').addListener((next) => {
      if (next === 'resumed') state.resumed();
    });
    // The back key is never refused: the closing result, then the page closes.
    const back = facility('backButton').addListener(() => {
      // With another screen on top, this one is still mounted and listening; false leaves the key
      // to others. Without a navigation object the screen counts as focused.
      if (navigation && !navigation.isFocused()) return false;
      devLog('🎬 DEBUG: WillPopScope onWillPop dipanggil');
      state.userClose();
      return true;
    });
    // Disposing also drops a finish result still in its 250 ms wait, so a page already left cannot
    // close something else later.
    return () => {
      lifecycle.remove();
      back.remove();
      state.dispose();
    };
  }, [state, navigation]);

  // The state's methods are passed as bare references and must stay bound to it. The web view
  // remains mounted under the covers, so a reload acts on the same view.
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={styles.fill} testID="secure_midtrans_web_view_screen">
      <PaymentWebView
        testID="payment_web_view"
        initialUrl={state.firstUrl}
        onPageStarted={state.pageStarted}
        onPageFinished={state.pageFinished}
        onNavigationRequest={state.navigationRequest}
        onResourceError={state.resourceError}
        handleRef={attach}
      />
      <AppButton
        testID="payment_page_back"
        label="Back"
        variant="text"
        icon="arrow-back"
        iconSize={22}
        labelColor={deepStatusColors.success}
        onPress={() => {
          devLog('🎬 DEBUG: Floating back button diklik');
          state.userClose();
        }}
        style={[styles.round, styles.backButton]}
      />
      {state.hasError && (
        <AppButton
          testID="payment_page_reload"
          label="Reload"
          variant="text"
          icon="refresh"
          labelColor={screenColors.paymentGateway.reloadLabel}
          onPress={state.reload}
          style={[styles.round, styles.reloadButton]}
        />
      )}
      {state.isLoading && (
        <View style={styles.cover} testID="payment_page_loading">
          <Spinner />
          <AppText style={styles.loadingText}>Loading payment page...</AppText>
        </View>
      )}
      {state.hasError && (
        <View style={styles.cover} testID="payment_page_error">
          <MaterialIcons name="error" size={64} color={toCssColor(deepStatusColors.danger)} />
          <AppText weight="bold" style={styles.errorTitle}>
            Failed to load payment page
          </AppText>
          <AppText style={styles.errorText}>{state.errorMessage}</AppText>
          <AppButton
            testID="payment_page_retry"
            label="Retry"
            weight="regular"
            color={deepStatusColors.success}
            style={styles.retry}
            onPress={state.reload}
          />
          <AppButton
            testID="payment_page_close"
            label="Close"
            variant="text"
            weight="regular"
            labelColor={kitDefaults().textPrimaryColor}
            onPress={state.userClose}
          />
        </View>
      )}
    </SafeAreaView>
  );
});

/**
 * `round` holds what the two floating buttons share, and `backButton` or `reloadButton` adds the
 * side. `cover` is absolute and opaque: it hides the page without changing the web view's layout
 * size.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: toCssColor(palette.white) },
  round: {
    position: 'absolute',
    top: 8,
    width: 48,
    height: 48,
    borderRadius: corners[24],
    backgroundColor: toCssColor(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.25)',
  },
  backButton: { right: 8 },
  reloadButton: { left: 8 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: toCssColor(palette.white),
    alignItems: 'center',
    justifyContent: 'center',
    padding: space[24],
    gap: space[12],
  },
  loadingText: { fontSize: fontSizes[16] },
  errorTitle: { fontSize: fontSizes[18] },
  errorText: { fontSize: fontSizes[14], color: toCssColor(webColors.grey), textAlign: 'center' },
  retry: { paddingHorizontal: space[24], paddingVertical: space[10], borderRadius: corners[8] },
});
