/*
 * Draws the wallet top-up page as small observer components over one UserWalletBalanceState, which
 * the screen creates and passes down. Typing or tapping a chip writes the state's amount text and
 * tapping a tile writes its gateway; an observer redraws when a value it reads changes. The
 * balance and the busy flag come from the app store instead, so they also follow changes made
 * outside this page. Mounting starts the gateway request and a balance refresh, and unmounting
 * disposes the state. The button hands over to proceed(), which checks the entries and runs the
 * payment.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Keyboard, RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { facility } from '#/platform/platform';
import type { PaymentSetting } from '#/model/payment_setting';
import { toCssColor, withOpacity } from '#/utils/colors';
import { failureMessage } from '#/model/app_failure';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { appStore } from '#/store/app_store';
import { isCurrencyPositionLeft } from '#/store/price_format';
import { setUserWalletAmount } from '#/network/rest_apis/payment_apis';
import { corners, fontSizes, greys, palette, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { LoaderWidget } from '#/component/loader_widget';
import { PriceWidget } from '#/component/price_widget';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { AppTextInput } from '#/component/ui_kit/app_text_input';
import { Chip } from '#/component/ui_kit/chip';
import { EmptyListWidget } from '#/component/ui_kit/no_data_widget';
import { Tappable } from '#/component/ui_kit/tappable';
import { useFadeIn } from '#/component/ui_kit/use_fade_in';

import { chipLabel, isChipSelected, QUICK_AMOUNTS, UserWalletBalanceState } from './user_wallet_balance_state';

/**
 * A fixed time, not the length of the balance request: an answer slower than a second arrives
 * after the indicator has gone.
 */
const pullHoldMs = 1000;
const tileFadeMs = 400;
// The page frame's busy overlay follows the app-wide busy flag.
const busyFlag = { get: () => appStore().isLoading };

/**
 * The amount is read here and not passed down as a prop, so a new balance redraws this band
 * without redrawing the screen around it.
 */
