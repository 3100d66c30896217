import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { toCssColor } from '#/utils/colors';
import { toPriceFormat } from '#/store/price_format';
import { getUserWalletBalance } from '#/network/rest_apis/payment_apis';
import { fontSizes, statusColors } from '#/app_theme';

import { LoaderWidget } from './loader_widget';
import { AppButton } from './ui_kit/app_button';
import { AppText } from './ui_kit/app_text';

/** Where the balance request stands; `value` null when it completed without one. */
type BalanceState = { kind: 'loading' } | { kind: 'done'; value: number | null };

/**
 * "Wallet Balance: " and the balance of its own request; it neither reads nor writes the store's
 * wallet amount. A refresh button takes the amount's place when the request gave none.
 */
export function WalletBalanceComponent() {
  const [balance, setBalance] = useState<BalanceState>({ kind: 'loading' });
  const loadBalance = useCallback(() => {
    let current = true;
    setBalance({ kind: 'loading' });
    getUserWalletBalance().then(
      (value) => current && setBalance({ kind: 'done', value: Number.isFinite(value) ? value : null }),
      () => current && setBalance({ kind: 'done', value: null }),
    );
    return () => {
      current = false;
    };
  }, []);
  useEffect(loadBalance, [loadBalance]);

  let shown;
  if (balance.kind === 'loading') shown = <LoaderWidget />;
  else if (balance.value !== null) {
    shown = (
      <AppText testID="wallet_balance_value" variant="bold" style={styles.amount}>
        {toPriceFormat(balance.value)}
      </AppText>
    );
  } else {
    shown = (
      <AppButton
        testID="wallet_balance_refresh"
        label="Refresh"
        variant="text"
        icon="refresh"
        iconSize={20}
        onPress={() => void loadBalance()}
      />
    );
  }
  return (
    <View testID="wallet_balance_component" style={styles.row}>
      <AppText>Wallet Balance: </AppText>
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  amount: { fontSize: fontSizes[16], color: toCssColor(statusColors.success) },
});
