/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { apiTestSession, requestsTo, signInSari } from '../../../test/api_test_session';
import { ApprovedKycState } from './approved_kyc_state';

const session = apiTestSession();
const APPROVED = '/api/user/verification/approved';
const STATUS = '/api/user/verification/status';

/**
 * The same payload serves both routes: as the data of the approved route and as approved_data
 * inside the status answer. The flag is typed unknown because each test picks its own value for
 * it.
 */
const approvedData = (verified: unknown) => ({
  verified,
  verified_at: '2025-01-10 09:30:00',
  ktp_name: 'SARI WULANDARI',
  ktp_address: 'Jl. Kemang Raya 8',
  ktp_photo_url: '',
  selfie_photo_url: '',
});
/**
 * The status answer carries two separate conditions, the overall kyc_status and the verified flag
 * inside the approved data, so a row can break one while the other holds.
 */
const statusAnswer = (kyc_status: string, approved: unknown) => ({
  path: STATUS,
  json: { status: true, data: { kyc_status, approved_data: approved } },
});

/**
 * The array is filled by the callback as the state toasts, so it has to be read after the load has
 * been awaited.
 */
function view() {
  const toasts: string[] = [];
  return { state: new ApprovedKycState((text) => toasts.push(text)), toasts };
}

beforeEach(() => signInSari());

it("loads the customer's approved data from its route", async () => {
  const { state, toasts } = view();
  // The promise is held rather than awaited so that isLoading can be read while the request is
  // still under way.
  const load = state.loadApprovedData();
  expect(state.isLoading).toBe(true);
  await load;
  expect(state.isLoading).toBe(false);
  expect(state.approvedData?.ktpName).toBe('SARI WULANDARI');
  expect(toasts).toEqual([]);
  // A successful answer settles the state directly; a status request here would mean the fallback
  // ran without a "not found" failure.
  expect(await requestsTo(session.backend, STATUS)).toHaveLength(0);
});

describe('the fallback to the status answer', () => {
  // Columns: title, failure of the approved route, kyc_status, verified flag, expected name.
  // "Record Not Found" comes with a 400, so only its lower-cased text can lead to the fallback.
  it.each([
    [
      'a 404',
      { status: 404, json: { message: 'No approved verification found.' } },
      'verified',
      true,
      'SARI WULANDARI',
    ],
    [
      'an error saying "not found"',
      { status: 400, json: { message: 'Record Not Found' } },
      'verified',
      true,
      'SARI WULANDARI',
    ],
    ['a 404, status not verified', { status: 404, json: {} }, 'pending', true, null],
    ['a 404, approved data not verified', { status: 404, json: {} }, 'verified', false, null],
  ])('%s', async (_, failure, kycStatus, verified, name) => {
    await session.backend.stage({ path: APPROVED, ...failure }, statusAnswer(kycStatus, approvedData(verified)));
    const { state, toasts } = view();
    await state.loadApprovedData();
    expect(state.isLoading).toBe(false);
    // The optional chain gives undefined when there is no data; turning it into null lets the rows
    // state null.
    expect(state.approvedData?.ktpName ?? null).toBe(name);
    expect(toasts).toEqual([]);
  });

  it('a failed status request too gives the no-data state, silently', async () => {
    // The 500 is caught inside the fallback, which still settles with loading false, so the page
    // does not keep spinning.
    await session.backend.stage({ path: APPROVED, status: 404, json: {} }, { path: STATUS, status: 500, json: {} });
    const { state, toasts } = view();
    await state.loadApprovedData();
    expect([state.isLoading, state.approvedData, toasts]).toEqual([false, null, []]);
  });
});

describe('without the fallback', () => {
  it('another error toasts its text without the loader prefix, and asks no status', async () => {
    // The prefix stands twice because the loader strips every occurrence: only "database down" may
    // remain. The message holds neither "404" nor "not found", which keeps it out of the fallback.
    await session.backend.stage({
      path: APPROVED,
      status: 422,
      json: { message: 'Error loading approved KYC data: Error loading approved KYC data: database down' },
    });
    const { state, toasts } = view();
    await state.loadApprovedData();
    expect([state.isLoading, state.approvedData]).toEqual([false, null]);
    expect(toasts).toEqual(['Gagal memuat data KYC: database down']);
    expect(await requestsTo(session.backend, STATUS)).toHaveLength(0);
  });

  // Each row breaks one of the conditions the loader joins: status strictly true, data an object,
  // verified strictly true. A missing flag is undefined and so counts as not verified.
  it.each([
    ['verified false', { status: true, data: approvedData(false) }],
    ['verified missing', { status: true, data: { ktp_name: 'X' } }],
    ['no status', { data: approvedData(true) }],
    ['no data', { status: true }],
  ])('an answer with %s shows no data, silently', async (_, json) => {
    await session.backend.stage({ path: APPROVED, json });
    const { state, toasts } = view();
    await state.loadApprovedData();
    expect([state.isLoading, state.approvedData, toasts]).toEqual([false, null, []]);
  });
});
