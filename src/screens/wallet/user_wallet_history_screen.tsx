import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The wallet's movements. Its content comes with its own feature; until then it is the page it opens in. */
export const UserWalletHistoryScreen = observer(function UserWalletHistoryScreen() {
  return (
    <AppScaffold testID="user_wallet_history_screen" appBarTitle="Wallet History">
      {null}
    </AppScaffold>
  );
});
