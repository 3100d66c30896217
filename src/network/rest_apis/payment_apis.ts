import { isJsonObject, textForm, type JsonObject } from '../../model/json_reading';
import { appStore } from '../../store/app_store';
import { parseNumberText } from '../../utils/numeric_text';
import { failureText } from '../app_failure';
import { buildHttpResponse, handleResponse } from '../network_utils';

/** A balance as the backend may send it: a number as it is, any other value by its text; else none. */
function balanceOf(source: JsonObject): number | null {
  const value = Object.hasOwn(source, 'balance') ? source.balance : null;
  if (value === null) return null;
  if (typeof value === 'number') return value;
  return parseNumberText(textForm(value) ?? '');
}

/**
 * The customer's wallet balance: the answer's "data"."balance", else its own "balance", else 0.
 * It never fails: a refused session gives 0, any other failure the balance last known.
 */
export async function getUserWalletBalance(): Promise<number> {
  const store = appStore();
  try {
    const answer = await handleResponse(
      await buildHttpResponse('wallet/balance', {
        method: 'POST',
        request: store.isLoggedIn ? { user_id: store.userId } : undefined,
      }),
    );
    if (!isJsonObject(answer)) return 0;
    const data = answer.data;
    return (isJsonObject(data) ? balanceOf(data) : null) ?? balanceOf(answer) ?? 0;
  } catch (error) {
    store.setLoading(false);
    const text = failureText(error);
    return text.includes('401') || text.includes('Unauthenticated') ? 0 : store.userWalletAmount;
  }
}
