/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { BidderData, PostJobDetailResponse } from '../../model/post_job_detail_response';
import { PostJobData } from '../../model/post_job_data';
import { ServiceData } from '../../model/service_data';
import { appStore } from '../../store/app_store';
import { toastState } from '../../store/toast_state';
import { eventBus } from '../../utils/event_bus';
import { pop, push } from '../../utils/navigation/navigator';
import { acceptBody, assignedBid, MyPostDetailState, UPDATE_BIDER_DATA } from './my_post_detail_state';

jest.mock('../../utils/navigation/navigator', () => ({ pop: jest.fn(), push: jest.fn() }));

const api = apiTestSession();

async function loaded(id: number): Promise<[MyPostDetailState, PostJobDetailResponse]> {
  await signInSari();
  const state = new MyPostDetailState(id);
  await state.load();
  if (state.request.state.kind !== 'answered') throw new Error('not loaded');
  return [state, state.request.state.value];
}

describe('accepting a bid', () => {
  beforeEach(() => {
    jest.mocked(pop).mockReset();
    jest.mocked(push).mockReset();
  });
  afterEach(() => eventBus().dispose(UPDATE_BIDER_DATA));

  it('sends the five keys, then in order: busy off, the toast, close, the event, the price, the booking step', async () => {
    const [state, detail] = await loaded(501);
    const steps: string[] = [];
    jest.mocked(pop).mockImplementation(() => {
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
    expect(detail.postRequestDetail?.jobPrice).toBe(225000.5);
  });

  it('is silent when refused: busy off, no toast, nothing opened', async () => {
    const [state, detail] = await loaded(502);
    await state.accept(detail, detail.biderData![0]);
    expect(appStore().isLoading).toBe(false);
    expect(toastState().shown).toBeNull();
    expect(jest.mocked(pop)).not.toHaveBeenCalled();
    expect(jest.mocked(push)).not.toHaveBeenCalled();
  });
});

describe('the request detail', () => {
  it('reloads on "updateBiderData" while open, and no longer once closed', () => {
    const state = new MyPostDetailState(501);
    const load = jest.spyOn(state, 'load').mockResolvedValue();
    state.open();
    eventBus().emit(UPDATE_BIDER_DATA);
    state.close();
    eventBus().emit(UPDATE_BIDER_DATA);
    expect(load).toHaveBeenCalledTimes(2);
  });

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
    const detail = new PostJobDetailResponse({ postRequestDetail: new PostJobData({ id: 7, service: [] }) });
    expect(acceptBody(detail, new BidderData({ providerId: 3 }))).toEqual({
      id: 7,
      provider_id: 3,
      job_price: 0,
      status: 'assigned',
      service_id: [],
    });
    const missingId = new PostJobDetailResponse({
      postRequestDetail: new PostJobData({ id: 7, service: [new ServiceData({})] }),
    });
    expect(acceptBody(missingId, new BidderData({})).service_id).toEqual([0]);
  });
});
