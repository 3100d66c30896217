/*
 * Shows the favourite services in pages, as one or two columns of cards. A factory builds the
 * paged state from the last loaded list, and the screen starts it on mount and disposes it on
 * unmount. PagedListView draws from that state, and a change reported by a card asks the state to
 * reload without marking it busy.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import type { ServiceData } from '#/model/service_data';
import { lastLoaded } from '#/utils/caches';
import { appConfigurationStore } from '#/store/app_configuration_store';
import { PagedListState } from '#/store/paged_list_state';
import { getWishlist } from '#/network/rest_apis/favourite_apis';
import { PagedListView } from '#/component/paged_list_view';
import { AppScaffold } from '#/component/app_scaffold';
import { ServiceComponent } from '#/component/service_component';

import { FavouriteServiceShimmer } from './shimmer/favourite_service_shimmer';

/** The favourite services 20 a page, from the last loaded list; every change of an entry reloads page 1. */
export function newFavouriteServiceState(): PagedListState<ServiceData> {
  // The wrapper exists for the argument order: the state passes page, list, lastPage, while
  // getWishlist takes lastPage second and the list third.
  return new PagedListState<ServiceData>(
    (page, list, lastPage) => getWishlist(page, lastPage, list),
    lastLoaded().cachedServiceList,
  );
}

/** The signed-in customer's favourite services, as service cards with the heart that removes them. */
export const FavouriteServiceScreen = observer(function FavouriteServiceScreen() {
  // The factory is passed uncalled, so React runs it on the first render only.
  const [state] = useState(newFavouriteServiceState);
  const { width } = useWindowDimensions();
  // Sets both the column count and the card width. In a window 400 wide, two columns give cards of
  // 400 / 2 - 24 = 176 and one column gives 400 - 32 = 368, so the two settings have to change
  // together.
  const isHalfWidth = appConfigurationStore().userDashboardType === 'dashboard';
  useEffect(() => {
    void state.init();
    return () => state.dispose();
  }, [state]);
  return (
    <AppScaffold testID="favourite_service_screen" appBarTitle="Favourite Services" showLoader={false}>
      <PagedListView
        testID="favourite_services"
        state={state}
        numColumns={isHalfWidth ? 2 : 1}
        bottomSpace={60}
        keyOf={(service, index) => `${service.serviceId ?? service.id ?? 0}_${index}`}
        placeholder={<FavouriteServiceShimmer />}
        emptyTitle="Currently, there are no data available in this zone"
        emptySubTitle="Your favourite services will appear here"
        renderItem={(service) => (
          <ServiceComponent
            serviceData={service}
            width={isHalfWidth ? width / 2 - 24 : width - 32}
            isFavouriteService
            onUpdate={() => void state.reload({ busy: false })}
            isAutoplayEnabled={false}
            isFromViewAll={false}
          />
        )}
      />
    </AppScaffold>
  );
});
