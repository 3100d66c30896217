import { jsonReply } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';

// The signed-in customer's wallet; an account without one has a balance of 0.
function balance({ req, state }) {
  const account = signedInAccount(state, req);
  if (!account) return jsonReply({ message: 'Unauthenticated.' }, 401);
  const wallet = state.wallets.find((entry) => entry.user_id === account.id);
  return jsonReply({ status: true, data: { user_id: account.id, balance: wallet?.balance ?? 0 } });
}

export const walletRoutes = [['POST', '/api/wallet/balance', balance]];
