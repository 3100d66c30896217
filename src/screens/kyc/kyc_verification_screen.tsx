import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The identity check. Its content comes with its own feature; until then it is the page it opens in. */
export const KycVerificationScreen = observer(function KycVerificationScreen() {
  return (
    <AppScaffold testID="kyc_verification_screen" appBarTitle="KYC Verification">
      {null}
    </AppScaffold>
  );
});
