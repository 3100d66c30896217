import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { AppScaffold } from '../../component/app_scaffold';
import { AppText } from '../../component/ui_kit/app_text';
import type { ScreenProps } from '../../utils/navigation/screen_params';
import { toPriceFormat } from '../../store/price_format';

/**
 * The withdrawal request for the wallet amount its opener shows. Its form comes with its own feature;
 * until then it is the page it opens in, showing what it was given.
 */
export const WithdrawRequest = observer(function WithdrawRequest({ route }: ScreenProps<'WithdrawRequest'>) {
  return (
    <AppScaffold testID="withdraw_request" appBarTitle="Withdraw Request">
      <View style={styles.body}>
        <AppText>{toPriceFormat(route.params.walletAmount)}</AppText>
      </View>
    </AppScaffold>
  );
});

const styles = StyleSheet.create({ body: { padding: 16 } });
