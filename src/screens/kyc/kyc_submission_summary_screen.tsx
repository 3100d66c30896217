import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The summary of a submitted identity check. Its content comes with its own feature; until then it is the page it opens in. */
export const KycSubmissionSummaryScreen = observer(function KycSubmissionSummaryScreen() {
  return (
    <AppScaffold testID="kyc_submission_summary_screen" appBarTitle="Summary KYC">
      {null}
    </AppScaffold>
  );
});
