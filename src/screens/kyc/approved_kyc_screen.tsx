import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The identity data the backend approved. Its content comes with its own feature; until then it is the page it opens in. */
export const ApprovedKycScreen = observer(function ApprovedKycScreen() {
  return (
    <AppScaffold testID="approved_kyc_screen" appBarTitle="KYC Terverifikasi">
      {null}
    </AppScaffold>
  );
});
