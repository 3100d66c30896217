/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { BidderData, PostJobDetailResponse } from '#/model/post_job_detail_response';
import { PostJobData } from '#/model/post_job_data';
import { ServiceData } from '#/model/service_data';
import { eventBus } from '#/utils/event_bus';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';
import { pop, push } from '#/utils/navigation/navigator';

import { until } from '../../../test/until';
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import type { StagedAnswer } from '../../../test/test_backend';
import { acceptBody, assignedBid, isAcceptableBid, MyPostDetailState, UPDATE_BIDER_DATA } from './my_post_detail_state';

// Jest lifts this call above the imports, so the state under test gets these two mocks in place of
// real navigation, and the cases can read off which screens it would close or open.
jest.mock('#/utils/navigation/navigator', () => ({ pop: jest.fn(), push: jest.fn() }));

const api = apiTestSession();

/**
 * Loads through load() and not open(), so the state has no listener on the bus and the event an
 * accept raises starts no reload here. The throw also narrows the request's type, which lets the
 * loaded value be returned without a cast.
 */
async function loaded(id: number): Promise<[MyPostDetailState, PostJobDetailResponse]> {
  await signInSari();
  const state = new MyPostDetailState(id);
  await state.load();
  if (state.request.state.kind !== 'answered') throw new Error('not loaded');
  return [state, state.request.state.value];
}

