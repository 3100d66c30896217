/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { ProviderInfoResponse } from '#/model/provider_info_response';
import { UserData } from '#/model/user_data';
import { cachedProviderList } from '#/utils/caches';
import { appStore } from '#/store/app_store';

import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { ProfileLoadState, providerErrorTitle, type ProfileView } from './profile_load_state';

const api = apiTestSession();
beforeEach(async () => {
  await signInSari();
  // The store of answers outlasts a single test; without clearing it, a copy kept by one test
  // would show up as the first view of the next.
  cachedProviderList().clear();
});

/**
 * The two ways the state is used: the provider options send nothing for ids of 0 or below and may
 * add the customer's position, while the handyman options ask for any id and leave the position
 * out.
 */
const provider = { requestsWithoutId: false, withLocation: true };
const handyman = { requestsWithoutId: true, withLocation: false };
/**
 * Gives the name for content and the view's kind otherwise, so one comparison tells "loader" and
 * "error" from a shown profile.
 */
const shownName = (view: ProfileView) => (view.kind === 'content' ? view.answer.data?.displayName : view.kind);

describe('providerErrorTitle', () => {
  // The rows fix the order and the case of the matching: "500 after 401" gets the session text
  // because 401 goes before 500, and "Not Found" is recognised while "not found" falls through to
  // the general title.
  it.each([
    ['Exception: 401 Unauthenticated', 'Sesi Anda telah berakhir. Silakan login kembali.'],
    ['500 after 401', 'Sesi Anda telah berakhir. Silakan login kembali.'],
    ['HTTP 404', 'Provider tidak ditemukan atau tidak tersedia.'],
    ['Not Found', 'Provider tidak ditemukan atau tidak tersedia.'],
    ['Internal Server Error', 'Terjadi kesalahan server. Silakan coba lagi nanti.'],
    ['Network request failed', 'Periksa koneksi internet Anda dan coba lagi.'],
    ['Connection reset', 'Periksa koneksi internet Anda dan coba lagi.'],
    ['not found', 'Gagal memuat detail provider'],
    ['', 'Gagal memuat detail provider'],
  ])('%p gives %p', (text, title) => {
    expect(providerErrorTitle(text)).toBe(title);
  });
});

describe('ProfileLoadState', () => {
  it('shows the stored copy at once, then its own answer', async () => {
    // The stored name differs from the backend's "Budi Teknik", so the checks can tell which of
    // the two is on show.
    cachedProviderList().store(
      7,
      new ProviderInfoResponse({ data: new UserData({ id: 7, displayName: 'Stored Budi' }) }),
    );
    const state = new ProfileLoadState(7, provider);
    // Checked before load is called: making the state is enough to show the stored copy.
    expect(shownName(state.view)).toBe('Stored Budi');
    await state.load();
    expect(shownName(state.view)).toBe('Budi Teknik');
    // The fresh answer also replaces the stored copy, ready for the next time this profile is
    // opened.
    expect(cachedProviderList().lookUp(7)?.data?.displayName).toBe('Budi Teknik');
  });

  it('shows the loader when nothing is stored', () => {
    expect(new ProfileLoadState(7, provider).view).toEqual({ kind: 'loader' });
  });

  it.each([0, -1])('asks nothing for provider id %p and keeps its stored copy', async (id) => {
    const stored = new ProviderInfoResponse({ data: new UserData({ displayName: 'Kept' }) });
    // Stored under the same unusable id, so the view has content to keep, and neither load nor
    // refreshHeader may disturb it.
    cachedProviderList().store(id, stored);
    const state = new ProfileLoadState(id, provider);
    await state.load();
    await state.refreshHeader();
    expect(shownName(state.view)).toBe('Kept');
    expect(await requestsTo(api.backend, '/api/user-detail')).toHaveLength(0);
  });

  it('asks for a handyman id of 0 all the same', async () => {
    await new ProfileLoadState(0, handyman).load();
    expect((await requestsTo(api.backend, '/api/user-detail')).map((r) => r.query)).toEqual(['?id=0&login_user_id=15']);
  });

  it('replaces a stored copy by the failure, which stays through a reload until the next outcome', async () => {
    cachedProviderList().store(7, new ProviderInfoResponse({ data: new UserData({ displayName: 'Stored Budi' }) }));
    // The staged failure serves one request only; the reload further down gets the backend's
    // regular answer.
    await api.backend.stage({ path: '/api/user-detail', status: 500, json: { message: 'Server Error' } });
    const state = new ProfileLoadState(7, provider);
    await state.load();
    expect(state.view.kind).toBe('error');
    // The view carries the failure's raw text, and the title is worked out from it separately.
    expect(providerErrorTitle(state.view.kind === 'error' ? state.view.text : '')).toBe(
      'Terjadi kesalahan server. Silakan coba lagi nanti.',
    );

    // Not awaited yet, so that the busy flag and the old error can be seen while the request is
    // still under way.
    const reloading = state.reload();
    expect(appStore().isLoading).toBe(true);
    expect(state.view.kind).toBe('error');
    await reloading;
    expect(shownName(state.view)).toBe('Budi Teknik');
    expect(appStore().isLoading).toBe(false);
  });

  it("sends the customer's position for a provider, not for a handyman", async () => {
    await appStore().setLatitude(-6.2);
    await appStore().setLongitude(106.8);
    // Dewi lists no services, so the provider page asks again where the customer is.
    await new ProfileLoadState(9, provider).load();
    await new ProfileLoadState(9, handyman).load();
    // Three requests for two loads: the provider page asks first without a position and then again
    // with it, the handyman page once and without it, although the position is set for both.
    expect((await requestsTo(api.backend, '/api/user-detail')).map((r) => r.query)).toEqual([
      '?id=9&login_user_id=15',
      '?id=9&login_user_id=15&latitude=-6.2&longitude=106.8',
      '?id=9&login_user_id=15',
    ]);
  });

  it('refreshes the header past the stored copy and ignores a failed refresh', async () => {
    const state = new ProfileLoadState(7, provider);
    await state.load();
    await state.refreshHeader();
    expect(shownName(state.view)).toBe('Budi Teknik');
    await api.backend.stage({ path: '/api/user-detail', status: 500, json: {} });
    // The staged failure must neither reject here nor replace the profile on show.
    await state.refreshHeader();
    expect(shownName(state.view)).toBe('Budi Teknik');
    // After the failed refresh nothing is stored for this id any more, even though the view still
    // holds the earlier answer.
    expect(cachedProviderList().lookUp(7)).toBeUndefined();
  });

  it('drops outcomes that arrive after it was disposed', async () => {
    const state = new ProfileLoadState(7, provider);
    const loading = state.load();
    // Disposed between the start of the request and its answer, so the view has to stay at the
    // loader it began with.
    state.dispose();
    await loading;
    expect(state.view).toEqual({ kind: 'loader' });
  });
});
