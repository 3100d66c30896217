import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The customer's bank accounts. Its content comes with its own feature; until then it is the page it opens in. */
export const BankDetails = observer(function BankDetails() {
  return (
    <AppScaffold testID="bank_details" appBarTitle="Bank Details">
      {null}
    </AppScaffold>
  );
});
