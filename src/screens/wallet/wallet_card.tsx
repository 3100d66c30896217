/*
 * Shows the wallet balance and decides where its two buttons and the identity banner lead. The
 * component keeps one WalletCardState, starts a status load when it mounts and reads the resulting
 * gate while rendering, so a status that arrives later redraws the banner. Pages are pushed for a
 * result, and their closing has two different effects: the withdrawal and top-up pages report to
 * the parent, while the identity pages lead to another status load. The balance belongs to the
 * parent and is only displayed and passed on here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor, withOpacity } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { corners, fontSizes, primaryColor, space, statusColors, useAppTheme } from '#/app_theme';
import { showKycRequiredDialog } from '#/component/kyc_required_dialog';
import { AppButton } from '#/component/ui_kit/app_button';
import { AppText } from '#/component/ui_kit/app_text';
import { pushForResult } from '#/utils/navigation/navigator';

import { WalletCardState } from './wallet_card_state';

export interface WalletCardProps {
  balance: number;
  /** Hears the result of the withdrawal or top-up page the card opened, when that page closes. */
  onPageClosed: (result: unknown) => void;
}

/**
 * The available balance with "Withdraw" and "Top-up", and a reminder of the identity check for a
 * customer who has not passed it. A withdrawal is open only to a verified customer, whatever the amount.
 */
export const WalletCard = observer(function WalletCard({ balance, onPageClosed }: WalletCardProps) {
  const theme = useAppTheme();
  // The initialiser function builds the state object once; a plain `new WalletCardState()`
  // argument would construct another one at each render only to discard it.
  const [state] = useState(() => new WalletCardState());
  // The cleanup tells the state that the card has gone: a status still on its way is then dropped,
  // and a withdrawal tap waiting for it gets null.
  useEffect(() => {
    void state.loadKycStatus();
    return () => state.dispose();
  }, [state]);
  // Read during render so that the observer tracks kycStatus through it. Before the first status
  // arrives the gate has no banner and refuses withdrawal.
  const gate = state.gate;

  const openBannerPage = () => {
    // The button's label also selects the page: walletCardGate gives "Lihat" for a pending status,
    // which opens the summary, and the other label opens the verification. Rewording the label
    // there without changing this comparison would send pending customers to the wrong page.
    const page = gate.bannerAction === 'Lihat' ? 'KycSubmissionSummaryScreen' : 'KycVerificationScreen';
    // The page's result is ignored; the status is loaded again in any case, and if that load fails
    // the banner stays as it was.
    void pushForResult(page).then(() => state.loadKycStatus());
  };
  const withdraw = async () => {
    const opens = await state.opensWithdrawal();
    // Null means the card was disposed during the wait, so neither a page nor a dialog may open.
    // It must be told apart from false, which goes on to the dialog.
    if (opens === null) return;
    if (opens) {
      // The balance is the one from the render whose button was tapped, even if the wait for the
      // status was long. The result goes on unexamined; UserWalletHistoryState.cardPageClosed, for
      // one, reloads only when it is exactly true.
      void pushForResult('WithdrawRequest', { walletAmount: balance }).then(onPageClosed);
      return;
    }
    // Reached for every status but a verified one, including none at all after a failed load, so
    // kycData can be null here.
    void showKycRequiredDialog(
      {
        amount: 0,
        kycData: state.kycStatus,
        // The reload lets a customer whose status has changed to verified pass at the next tap,
        // without the card being mounted again.
        onVerify: () => void pushForResult('KycVerificationScreen').then(() => state.loadKycStatus()),
      },
      { dismissible: false },
    );
  };
  // Topping up needs no identity status, so this neither waits for a load nor asks the gate.
  const topUp = () => void pushForResult('UserWalletBalanceScreen').then(onPageClosed);
  const addIcon = <MaterialIcons name="add" size={18} color={toCssColor(theme.colors.onPrimary)} />;

  return (
    <View testID="wallet_card" style={styles.column}>
      {gate.bannerAction !== null && (
        <View
          testID="wallet_kyc_banner"
          style={[
            styles.banner,
            {
              backgroundColor: toCssColor(withOpacity(statusColors.warning, 0.1)),
              borderColor: toCssColor(withOpacity(statusColors.warning, 0.4)),
            },
          ]}
        >
          <MaterialIcons name="info-outline" size={20} color={toCssColor(statusColors.warning)} />
          <AppText style={styles.bannerText}>Verifikasi KYC diperlukan untuk withdrawal {'>'} Rp 1.000.000</AppText>
          <AppButton
            testID="wallet_kyc_banner_action"
            label={gate.bannerAction}
            color={statusColors.warning}
            onPress={openBannerPage}
            style={styles.bannerButton}
            labelStyle={styles.small}
          />
        </View>
      )}
      <View style={[styles.card, { backgroundColor: toCssColor(primaryColor()) }]}>
        <View style={[styles.inner, { backgroundColor: toCssColor(theme.scaffoldBackgroundColor) }]}>
          <AppText variant="secondary" style={styles.small}>
            Available Balance
          </AppText>
          <AppText
            testID="wallet_card_balance"
            variant="bold"
            numberOfLines={1}
            adjustsFontSizeToFit
            style={[styles.balance, { color: toCssColor(primaryColor()) }]}
          >
            {toPriceFormat(balance)}
          </AppText>
        </View>
        <View style={styles.buttons}>
          {/* The card's own buttons stand on the accent, so they take its on-primary colour. */}
          <AppButton
            testID="wallet_card_withdraw"
            label="Withdraw"
            variant="text"
            labelColor={theme.colors.onPrimary}
            leading={addIcon}
            onPress={() => void withdraw()}
            style={styles.cardButton}
          />
          <AppButton
            testID="wallet_card_top_up"
            label="Top-up"
            variant="text"
            labelColor={theme.colors.onPrimary}
            leading={addIcon}
            onPress={topUp}
            style={styles.cardButton}
          />
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { paddingHorizontal: space[16], gap: space[8] },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space[8],
    padding: space[12],
    borderRadius: corners[8],
    borderWidth: 1,
  },
  bannerText: { flex: 1, fontSize: fontSizes[12] },
  bannerButton: { paddingHorizontal: space[12], paddingVertical: space[6], borderRadius: corners[6] },
  card: { borderRadius: corners[16], padding: space[12], gap: space[8] },
  inner: { borderRadius: corners[12], padding: space[16], gap: space[4] },
  balance: { fontSize: 26 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  cardButton: { gap: space[4], padding: space[8] },
  small: { fontSize: fontSizes[12] },
});
