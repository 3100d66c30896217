import { action, makeObservable, observable } from 'mobx';

import { BookingWarranty } from '#/model/booking_warranty';
import { failureText } from '#/model/app_failure';
import {
  ActiveClaimException,
  ClaimLimitException,
  WarrantyInactiveException,
} from '#/model/warranty_claim_exceptions';
import type { WarrantyClaimData } from '#/model/warranty_claim_response';
import { language } from '#/locale/language';
import { InFlight } from '#/utils/in_flight';
import { IdempotentAttempt, OpenOutcomeFailure } from '#/network/idempotent_attempt';
import { createWarrantyClaim } from '#/network/rest_apis/warranty_apis';

const MAX_DESCRIPTION_LENGTH = 2000;

/** The field's message for the description as typed (spaces count as text), or null when it may be sent. */
export function descriptionError(text: string): string | null {
  if (text.length === 0) return 'Deskripsi masalah wajib diisi';
  if (text.length > MAX_DESCRIPTION_LENGTH) return 'Maksimal 2000 karakter';
  return null;
}

/** The red toast of a refused claim other than an open one; the first rule that applies wins. */
export function claimFailureText(error: unknown): string {
  const text = failureText(error);
  if (text.includes('Deskripsi')) return text;
  if (text.includes('Garansi tidak aktif') || error instanceof WarrantyInactiveException) {
    return 'Garansi tidak aktif atau sudah kedaluwarsa.';
  }
  if (text.includes('Batas klaim') || error instanceof ClaimLimitException)
    return 'Batas klaim garansi telah tercapai.';
  // The claim may have been made: the repeat carries its key, so it is not made twice.
  if (error instanceof OpenOutcomeFailure)
    return `Terjadi kesalahan. Silakan coba lagi.\n${language().tryingAgainIsSafe}`;
  return 'Terjadi kesalahan. Silakan coba lagi.';
}

/** How a send ended: a claim made, a claim still open elsewhere, a refusal to show, or nothing sent. */
export type ClaimOutcome =
  | { kind: 'created'; claim: WarrantyClaimData }
  | { kind: 'openClaim'; message: string }
  | { kind: 'refused'; toast: string }
  | { kind: 'invalid' }
  | { kind: 'ignored' };

/** The claim form's text, its message and its one request at a time. */
export class CreateClaimState {
  description = '';
  /** Shown under the field once the customer has typed or tried to send. */
  shownError: string | null = null;
  readonly sending = new InFlight();
  /** The claim being filed, whose repeat after an unclear answer the backend applies once. */
  private readonly attempt = new IdempotentAttempt();

  constructor(readonly warranty: BookingWarranty) {
    makeObservable(this, { description: observable, shownError: observable, setDescription: action, validate: action });
  }

  setDescription(text: string): void {
    this.description = text;
    this.shownError = descriptionError(text);
  }

  validate(): boolean {
    this.shownError = descriptionError(this.description);
    return this.shownError === null;
  }

  /** Sends the description as typed; a tap while a send runs is ignored. */
  async submit(): Promise<ClaimOutcome> {
    if (this.sending.running) return { kind: 'ignored' };
    if (!this.validate()) return { kind: 'invalid' };
    const outcome = await this.sending.run(async (): Promise<ClaimOutcome> => {
      try {
        const answer = await createWarrantyClaim(this.description, this.warranty.id, this.attempt);
        return { kind: 'created', claim: answer.data };
      } catch (error) {
        if (error instanceof ActiveClaimException) return { kind: 'openClaim', message: error.message };
        return { kind: 'refused', toast: claimFailureText(error) };
      }
    });
    return outcome ?? { kind: 'ignored' };
  }
}
