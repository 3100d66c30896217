import { WarrantyClaim } from '#/model/booking_warranty';
import { failureText } from '#/model/app_failure';
import { isJsonObject, safeParseInt, type JsonObject } from '#/model/json_reading';
import type { UserData } from '#/model/user_data';
import type { ArgbColor } from '#/utils/colors';
import { LatestRequest } from '#/utils/latest_request';
import { devLog } from '#/utils/log';
import { appStore } from '#/store/app_store';
import { getWarrantyDetail } from '#/network/rest_apis/warranty_apis';
import { getProviderDetail } from '#/network/rest_apis/provider_apis';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { userService } from '#/services/user_service';
import { greys, statusColors } from '#/app_theme';
import { claimTimeText } from '#/component/chat_card_rules';

/** The chip of a claim's status; an unknown status shows as it is, in grey. */
export function claimChip(status: string): { text: string; color: ArgbColor } {
  switch (status) {
    case 'open':
      return { text: 'Terbuka', color: statusColors.warning };
    case 'in_progress':
      return { text: 'Diproses', color: statusColors.info };
    case 'resolved':
      return { text: 'Selesai', color: statusColors.success };
    case 'rejected':
      return { text: 'Ditolak', color: statusColors.danger };
    default:
      return { text: status, color: greys[500] };
  }
}

/** Only a claim still being handled can be asked about. */
export const canAskProvider = (claim: WarrantyClaim) => claim.isOpen || claim.isInProgress;

/** A claim time in Indonesian, as the claim's card in a conversation writes it. */
export function claimTime(claim: WarrantyClaim, which: 'createdAt' | 'resolvedAt'): string {
  const value = claim[which];
  return value === null ? '' : claimTimeText(value);
}

/** What the list shows of a warranty answer: nothing to show, or its claims newest first. */
export type ClaimList = { kind: 'noData' } | { kind: 'claims'; warranty: JsonObject; claims: WarrantyClaim[] };

/**
 * The claims of a warranty answer, newest first. A claim entry that cannot be read (no creation time, say)
 * is left out, so that one bad entry does not hide the others.
 */
export function claimListOf(answer: JsonObject | null): ClaimList {
  const warranty = answer?.data;
  if (!isJsonObject(warranty)) return { kind: 'noData' };
  const entries = Array.isArray(warranty.claims) ? warranty.claims : [];
  const claims: WarrantyClaim[] = [];
  for (const entry of entries) {
    try {
      claims.push(WarrantyClaim.fromJson(entry));
    } catch (error) {
      devLog(`⚠️ [WarrantyClaims] Claim left out: ${failureText(error)}`);
    }
  }
  claims.sort((a, b) => b.createdAt.millisecondsSinceEpoch - a.createdAt.millisecondsSinceEpoch);
  return { kind: 'claims', warranty, claims };
}

/** The provider to ask about a claim, or the red toast that says why there is none. */
export type ClaimProvider = { kind: 'found'; provider: UserData } | { kind: 'stop'; toast: string };

const notFound: ClaimProvider = { kind: 'stop', toast: 'Provider tidak ditemukan' };

/** The warranty's provider id, else that of its booking; a failed booking load counts as none. */
async function providerIdOf(warranty: JsonObject): Promise<number | null> {
  const direct = safeParseInt(warranty.provider_id ?? null);
  if (direct !== null) return direct;
  const bookingId = safeParseInt(warranty.booking_id ?? null);
  if (bookingId === null) return null;
  try {
    const answer = await getBookingDetail(bookingId);
    return answer.bookingDetail?.providerId ?? null;
  } catch (error) {
    devLog(`⚠️ [WarrantyClaims] Booking of the warranty not loaded: ${failureText(error)}`);
    return null;
  }
}

/**
 * The warranty's provider with a chat account: from the warranty (or its booking), loaded from the
 * backend, and looked up in the chat's user records by e-mail when the backend knows no chat id.
 */
export async function findClaimProvider(warranty: JsonObject): Promise<ClaimProvider> {
  const providerId = await providerIdOf(warranty);
  if (providerId === null) return notFound;
  const provider = (await getProviderDetail(providerId, appStore().userId)).data;
  if (provider === null) return notFound;
  const uid = provider.uid ?? '';
  const email = provider.email ?? '';
  if (uid === '' && email === '') {
    return {
      kind: 'stop',
      toast: 'Data penyedia jasa tidak lengkap. Pastikan Anda memiliki warranty dengan provider ini.',
    };
  }
  if (uid !== '') return { kind: 'found', provider };
  try {
    const record = await userService().getUser(email);
    if ((record.uid ?? '') !== '') return { kind: 'found', provider: record };
  } catch (error) {
    devLog(`⚠️ [WarrantyClaims] Provider's chat record not found: ${failureText(error)}`);
  }
  return { kind: 'found', provider };
}

/** The claims screen's one load of the warranty; "Reload" starts it again. */
export class WarrantyClaimsState {
  readonly request = new LatestRequest<JsonObject>();

  constructor(readonly warrantyId: number) {}

  load(): Promise<void> {
    return this.request.start(() => getWarrantyDetail(this.warrantyId));
  }

  dispose(): void {
    this.request.dispose();
  }
}
