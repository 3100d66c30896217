import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The customer's profile form. Its fields come next; until then it is the page it opens in. */
export const EditProfileScreen = observer(function EditProfileScreen() {
  return (
    <AppScaffold testID="edit_profile_screen" appBarTitle="Edit Profile">
      {null}
    </AppScaffold>
  );
});
