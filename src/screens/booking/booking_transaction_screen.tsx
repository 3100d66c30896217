import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The booking transactions. Its content comes with its own feature; until then it is the page it opens in. */
export const BookingTransactionScreen = observer(function BookingTransactionScreen() {
  return (
    <AppScaffold testID="booking_transaction_screen" appBarTitle="Transaksi Booking">
      {null}
    </AppScaffold>
  );
});
