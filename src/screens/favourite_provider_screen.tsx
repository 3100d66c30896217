/*
 * Shows a paged two-column grid whose data lives in a PagedListState created once per mount.
 * Mounting starts the load through init and unmounting disposes the state, while PagedListView
 * gets that same object to draw from. A tile reports a change through onUpdate, which reloads the
 * list instead of editing it in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { UserData } from '#/model/user_data';
import { lastLoaded } from '#/utils/caches';
import { PagedListState } from '#/store/paged_list_state';
import { getProviderWishlist } from '#/network/rest_apis/favourite_apis';
import { useAppTheme } from '#/app_theme';
import { AppScaffold } from '#/component/app_scaffold';
import { FavouriteProviderComponent } from '#/component/favourite_provider_component';
import { FavouriteProviderShimmer } from '#/component/favourite_provider_shimmer';
import { PagedListView } from '#/component/paged_list_view';

/** The favourite providers 20 a page, from the last loaded list; every change of a tile reloads page 1. */
export function newFavouriteProviderState(): PagedListState<UserData> {
  // getProviderWishlist takes lastPage before list, the other way round from the callback's own
  // parameters, so the two must not be swapped back.
  return new PagedListState<UserData>(
    (page, list, lastPage) => getProviderWishlist(page, lastPage, list),
    lastLoaded().cachedProviderUserList,
  );
}

/** The signed-in customer's favourite providers, two tiles to a row; a heart removes one. */
export const FavouriteProviderScreen = observer(function FavouriteProviderScreen() {
  const theme = useAppTheme();
  // The function itself is passed, not its result, so React calls it on the first render only and
  // later renders keep the same state.
  const [state] = useState(newFavouriteProviderState);
  // Half the window less 26 for each tile: a 390 wide window gives 390 * 0.5 - 26 = 169.
  const { width } = useWindowDimensions();
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold
      testID="favourite_provider_screen"
      appBarTitle="Favourite Provider"
      scaffoldBackgroundColor={theme.cardColor}
      showLoader={false}
    >
      <PagedListView
        testID="favourite_providers"
        state={state}
        numColumns={2}
        bottomSpace={60}
        keyOf={(provider, index) => `${provider.providerId ?? provider.id ?? 0}_${index}`}
        placeholder={<FavouriteProviderShimmer />}
        emptyTitle="No Provider Found"
        emptySubTitle="Your favourite providers will appear here"
        renderItem={(provider) => (
          <FavouriteProviderComponent
            width={width * 0.5 - 26}
            data={provider}
            onUpdate={() => void state.reload({ busy: false })}
          />
        )}
      />
    </AppScaffold>
  );
});
