/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { PostJobData } from '#/model/post_job_data';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { postRowPrice } from './components/my_post_request_item_component';
import { deletePost, storeCurrentPosition } from './my_post_request_list_state';

const api = apiTestSession();

describe('deleting a job request', () => {
  it('starts the reload before the delete is sent, then tells the answer and turns busy off', async () => {
    await signInSari();
    const sentBeforeBusy: number[] = [];
    const busyCalls: boolean[] = [];
    await deletePost(503, (busy) => {
      busyCalls.push(busy);
      if (busy) {
        appStore().setLoading(true);
        // The count is asked for while onBusy(true) is still running, before deletePost() calls
        // the backend, hence the expected 0.
        void requestsTo(api.backend, '/api/post-job-delete/503').then((sent) => sentBeforeBusy.push(sent.length));
      }
    });
    expect(busyCalls).toEqual([true, false]);
    expect(sentBeforeBusy).toEqual([0]);
    expect(toastState().shown?.text).toBe('Post job deleted successfully.');
    expect(appStore().isLoading).toBe(false);
  });

  // There is no signInSari() here, and the delete fails. The catch block clears the busy flag in
  // the store itself and never calls onBusy(false), so the callback hears true alone.
  it('shows a failure as a toast and leaves busy off', async () => {
    const busyCalls: boolean[] = [];
    await deletePost(503, (busy) => busyCalls.push(busy));
    expect(busyCalls).toEqual([true]);
    expect(toastState().shown?.text).toBeTruthy();
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the position a new job request is sent with', () => {
  // A denied permission returns before any position is read, so latitude and longitude stay at the
  // 0 they held before.
  it.each([
    ['granted', { latitude: -6.2607, longitude: 106.8137 }],
    ['denied', { latitude: 0, longitude: 0 }],
  ] as const)('the user answering %s', async (answer, stored) => {
    api.platform.runtimePermissions.userAnswers.location = answer;
    await storeCurrentPosition();
    expect({ latitude: appStore().latitude, longitude: appStore().longitude }).toEqual(stored);
  });

  it('keeps the stored position when it cannot be read', async () => {
    api.platform.runtimePermissions.grant('location');
    // With the permission granted, the failure comes from reading the position itself;
    // storeCurrentPosition() swallows it, and the -6.1 stored beforehand survives.
    api.platform.positioning.currentPositionError = new Error('no fix');
    await appStore().setLatitude(-6.1);
    await storeCurrentPosition();
    expect(appStore().latitude).toBe(-6.1);
  });
});

describe('the price of a row', () => {
  // Columns: status, estimate, agreed price, price shown. The status is compared with its letter
  // case, so 'Assigned' shows the estimate of 100 and not the agreed 250. An assigned request
  // without an agreed price shows 0 and does not fall back to the estimate.
  it.each<[string, string, number | null, number | null, number]>([
    ['assigned: the agreed price', 'assigned', 100, 250, 250],
    ['another letter case: the estimate', 'Assigned', 100, 250, 100],
    ['requested: the estimate', 'requested', 100, 250, 100],
    ['no amount: 0', 'assigned', 100, null, 0],
  ])('%s', (_, status, price, jobPrice, shown) => {
    expect(postRowPrice(new PostJobData({ status, price, jobPrice }))).toBe(shown);
  });
});
