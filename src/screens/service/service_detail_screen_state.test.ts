/*
 * Checks first servicePageOf, a plain function of the request state, and then
 * ServiceDetailScreenState with its catalogue call mocked. The class works on module-wide objects,
 * namely the kept answers, the add-on store, the app store and the registry of shorts pagers, so
 * the setup installs a fake platform, loads the stored settings and empties the kept answers
 * before each test. A test prepares the mocked reply first and then calls init() or refresh(),
 * both of which send the request.
 */
import { ServiceDetailMeta, ServiceDetailResponse } from '#/model/service_detail_response';
import { ServiceData } from '#/model/service_data';
import { Serviceaddon } from '#/model/serviceaddon';
import { AppFailure } from '#/model/app_failure';
import { listOfCachedData } from '#/utils/caches';
import type { RequestState } from '#/utils/latest_request';
import { loadPreferences } from '#/utils/preferences';
import { shortsPagerRegistry } from '#/utils/video_shorts_pager_registry';
import { loadSecureMirror } from '#/store/secure_mirror';
import { serviceAddonStore } from '#/store/service_addon_store';
import { appStore } from '#/store/app_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import * as playbackCode from '#/component/self_hosted_video_playback_code';

import { installFakePlatform } from '../../../test/fake_platform';
import { ServiceDetailScreenState, servicePageOf } from './service_detail_screen_state';

jest.mock('#/network/rest_apis/catalogue_apis', () => ({ getServiceDetails: jest.fn() }));

/**
 * Two different gaps can be built: meta: false gives no meta at all, while leaving out status
 * gives a meta whose status is null. Neither counts as withdrawn.
 */
const answer = (fields: { service?: boolean; status?: string; meta?: boolean } = {}) =>
  new ServiceDetailResponse({
    serviceDetail: fields.service === false ? null : new ServiceData({ id: 41, name: 'Servis AC' }),
    meta: fields.meta === false ? null : new ServiceDetailMeta({ serviceStatus: fields.status ?? null }),
  });

describe('servicePageOf', () => {
  const error = AppFailure.message('down');
  // Each row holds the case, the expected kind and the request state. An answer sits under "shown"
  // while waiting and under "value" once answered, and goes through the same checks in both, so a
  // kept answer marked "deleted" is withheld even before the new one arrives.
  const cases: [string, string, RequestState<ServiceDetailResponse>][] = [
    ['a failed request', 'unavailable', { kind: 'failed', error }],
    ['no answer yet', 'placeholder', { kind: 'waiting', shown: null }],
    ['a kept answer while waiting', 'service', { kind: 'waiting', shown: answer() }],
    ['a withdrawn kept answer while waiting', 'unavailable', { kind: 'waiting', shown: answer({ status: 'deleted' }) }],
    ['an answer without its service', 'unavailable', { kind: 'answered', value: answer({ service: false }) }],
    ['a service marked "inactive"', 'unavailable', { kind: 'answered', value: answer({ status: 'inactive' }) }],
    ['a service marked "deleted"', 'unavailable', { kind: 'answered', value: answer({ status: 'deleted' }) }],
    ['"Inactive" in other letter case', 'service', { kind: 'answered', value: answer({ status: 'Inactive' }) }],
    ['a service marked "active"', 'service', { kind: 'answered', value: answer({ status: 'active' }) }],
    ['an answer without meta', 'service', { kind: 'answered', value: answer({ meta: false }) }],
  ];
  it.each(cases)('%s shows the %s page', (_case, page, state) => {
    expect(servicePageOf(state).kind).toBe(page);
  });
});

