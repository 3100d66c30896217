import { facility } from '#/platform/platform';
import type { PostJobData } from '#/model/post_job_data';
import { failureText } from '#/model/app_failure';
import { lastLoaded } from '#/utils/caches';
import { appStore } from '#/store/app_store';
import { PagedListState } from '#/store/paged_list_state';
import { deletePostRequest, getPostJobList } from '#/network/rest_apis/job_request_apis';
import { toast } from '#/component/ui_kit/toast_state';

/** The customer's job requests 20 a page, showing the last loaded list until the first answer. */
export function newMyPostRequestListState(): PagedListState<PostJobData> {
  return new PagedListState<PostJobData>(
    (page, list, lastPage) => getPostJobList(page, lastPage, list),
    lastLoaded().cachedPostJobList,
  );
}

/**
 * Stores where the device is, for the job-request form to send with a new request. Anything but a granted
 * permission, and a position that cannot be read, leave the stored one as it is.
 */
export async function storeCurrentPosition(): Promise<void> {
  try {
    const [status] = await facility('runtimePermissions').request(['location']);
    if (status !== 'granted') return;
    const position = await facility('positioning').currentPosition();
    const store = appStore();
    await Promise.all([store.setLatitude(position.latitude), store.setLongitude(position.longitude)]);
  } catch {
    // Without a position the form sends the one stored before.
  }
}

/**
 * Deletes a job request. The reload of the list starts together with the request, so the rows come back
 * while the delete is on its way; its answer only switches the busy flag off and tells its message.
 */
export async function deletePost(id: number, onBusy: (busy: boolean) => void): Promise<void> {
  onBusy(true);
  try {
    const answer = await deletePostRequest(id);
    appStore().setLoading(false);
    toast(answer.message);
    onBusy(false);
  } catch (error) {
    appStore().setLoading(false);
    toast(failureText(error));
  }
}
