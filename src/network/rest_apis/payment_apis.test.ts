/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { installFakePlatform } from '../../../test/fake_platform';
import { startTestBackend, type TestBackend } from '../../../test/test_backend';
import { appStore } from '../../store/app_store';
import { loadSecureMirror, secureMirror } from '../../store/secure_mirror';
import { loadPreferences } from '../../utils/preferences';
import { USER_PASSWORD } from '../../utils/secure_keys';
import { loginUser } from '../network_utils';
import { getUserWalletBalance } from './payment_apis';

let backend: TestBackend;
let logSpy: jest.SpyInstance;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.close());

beforeEach(async () => {
  logSpy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await backend.reset();
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});
afterEach(() => logSpy.mockRestore());

/** Signs Sari in with a live session of the fake backend. */
async function signInSari(): Promise<void> {
  const answer = await loginUser({ email: 'sari@example.com', password: 'sari-secret-1' });
  const store = appStore();
  await store.setToken(answer.userData?.apiToken ?? '');
  await store.setLoggedIn(true);
  await store.setUserId(answer.userData?.id ?? 0);
  await store.setUserEmail(answer.userData?.email ?? '');
}

const stageBalance = (json: unknown, status = 200) => backend.stage({ path: '/api/wallet/balance', status, json });
const balanceRequests = async () => (await backend.requests()).filter((r) => r.path === '/api/wallet/balance');

describe('getUserWalletBalance', () => {
  it("posts the signed-in customer's id and reads the balance under data", async () => {
    await signInSari();
    expect(await getUserWalletBalance()).toBe(150000.5);
    const [request] = await balanceRequests();
    expect(request).toMatchObject({ method: 'POST', body: JSON.stringify({ user_id: 15 }) });
  });

  it.each([
    ['a "data" balance as a text', { data: { balance: '150000.50' } }, 150000.5],
    ['a top-level balance', { balance: 20 }, 20],
    ['the top-level balance when "data" has none', { data: {}, balance: '7.25' }, 7.25],
    ['the top-level balance when the "data" one does not parse', { data: { balance: 'Rp 5.000' }, balance: 5 }, 5],
    ['an empty "data"', { data: {} }, 0],
    ['a balance that does not parse', { data: { balance: true } }, 0],
    ['an answer that is no object', [1, 2], 0],
  ])('reads %s', async (_case, json, balance) => {
    await signInSari();
    await stageBalance(json);
    expect(await getUserWalletBalance()).toBe(balance);
  });

  it('gives 0 to a guest, whom the backend refuses, after posting no body', async () => {
    await signInSari();
    await appStore().setUserWalletAmount();
    await appStore().setLoggedIn(false);
    appStore().setLoading(true);
    expect(await getUserWalletBalance()).toBe(0);
    expect(appStore().isLoading).toBe(false);
    expect((await balanceRequests())[1]).toMatchObject({ body: 'null' });
  });

  it('gives 0 when the renewed session is refused too', async () => {
    await signInSari();
    await secureMirror().write(USER_PASSWORD, 'sari-secret-1');
    await appStore().setUserWalletAmount();
    await backend.stage({ path: '/api/wallet/balance', status: 401, json: { message: 'Unauthenticated.' }, times: 2 });
    expect(await getUserWalletBalance()).toBe(0);
    expect((await backend.requests()).map((r) => r.path).slice(-3)).toEqual([
      '/api/wallet/balance',
      '/api/login',
      '/api/wallet/balance',
    ]);
  });

  it.each([
    ['a server failure', { status: 500, json: { message: 'Server Error' } }],
    ['a failed transport', { drop: true }],
  ])('keeps the balance last known after %s, and clears the busy flag', async (_case, staged) => {
    await signInSari();
    await appStore().setUserWalletAmount();
    await backend.stage({ path: '/api/wallet/balance', ...staged });
    appStore().setLoading(true);
    expect(await getUserWalletBalance()).toBe(150000.5);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('AppStore.setUserWalletAmount', () => {
  it('sets the balance once it has arrived', async () => {
    await signInSari();
    const done = appStore().setUserWalletAmount();
    expect(appStore().userWalletAmount).toBe(0);
    await done;
    expect(appStore().userWalletAmount).toBe(150000.5);
  });

  it('sets 0 without a request while signed out', async () => {
    await signInSari();
    await appStore().setUserWalletAmount();
    await appStore().setLoggedIn(false);
    await appStore().setUserWalletAmount();
    expect(appStore().userWalletAmount).toBe(0);
    expect(await balanceRequests()).toHaveLength(1);
  });
});
