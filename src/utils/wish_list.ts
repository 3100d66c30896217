import { toast } from '../store/toast_state';
import { language } from '../locale/language';
import { failureText } from '../model/app_failure';
import { addWishList, removeWishList } from '../network/rest_apis';
import { appStore } from '../store/app_store';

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