const BalanceBand = observer(function BalanceBand() {
  const theme = useAppTheme();
  return (
    <View style={[styles.band, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <AppText variant="bold">Balance</AppText>
      <View testID="wallet_balance_amount">
        <PriceWidget price={appStore().userWalletAmount} color={statusColors.success} />
      </View>
    </View>
  );
});

/**
 * Field and chips share one text: a chip writes its digits through the same setter as the
 * keyboard, so typing 250000 lights that chip just as a tap would. A field holding exactly "0" is
 * selected on focus, so typing 5 gives 5 and not 05.
 */
const AmountPanel = observer(function AmountPanel({ state }: { state: UserWalletBalanceState }) {
  const theme = useAppTheme();
  // The blank keeps the symbol off the digits when it stands to their left.
  const symbol = `${appConfigurationStore().currencySymbol} `;
  const left = isCurrencyPositionLeft();
  return (
    <View style={[styles.panel, { backgroundColor: toCssColor(theme.cardColor) }]}>
      <View style={[styles.field, { borderColor: toCssColor(theme.dividerColor) }]}>
        {left && <AppText variant="bold">{symbol}</AppText>}
        <AppTextInput
          testID="top_up_amount"
          accessibilityLabel="Amount"
          keyboardType="number-pad"
          value={state.amountText}
          onChangeText={(text) => state.setAmountText(text)}
          selectTextOnFocus={state.amountText === '0'}
          style={styles.input}
        />
        {!left && <AppText variant="bold">{symbol}</AppText>}
      </View>
      <View style={styles.chips}>
        {QUICK_AMOUNTS.map((amount) => (
          <Chip
            key={amount}
            testID={`top_up_chip_${amount}`}
            label={chipLabel(amount)}
            selected={isChipSelected(state.amountText, amount)}
            onPress={() => state.setAmountText(String(amount))}
            selectedLook={{
              background: withOpacity(primaryColor(), 0.1),
              border: primaryColor(),
              label: theme.colors.primaryText,
            }}
            look={{
              background: withOpacity(greys[500], 0.6),
              border: palette.transparent,
              label: palette.white,
            }}
            style={styles.chip}
          />
        ))}
      </View>
    </View>
  );
});

const GatewayTile = observer(function GatewayTile({
  gateway,
  state,
}: {
  gateway: PaymentSetting;
  state: UserWalletBalanceState;
}) {
  const theme = useAppTheme();
  // Read through the hook so that a rotation or resize redraws the tile: at 24% of the window, a
  // width of 400 gives a tile of 96.
  const { width } = useWindowDimensions();
  const opacity = useFadeIn({ durationMs: tileFadeMs });
  // Compared by identity: the state must hold the very object that came with the list, as an equal
  // copy would light no tile.
  const selected = state.selectedGateway === gateway;
  // A gateway without a type still draws, with empty text and a test id that ends in the
  // underscore. The spoken label prefers the title and falls back to this type.
  const type = gateway.type ?? '';
  return (
    <Tappable
      testID={`top_up_gateway_${type}`}
      accessibilityRole="button"
      accessibilityLabel={gateway.title ?? type}
      aria-pressed={selected}
      onPress={() => state.selectGateway(gateway)}
      style={[
        styles.tile,
        { opacity, width: width * 0.24, borderColor: toCssColor(selected ? primaryColor() : theme.dividerColor) },
      ]}
    >
      {type === 'midtrans' ? (
        <MaterialIcons name="credit-card" size={32} color={toCssColor(primaryColor())} />
      ) : (
        <AppText>{type}</AppText>
      )}
      {selected && (
        <View testID="top_up_gateway_check" style={[styles.check, { backgroundColor: toCssColor(primaryColor()) }]}>
          <MaterialIcons name="check" size={12} color={toCssColor(palette.white)} />
        </View>
      )}
    </Tappable>
  );
});

/**
 * The request's kind has to be settled first, since the list exists only once it is neither
 * waiting nor failed.
 */
const GatewayTiles = observer(function GatewayTiles({ state }: { state: UserWalletBalanceState }) {
  const request = state.gateways.state;
  if (request.kind === 'waiting') return <LoaderWidget />;
  if (request.kind === 'failed') {
    return <AppText style={styles.centredText}>{failureMessage(request.error)}</AppText>;
  }
  // The state keeps only Midtrans gateways, so this also shows when the backend answered with
  // other kinds alone. Below, a gateway without an id takes its position as its key.
  if (request.value.length === 0) return <EmptyListWidget title="No Payments" />;
  return (
    <View style={styles.tiles}>
      {request.value.map((gateway, index) => (
        <GatewayTile key={`${gateway.id ?? index}`} gateway={gateway} state={state} />
      ))}
    </View>
  );
});

/** The wallet top-up: an amount, the gateway, then the gateway's page and the checks of its outcome. */
export const UserWalletBalanceScreen = observer(function UserWalletBalanceScreen() {
  // The initialiser is a function so that one state lives as long as the mounted screen;
  // constructing it directly in the call would build another on each render.
  const [state] = useState(() => new UserWalletBalanceState());
  const [pulling, setPulling] = useState(false);
  // Disposal tells the state that the page has gone: a running status check then ends at its next
  // look, and a payment page not yet opened is no longer wanted. Nothing turns a disposed state
  // back on.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // A pull asks for the balance again but not for the gateways, which are requested once per
  // opening.
  const pull = () => {
    setPulling(true);
    void setUserWalletAmount();
    // The platform clock is used and not the global timer, so a test can move the time on itself.
    facility('clock').setTimeout(() => setPulling(false), pullHoldMs);
  };

  // The button is a sibling of the ScrollView and positioned absolutely, so it stays in place
  // while the column scrolls. Handled taps persist in the scroll view, so with the keyboard open
  // the first tap on a chip or tile already counts.
  return (
    <AppScaffold testID="user_wallet_balance_screen" appBarTitle="My Wallet" isLoading={busyFlag}>
      <View style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          refreshControl={<RefreshControl refreshing={pulling} onRefresh={pull} />}
        >
          <BalanceBand />
          <View style={styles.section}>
            <AppText variant="bold" style={styles.heading}>
              Top-up Wallet
            </AppText>
            <AppText variant="secondary">What amount would you prefer to top up with?</AppText>
          </View>
          <AmountPanel state={state} />
          <View style={styles.section}>
            <AppText variant="bold" style={styles.heading}>
              Payment Method
            </AppText>
            <AppText variant="secondary">Select your payment method to add balance</AppText>
          </View>
          <GatewayTiles state={state} />
        </ScrollView>
        <AppButton
          testID="top_up_proceed"
          label="Proceed to top-up"
          onPress={() => {
            // The button lies outside the ScrollView, so its tap does not close the keyboard by
            // itself.
            Keyboard.dismiss();
            // The promise can be dropped because proceed() turns its failures into toasts, and a
            // tap during a running checkout returns at once.
            void state.proceed();
          }}
          style={styles.proceed}
          labelStyle={styles.proceedText}
        />
      </View>
    </AppScaffold>
  );
});

/**
 * Some sizes depend on each other. The button takes 48 plus 16 below it, 64 in all, so the
 * column's 96 leaves 32 clear above it. The input's extra padding of 3.5 is cancelled by its
 * margin of -3.5. A chip of 35 plus a row gap of 13 makes 48. The check mark's radius is half its
 * side, which makes it a circle, and it hangs 6 over the tile's corner.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Room under the last tile for the button that floats over the column.
  content: { paddingBottom: 96, gap: space[16] },
  band: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: space[16] },
  section: { paddingHorizontal: space[16], gap: space[4] },
  heading: { fontSize: fontSizes[16] },
  panel: { marginHorizontal: space[16], padding: space[16], borderRadius: corners[12], gap: space[16] },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: corners[8],
    paddingHorizontal: space[12],
  },
  // The field takes taps a thumb high, reaching past its outline into the panel's padding; the outline keeps its size.
  input: { flex: 1, paddingVertical: space[10] + 3.5, marginVertical: -3.5, fontSize: fontSizes[18] },
  // The rows of 35 dp chips sit a thumb apart, so each takes taps on 48 without reaching into the row below.
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: space[8], rowGap: 13 },
  chip: { paddingHorizontal: space[12], paddingVertical: space[8], borderRadius: corners[8] },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: space[12], paddingHorizontal: space[16] },
  tile: { height: 60, borderWidth: 1, borderRadius: corners[8], alignItems: 'center', justifyContent: 'center' },
  check: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centredText: { textAlign: 'center', paddingHorizontal: space[16] },
  proceed: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    height: 48,
    borderRadius: corners[8],
  },
  proceedText: { fontSize: fontSizes[16] },
});
