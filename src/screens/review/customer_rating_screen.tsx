import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The reviews the customer wrote. Its content comes with its own feature; until then it is the page it opens in. */
export const CustomerRatingScreen = observer(function CustomerRatingScreen() {
  return (
    <AppScaffold testID="customer_rating_screen" appBarTitle="My Reviews">
      {null}
    </AppScaffold>
  );
});
