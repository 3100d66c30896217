import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { primaryColor } from '../app_theme';
import { LoaderWidget } from './loader_widget';
import { AppText } from './ui_kit/app_text';
import { getUserWalletBalance } from '../network/rest_apis/payment_apis';
import { toCssColor } from '../utils/colors';
import { toPriceFormat } from '../store/price_format';

const GREEN = 0xff4caf50;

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
      <Pressable
        testID="wallet_balance_refresh"
        accessibilityRole="button"
        accessibilityLabel="Refresh"
        onPress={() => void loadBalance()}
      >
        <MaterialIcons name="refresh" size={20} color={toCssColor(primaryColor())} />
      </Pressable>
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
  amount: { fontSize: 16, color: toCssColor(GREEN) },
});
