import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The payouts to the customer. Its content comes with its own feature; until then it is the page it opens in. */
export const PayoutHistoryScreen = observer(function PayoutHistoryScreen() {
  return (
    <AppScaffold testID="payout_history_screen" appBarTitle="Riwayat Payout">
      {null}
    </AppScaffold>
  );
});
