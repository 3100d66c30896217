import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The password change. Its form comes with the accounts screens; until then it is the page it opens in. */
export const ChangePasswordScreen = observer(function ChangePasswordScreen() {
  return (
    <AppScaffold testID="change_password_screen" appBarTitle="Change Password">
      {null}
    </AppScaffold>
  );
});
