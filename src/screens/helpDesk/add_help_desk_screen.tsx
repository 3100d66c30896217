import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

export const AddHelpDeskScreen = observer(function AddHelpDeskScreen() {
  return (
    <AppScaffold testID="add_help_desk_screen" appBarTitle="Help Desk">
      {null}
    </AppScaffold>
  );
});
