import { observer } from 'mobx-react-lite';

import { AppScaffold } from '../component/app_scaffold';

/** The customer's favourite providers. Its content comes with its own feature; until then it is the page it opens in. */
export const FavouriteProviderScreen = observer(function FavouriteProviderScreen() {
  return (
    <AppScaffold testID="favourite_provider_screen" appBarTitle="Favourite Provider">
      {null}
    </AppScaffold>
  );
});
