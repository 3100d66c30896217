/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { CreatePostRequestState, priceError } from './create_post_request_state';

/**
 * The tests read the requests that were sent from api.backend, which lets them check both what was
 * posted and that nothing was.
 */
const api = apiTestSession();

/** Sari's form with her services loaded and its fields filled. */
async function filledForm(price = '0.5') {
  await signInSari();
  const state = new CreatePostRequestState();
  await state.init();
  state.setField('title', 'Rak dan engsel');
  state.setField('description', 'Dua pekerjaan sekaligus.');
  state.setField('price', price);
  return state;
}

/**
 * Looks in the loaded list, so the state must have run init() first; an id that is not there gives
 * undefined despite the "!".
 */
const service = (state: CreatePostRequestState, id: number) => state.services.find((s) => s.id === id)!;

describe('the new job request', () => {
  it('posts the seven keys with their JSON types, the services in the order chosen', async () => {
    const state = await filledForm();
    // The position is not part of the form: body() reads it from the app store when the request is
    // saved, so it has to be set before save().
    await appStore().setLatitude(-6.2607);
    await appStore().setLongitude(106.8137);
    // toggle() appends, so choosing 91 before 90 must send [91, 90].
    state.toggle(service(state, 91));
    state.toggle(service(state, 90));
    expect(await state.save()).toBe(true);
    const [sent] = await requestsTo(api.backend, '/api/save-post-job');
    expect(JSON.parse(sent.body)).toEqual({
      title: 'Rak dan engsel',
      description: 'Dua pekerjaan sekaligus.',
      service_id: [91, 90],
      price: '0.5',
      status: 'requested',
      latitude: -6.2607,
      longitude: 106.8137,
    });
    // toEqual does not look at key order, so the keys are compared separately as a list.
    expect(Object.keys(JSON.parse(sent.body))).toEqual([
      'title',
      'description',
      'service_id',
      'price',
      'status',
      'latitude',
      'longitude',
    ]);
    expect(toastState().shown?.text).toBe('Post job saved successfully.');
  });

  it('keeps a chosen service chosen across a reload and after it was deleted', async () => {
    const state = await filledForm();
    state.toggle(service(state, 90));
    // deleteService() reloads the list itself, which is why 90 is already gone from services while
    // it remains in selected.
    await state.deleteService(service(state, 90));
    expect(state.services.map((s) => s.id)).toEqual([91]);
    expect(state.selected.map((s) => s.id)).toEqual([90]);
    await state.init();
    expect(state.selected.map((s) => s.id)).toEqual([90]);
    // The first call adds 91 and the second removes it by id, which must leave 90 untouched.
    state.toggle(service(state, 91));
    state.toggle(service(state, 91));
    expect(state.selected.map((s) => s.id)).toEqual([90]);
  });

  it('refuses a request without services before sending anything', async () => {
    // The three fields are valid here, so save() gets past them and stops at the empty choice.
    const state = await filledForm();
    expect(await state.save()).toBe(false);
    expect(toastState().shown?.text).toBe("You can't create post job without selecting service");
    expect(await requestsTo(api.backend, '/api/save-post-job')).toEqual([]);
  });

  it('shows the field messages on "Save" and sends nothing', async () => {
    await signInSari();
    const state = new CreatePostRequestState();
    // save() touches all fields before checking them; without that, error() would return undefined
    // for these unedited ones.
    expect(await state.save()).toBe(false);
    expect([state.error('title'), state.error('description'), state.error('price')]).toEqual([
      'This field is required',
      'This field is required',
      'This field is required',
    ]);
    expect(await requestsTo(api.backend, '/api/save-post-job')).toEqual([]);
  });
});

// The empty text needs its own check ahead of the number: Number('') is 0 and would give the other
// message. 'abc' becomes NaN, which counts as 0.
describe('the price check', () => {
  it.each([
    ['', 'This field is required'],
    ['0', 'Price amount should be grater than 0'],
    ['-5', 'Price amount should be grater than 0'],
    ['abc', 'Price amount should be grater than 0'],
    ['0.5', undefined],
    ['150000', undefined],
  ])('%j', (text, message) => {
    expect(priceError(text)).toBe(message);
  });
});
