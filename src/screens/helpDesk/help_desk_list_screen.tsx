import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The customer's help-desk tickets. Its content comes with its own feature; until then it is the page it opens in. */
export const HelpDeskListScreen = observer(function HelpDeskListScreen() {
  return (
    <AppScaffold testID="help_desk_list_screen" appBarTitle="Help Desk">
      {null}
    </AppScaffold>
  );
});
