import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The wallet balance and its top-up. Its content comes with its own feature; until then it is the page it opens in. */
export const UserWalletBalanceScreen = observer(function UserWalletBalanceScreen() {
  return (
    <AppScaffold testID="user_wallet_balance_screen" appBarTitle="Wallet Balance">
      {null}
    </AppScaffold>
  );
});
