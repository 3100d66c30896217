import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../../component/app_scaffold';

/** The customer's favourite services. Its content comes with its own feature; until then it is the page it opens in. */
export const FavouriteServiceScreen = observer(function FavouriteServiceScreen() {
  return (
    <AppScaffold testID="favourite_service_screen" appBarTitle="Favourite Services">
      {null}
    </AppScaffold>
  );
});
