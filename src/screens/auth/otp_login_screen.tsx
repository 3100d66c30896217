import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The one-time-code sign-in. Its steps come with that flow; until then it is the page it opens in. */
export const OTPLoginScreen = observer(function OTPLoginScreen() {
  return (
    <AppScaffold testID="otp_login_screen" appBarTitle="Sign In With OTP">
      {null}
    </AppScaffold>
  );
});
