import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

export const HelpDeskDetailScreen = observer(function HelpDeskDetailScreen() {
  return (
    <AppScaffold testID="help_desk_detail_screen" appBarTitle="Help Desk">
      {null}
    </AppScaffold>
  );
});
