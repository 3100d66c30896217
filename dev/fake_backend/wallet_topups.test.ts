/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { createHash } from 'node:crypto';

import { fakeBackendTestSession } from './fake_backend_test_session';
import { FAKE_GATEWAY_SERVER_KEY } from './routes/snap_routes.mjs';

const session = fakeBackendTestSession({ signedIn: true });
const { post } = session;

/** Opens a top-up of the amount and gives its order id. */
async function openTopUp(amount: number): Promise<string> {
  const orderId = `WALLET-15-${Date.now()}`;
  // The signed text is the order id, "200", the amount and the server key run together with no
  // separator, so an amount of 150000 puts "200150000" after the id. Another order of the parts
  // gives a wholly different hash.
  const signature = createHash('sha512').update(`${orderId}200${amount}${FAKE_GATEWAY_SERVER_KEY}`).digest('hex');
  const answer = await post('/api/wallet/generate-topup-token', {
    amount,
    order_id: orderId,
    signature_key: signature,
  });
  expect(await answer.json()).toMatchObject({ status: true });
  return orderId;
}

const topUpStatus = async (orderId: string) =>
  (await (await post('/api/wallet/check-topup-status', { txn_id: orderId })).json()).data.payment_status;
const balance = async () => (await (await post('/api/wallet/balance', {})).json()).data.balance;
const settle = (orderId: string, outcome: string) => post('/__test__/snap-outcome', { order_id: orderId, outcome });

describe('wallet top-ups', () => {
  it('are pending once the token is made; settled they are paid once, with the balance and a credit entry', async () => {
    const orderId = await openTopUp(150000);
    expect(await topUpStatus(orderId)).toBe('pending');
    await settle(orderId, 'settlement');
    // The repeated settlement must not credit again: 150000.5 plus 150000 is 300000.5, while a
    // second credit would make it 450000.5.
    await settle(orderId, 'settlement');
    expect(await topUpStatus(orderId)).toBe('paid');
    expect(await balance()).toBe(300000.5);
    const history = await (await post('/api/wallet/history', { limit: 2, offset: 0 })).json();
    expect(history.data.history[0]).toMatchObject({
      activity_type: 'add_wallet',
      amount: 150000,
      activity_data: { transaction_id: orderId, transaction_type: 'credit' },
    });
    // The total counts the whole history and not the page, which was limited to 2 entries.
    expect(history.data.total).toBe(9);
  });

  // Rows pair the gateway's outcome with the status the app reads. The balance expected is
  // 150000.5 although the test above ends at 300000.5, so tests must not inherit one another's
  // wallet.
  it.each([
    ['deny', 'failed'],
    ['expire', 'expired'],
    ['pending', 'pending'],
  ])('%s leaves the balance and reads %s', async (outcome, status) => {
    const orderId = await openTopUp(50000);
    await settle(orderId, outcome);
    expect(await topUpStatus(orderId)).toBe(status);
    expect(await balance()).toBe(150000.5);
  });
});