describe('accepting a bid', () => {
  // mockReset drops the implementations as well as the recorded calls. The first case installs its
  // own for pop and push, and clearing only the calls would leave them writing into its list of
  // steps.
  beforeEach(() => {
    jest.mocked(pop).mockReset();
    jest.mocked(push).mockReset();
  });
  // Some cases put a handler on the bus themselves, and most never call close(), so the event's
  // handlers are dropped here and cannot hear the emit of a later case.
  afterEach(() => eventBus().dispose(UPDATE_BIDER_DATA));

  it('sends the five keys, then in order: busy off, the toast, close, the event, the price, the booking step', async () => {
    const [state, detail] = await loaded(501);
    const steps: string[] = [];
    jest.mocked(pop).mockImplementation(() => {
      // Busy flag and toast are read at the moment pop runs, so the recorded text proves that both
      // were settled before the page closed, not merely by the end.
      steps.push(`pop busy=${appStore().isLoading} toast=${toastState().shown?.text}`);
    });
    eventBus().on(UPDATE_BIDER_DATA, () => steps.push('event'));
    jest.mocked(push).mockImplementation((...args: unknown[]) => {
      steps.push(`push ${String(args[0])}`);
    });
    const bid = detail.biderData!.find((entry) => entry.providerId === 8)!;
    await state.accept(detail, bid);
    const [sent] = await requestsTo(api.backend, '/api/save-post-job');
    expect(JSON.parse(sent.body)).toEqual({
      id: 501,
      provider_id: 8,
      job_price: 225000.5,
      status: 'assigned',
      service_id: [90],
    });
    expect(steps).toEqual([
      'pop busy=false toast=Post job updated successfully.',
      'event',
      'push BookPostJobRequestScreen',
    ]);
    expect(jest.mocked(push)).toHaveBeenCalledWith('BookPostJobRequestScreen', {
      postJobDetailResponse: detail,
      providerId: 8,
    });
    // accept() writes the bid's price into the very detail object it was given and then hands that
    // object to push, so the booking screen receives 225000.5 as the job price.
    expect(detail.postRequestDetail?.jobPrice).toBe(225000.5);
  });

  it('tells a refusal, and the page shows the request as the backend holds it', async () => {
    const [state, detail] = await loaded(502);
    await state.accept(detail, detail.biderData![0]);
    expect(appStore().isLoading).toBe(false);
    expect(toastState().shown?.text).toBe('This job request is no longer open for bids.');
    expect(jest.mocked(pop)).not.toHaveBeenCalled();
    expect(jest.mocked(push)).not.toHaveBeenCalled();
    // One request comes from loaded(), the other from the catch block of accept(), which starts a
    // reload after a failure.
    expect(await requestsTo(api.backend, '/api/get-post-job-detail')).toHaveLength(2);
  });

  // Each row gives the staged answer, the first line of the toast and the status after the reload.
  // The first three leave the request at 'requested'; in the last the backend applies the accept
  // and only its answer is lost, so the reload finds 'assigned' although the customer was told of
  // a failure.
  it.each<[string, Omit<StagedAnswer, 'path'>, string, string]>([
    ['a 502 page', { status: 502, contentType: 'text/html', text: '<h1>Bad Gateway</h1>' }, 'Bad Gateway', 'requested'],
    ['an empty body', { text: '' }, 'Something Went Wrong', 'requested'],
    ['broken JSON', { text: '{"message": "Post job upd' }, 'Something Went Wrong', 'requested'],
    ['a lost answer to an applied accept', { dropAfterApplying: true }, 'Your internet is not working', 'assigned'],
  ])('after %s tells the customer and shows what the backend holds', async (_case, answer, text, status) => {
    const [state, detail] = await loaded(501);
    await api.backend.stage({ path: '/api/save-post-job', ...answer });
    await state.accept(detail, detail.biderData![0]);
    // The failure's own text leads; what follows it may say whether trying again is safe.
    expect(toastState().shown?.text?.split('\n')[0]).toBe(text);
    expect(jest.mocked(pop)).not.toHaveBeenCalled();
    expect(jest.mocked(push)).not.toHaveBeenCalled();
    // accept() starts the reload without waiting for it, so the case has to. Comparing with detail
    // keeps the value of the first load from passing for the reloaded one.
    await until(() => state.request.state.kind === 'answered' && state.request.state.value !== detail, 'the reload');
    // The kind is checked again because TypeScript does not carry the narrowing out of the
    // callback above.
    const reloaded = state.request.state.kind === 'answered' ? state.request.state.value : null;
    expect(reloaded?.postRequestDetail?.status).toBe(status);
    expect(appStore().isLoading).toBe(false);
  });

  it('sends one accept for a second tap, on the same bid or another, while the first runs', async () => {
    const [state, detail] = await loaded(501);
    // The first call sets its accepting flag before it reaches an await, so the other two, started
    // in the same turn, return at once. Only provider 7, the first bid, is sent, and booking opens
    // once.
    await Promise.all([
      state.accept(detail, detail.biderData![0]),
      state.accept(detail, detail.biderData![1]),
      state.accept(detail, detail.biderData![0]),
    ]);
    const sent = await requestsTo(api.backend, '/api/save-post-job');
    expect(sent.map((request) => JSON.parse(request.body).provider_id)).toEqual([7]);
    expect(jest.mocked(push)).toHaveBeenCalledTimes(1);
  });

  it('opens nothing when the customer left the page before the accept ended', async () => {
    const [state, detail] = await loaded(501);
    const events: unknown[] = [];
    // Left unawaited so that close() runs while the request is still on its way.
    const accepting = state.accept(detail, detail.biderData![0]);
    state.close();
    // Has to come after close(), which removes the event's handlers and would take this one along.
    eventBus().on(UPDATE_BIDER_DATA, (value) => events.push(value));
    await accepting;
    expect(toastState().shown?.text).toBe('Post job updated successfully.');
    expect(jest.mocked(pop)).not.toHaveBeenCalled();
    expect(jest.mocked(push)).not.toHaveBeenCalled();
    // accept() emits without a value, and the handler is expected to receive true for it.
    expect(events).toEqual([true]);
  });

  // A fraction alone is no reason to refuse, as 225000.5 is accepted above; 0.5 fails because it
  // is less than one rupiah. The check stands before the busy flag is set, so a refused bid leaves
  // no loader behind.
  it.each<[string, number | null]>([
    ['below zero', -50000],
    ['half a rupiah', 0.5],
    ['10^15', 1e15],
    ['missing', null],
  ])('refuses a bid price %s and sends nothing', async (_case, price) => {
    const [state, detail] = await loaded(501);
    const bid = new BidderData({ providerId: 7, price });
    expect(isAcceptableBid(bid)).toBe(false);
    await state.accept(detail, bid);
    expect(await requestsTo(api.backend, '/api/save-post-job')).toHaveLength(0);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the request detail', () => {
  it('reloads on "updateBiderData" while open, and no longer once closed', () => {
    const state = new MyPostDetailState(501);
    // load() is replaced so that the case counts calls without reaching the backend.
    const load = jest.spyOn(state, 'load').mockResolvedValue();
    state.open();
    eventBus().emit(UPDATE_BIDER_DATA);
    state.close();
    eventBus().emit(UPDATE_BIDER_DATA);
    // open() itself makes the first call and the event raised while open the second; the event
    // after close() adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  // Columns: the assigned provider, the providers that bid, and the provider of the bid found.
  // Provider 9 matches neither 7 nor 8, and a null provider returns before the bids are searched.
  it.each<[string, number | null, number[], number | undefined]>([
    ['the bid of the assigned provider', 8, [7, 8], 8],
    ['none when the provider did not bid', 9, [7, 8], undefined],
    ['none without a provider', null, [7, 8], undefined],
  ])('assigned: %s', (_, providerId, bidders, found) => {
    const detail = new PostJobDetailResponse({
      postRequestDetail: new PostJobData({ providerId }),
      biderData: bidders.map((id) => new BidderData({ providerId: id })),
    });
    expect(assignedBid(detail)?.providerId).toBe(found);
  });

  it('accepts with an empty service list and price 0 when the request has none', () => {
    // acceptBody() does not judge the price: a bid without one becomes 0 here, while accept()
    // turns such a bid away before it builds a body.
    const detail = new PostJobDetailResponse({ postRequestDetail: new PostJobData({ id: 7, service: [] }) });
    expect(acceptBody(detail, new BidderData({ providerId: 3 }))).toEqual({
      id: 7,
      provider_id: 3,
      job_price: 0,
      status: 'assigned',
      service_id: [],
    });
    // A service without an id keeps its place in the list as 0, so one such service gives [0] and
    // not an empty list.
    const missingId = new PostJobDetailResponse({
      postRequestDetail: new PostJobData({ id: 7, service: [new ServiceData({})] }),
    });
    expect(acceptBody(missingId, new BidderData({})).service_id).toEqual([0]);
  });
});
