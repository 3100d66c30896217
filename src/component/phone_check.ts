import { language } from '#/locale/language';
import { PhoneVerificationStatus } from '#/model/phone_verification_status';

/** What the phone check before a booking needs of the app, so that the road can be run without it. */
export interface PhoneCheckSteps {
  checkPhoneVerificationStatus(): Promise<unknown>;
  ask(title: string, negativeText: string, positiveText: string): Promise<boolean>;
  openVerification(phoneNumber: string | null): void;
}

/**
 * Whether a booking may go on as far as the phone number goes. A number still to be verified (as the
 * sign-in gate reads the status) asks
 * the customer, whose "Verifikasi" opens the verification (not awaited); either answer stops the
 * booking. The check fails open: a request that fails or cannot be read lets the booking go on.
 */
export async function phoneLetsBookingGoOn(steps: PhoneCheckSteps, negativeText: string): Promise<boolean> {
  let status: PhoneVerificationStatus;
  try {
    status = PhoneVerificationStatus.fromJson(await steps.checkPhoneVerificationStatus());
  } catch {
    return true;
  }
  // The backend may ask for verification of every account; a verified number has answered it.
  if (status.letsCustomerThrough) return true;
  const texts = language();
  if (await steps.ask(texts.phoneNotVerifiedPrompt, negativeText, texts.verify)) {
    steps.openVerification(status.phoneNumber);
  }
  return false;
}
