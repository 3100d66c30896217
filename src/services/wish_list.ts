import { language } from '#/locale/language';
import { failureText } from '#/model/app_failure';
import type { UserData } from '#/model/user_data';
import { appStore } from '#/store/app_store';
import {
  addProviderWishList,
  addWishList,
  removeProviderWishList,
  removeWishList,
} from '#/network/rest_apis/favourite_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** Makes the service a favourite of the signed-in user; true on success. Every outcome is told in a toast. */
export async function addToWishList(serviceId: number): Promise<boolean> {
  try {
    await addWishList({ id: '', service_id: serviceId, user_id: appStore().userId });
    toast(language().serviceAddedToFavourite);
    return true;
  } catch (error) {
    toast(failureText(error));
    return false;
  }
}

/** Takes the service off the signed-in user's favourites; true on success. Every outcome is told in a toast. */
export async function removeToWishList(serviceId: number): Promise<boolean> {
  try {
    await removeWishList({ user_id: appStore().userId, service_id: serviceId });
    toast(language().serviceRemovedFromFavourite);
    return true;
  } catch (error) {
    toast(failureText(error));
    return false;
  }
}

/**
 * Turns the provider's favourite flag over at once (written into `data`, then `redraw`), and asks the
 * backend for it. A failure is toasted and puts the flag back (`redraw` again). True when the backend
 * took the change.
 */
export async function toggleProviderFavourite(
  data: UserData,
  providerId: number,
  redraw: () => void,
): Promise<boolean> {
  const wasFavourite = data.isFavourite === 1;
  data.isFavourite = wasFavourite ? 0 : 1;
  redraw();
  const userId = appStore().userId;
  try {
    if (wasFavourite) {
      await removeProviderWishList({ user_id: userId, provider_id: providerId });
      toast('Provider removed from Favourite list');
    } else {
      await addProviderWishList({ id: '', provider_id: providerId, user_id: userId });
      toast('Provider added to Favourite list');
    }
    return true;
  } catch (error) {
    toast(failureText(error));
    data.isFavourite = wasFavourite ? 1 : 0;
    redraw();
    return false;
  }
}