describe('ServiceDetailScreenState', () => {
  beforeEach(async () => {
    installFakePlatform();
    await loadPreferences();
    await loadSecureMirror();
    // The kept answers outlive a state object; one left under 41 would become the starting answer
    // of the next test.
    listOfCachedData().clear();
    jest.mocked(getServiceDetails).mockReset();
  });

  it('stops the videos and the shorts, asks for the service as the customer, and keeps the answer', async () => {
    const pause = jest.spyOn(playbackCode, 'pauseAllPlayers');
    const pager = { pause: jest.fn() };
    const unregister = shortsPagerRegistry().register(pager);
    // init() pauses the shorts before it starts the request, so an error escaping from one pager
    // would keep the request from going out. This pager throws to show that the rest goes on.
    const failing = shortsPagerRegistry().register({
      pause: () => {
        throw new Error('gone');
      },
    });
    await appStore().setUserId(15);
    const fresh = answer();
    jest.mocked(getServiceDetails).mockResolvedValue(fresh);
    const state = new ServiceDetailScreenState(41);
    await state.init();
    expect(pause).toHaveBeenCalled();
    expect(pager.pause).toHaveBeenCalled();
    expect(getServiceDetails).toHaveBeenCalledWith(41, { customerId: 15 });
    expect(state.request.state).toEqual({ kind: 'answered', value: fresh });
    // toBe compares identity: the very object that was answered is kept, not a copy, so marks set
    // on its add-ons later are seen by whoever looks it up.
    expect(listOfCachedData().lookUp(41)).toBe(fresh);
    // The registry is shared as well, so both pagers are taken out again; the throwing one would
    // otherwise stay for later tests.
    unregister();
    failing();
  });

  it('starts from the kept answer, without the add-on choice made on it', () => {
    const kept = answer();
    kept.serviceaddon = [Object.assign(new Serviceaddon({ id: 1 }), { isSelected: true })];
    listOfCachedData().store(41, kept);
    // No init() here: the constructor alone takes the kept answer and clears the marks, so the
    // page has something to show before any request.
    const state = new ServiceDetailScreenState(41);
    expect(servicePageOf(state.request.state)).toEqual({ kind: 'service', answer: kept });
    expect(kept.serviceaddon[0].isSelected).toBe(false);
  });

  it('turns the busy flag on for a pull, and a failed refresh replaces the shown service', async () => {
    jest.mocked(getServiceDetails).mockResolvedValueOnce(answer());
    const state = new ServiceDetailScreenState(41);
    await state.init();
    // The assertion is sound because a promise runs its executor at once, which sets the variable
    // before refresh() is called.
    let rejectRefresh!: (error: unknown) => void;
    jest.mocked(getServiceDetails).mockReturnValueOnce(new Promise((_, reject) => (rejectRefresh = reject)));
    const refreshed = state.refresh();
    // Checked before anything is awaited: the flag goes on synchronously, ahead of the request.
    expect(appStore().isLoading).toBe(true);
    expect(servicePageOf(state.request.state).kind).toBe('service');
    rejectRefresh(AppFailure.message('down'));
    // Resolves although the request was rejected; the failure is found in the request's state and
    // not in this promise.
    await refreshed;
    expect(servicePageOf(state.request.state).kind).toBe('unavailable');
  });

  it("carries this service's add-on choice over to a refreshed answer's records, and leaves another's alone", async () => {
    // Each call builds new records with the same ids, as a new answer from the server would.
    const withAddons = () =>
      Object.assign(answer(), {
        serviceaddon: [new Serviceaddon({ id: 1, serviceId: 41 }), new Serviceaddon({ id: 2, serviceId: 41 })],
      });
    const first = withAddons();
    jest.mocked(getServiceDetails).mockResolvedValueOnce(first);
    const state = new ServiceDetailScreenState(41);
    await state.init();
    // A choice lives in two places, the mark on the record and the list in the store, so the test
    // sets both.
    first.serviceaddon![1].isSelected = true;
    serviceAddonStore().setSelectedServiceAddon([first.serviceaddon![1]]);

    const second = withAddons();
    jest.mocked(getServiceDetails).mockResolvedValueOnce(second);
    await state.refresh();
    // Matched by id: the store held add-on 2, so of the new records 1 and 2 only the second is
    // marked.
    expect(second.serviceaddon!.map((a) => a.isSelected)).toEqual([false, true]);
    expect(serviceAddonStore().selectedServiceAddon).toEqual([second.serviceaddon![1]]);

    // Its serviceId is 50, so filtering the store for service 41 finds nothing and the carry-over
    // returns before it writes to the store.
    const other = new Serviceaddon({ id: 9, serviceId: 50 });
    serviceAddonStore().setSelectedServiceAddon([other]);
    jest.mocked(getServiceDetails).mockResolvedValueOnce(withAddons());
    await state.refresh();
    expect(serviceAddonStore().selectedServiceAddon).toEqual([other]);
  });
});
