// The least form of the wallet balance card: it marks where the balance goes; the balance itself
// comes with the wallet screens.

import { View } from 'react-native';

import { AppText } from './ui_kit/app_text';
import { language } from '../locale/language';

export function WalletBalanceComponent() {
  return (
    <View testID="wallet_balance_component">
      <AppText weight="bold">{language().wallet}</AppText>
    </View>
  );
}
