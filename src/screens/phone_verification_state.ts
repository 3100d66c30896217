import { action, actionBound, makeObservable, observable } from 'mobx';

import type { Clock, TimerHandle } from '#/platform/clock';
import { failureText } from '#/model/app_failure';
import type { BaseResponseModel } from '#/model/base_response_model';
import type { JsonObject } from '#/model/json_reading';
import { PhoneVerificationStatus } from '#/model/phone_verification_status';

const POLL_MS = 5000;
const RESEND_WAIT_SECONDS = 60;
const VERIFIED_PAUSE_MS = 500;
const SIGN_OUT_PAUSE_MS = 100;

export const SEND_FAILED = 'Gagal mengirim link verifikasi';
const SENT_TOAST = '✅ Link verifikasi dikirim ke WhatsApp. Buka WhatsApp dan klik link yang dikirim.';
const POLL_VERIFIED_TOAST = 'Nomor HP berhasil terverifikasi! Menuju dashboard...';
const NOT_VERIFIED_TOAST = '⏳ Belum terverifikasi. Silakan buka WhatsApp dan klik link verifikasi yang dikirim.';

// Checked in this order and case-sensitively: "400 … Network" is a number-format fault, not the network's.
const ERROR_MESSAGES: readonly (readonly [readonly string[], string])[] = [
  [['401', 'Unauthorized'], 'Sesi login telah berakhir. Silakan login ulang.'],
  [['400', 'Bad Request'], 'Format nomor HP tidak valid. Pastikan nomor dimulai dengan 08 atau +62.'],
  [['429', 'Too Many Requests'], 'Terlalu banyak permintaan. Silakan tunggu beberapa menit sebelum mencoba lagi.'],
  [['500', 'Internal Server Error'], 'Terjadi gangguan server. Silakan coba lagi dalam beberapa menit.'],
  [['Network', 'Connection'], 'Koneksi internet bermasalah. Periksa koneksi Anda dan coba lagi.'],
];
const UNEXPECTED_ERROR = 'Terjadi kesalahan tidak terduga. Silakan coba lagi atau hubungi support.';

/** The customer-facing message for a failed send, by what the error's text holds. */
export function parseErrorMessage(errorText: string): string {
  return ERROR_MESSAGES.find(([pieces]) => pieces.some((piece) => errorText.includes(piece)))?.[1] ?? UNEXPECTED_ERROR;
}

/** The message a number field shows, or null when the number may be sent; counted as typed. */
export function phoneFieldError(text: string): string | null {
  if (text.length === 0) return 'Nomor HP wajib diisi';
  if (text.length <= 7) return 'Nomor HP tidak valid';
  return null;
}

/** A send answer counts as sent when it says so, or when its message speaks of a sent link. */
function isSent(answer: BaseResponseModel): boolean {
  const message = (answer.message ?? '').toLowerCase();
  return answer.status === true || message.includes('berhasil') || message.includes('dikirim');
}

/** What the gate does outside itself; the app's own in the screen, a test's in the tests. */
export interface PhoneVerificationSteps {
  sendPhoneVerificationCode(phoneNumber: string): Promise<BaseResponseModel>;
  checkPhoneVerificationStatus(): Promise<JsonObject>;
  setContactNumber(phoneNumber: string): Promise<void>;
  setLoading(isLoading: boolean): void;
  toast(text: string, long?: boolean): void;
  showSuccessDialog(phoneNumber: string): void;
  showTroubleshootingDialog(message: string): void;
  /** Ends the session on the backend; the request carries the token as it is called. */
  logoutApi(): Promise<unknown>;
  /** Clears the session on the device, the last-loaded lists (the wallet history among them) included. */
  clearPreferences(): Promise<void>;
  /** The main screen takes the gate's place. */
  openDashboard(): void;
  /** The sign-in screen becomes the only screen. */
  openSignIn(): void;
  log(text: string): void;
  clock: Clock;
}

/**
 * The phone-verification gate: the number field, the link's sending and resend wait, the status
 * poll, and the way out (signing out). The screen draws it and tells it when it is gone.
 */
export class PhoneVerificationState {
  phoneText: string;
  fieldError: string | null = null;
  isSending = false;
  cooldownSeconds = 0;
  isCooldown = false;
  isLoggingOut = false;

  private mounted = false;
  private verifiedHandled = false;
  private pollTimer: TimerHandle | null = null;
  private cooldownTimer: TimerHandle | null = null;

  constructor(
    private readonly steps: PhoneVerificationSteps,
    givenNumber: string | null | undefined,
    storedNumber: string,
  ) {
    this.phoneText = givenNumber && givenNumber !== 'null' ? givenNumber : storedNumber;
    makeObservable<PhoneVerificationState, 'finishSending' | 'startCooldown' | 'tickCooldown'>(this, {
      phoneText: observable,
      fieldError: observable,
      isSending: observable,
      cooldownSeconds: observable,
      isCooldown: observable,
      isLoggingOut: observable,
      attach: actionBound,
      setPhoneText: actionBound,
      send: actionBound,
      checkStatus: actionBound,
      handleBack: actionBound,
      dispose: actionBound,
      finishSending: action,
      startCooldown: action,
      tickCooldown: action,
    });
  }

  /**
   * The gate is on the screen: the silent poll runs from now until `dispose`. Started here, not when the state is
   * made, so that a state made and dropped by a render that never showed keeps no timer asking in the background.
   */
  attach(): void {
    this.mounted = true;
    this.startPoll();
  }

  setPhoneText(text: string): void {
    this.phoneText = text;
  }

  /** Sends the link to the number in the field, once it is valid. */
  async send(hideKeyboard: () => void = () => undefined): Promise<void> {
    if (this.isSending || this.isCooldown) return;
    this.fieldError = phoneFieldError(this.phoneText);
    if (this.fieldError !== null) return;
    hideKeyboard();
    this.isSending = true;
    const phoneNumber = this.phoneText.trim();
    try {
      const answer = await this.steps.sendPhoneVerificationCode(phoneNumber);
      if (isSent(answer)) {
        await this.steps.setContactNumber(phoneNumber);
        this.steps.toast(SENT_TOAST, true);
        this.steps.showSuccessDialog(phoneNumber);
        this.startCooldown();
        this.startPoll();
      } else {
        const message = answer.message || SEND_FAILED;
        this.steps.toast(`❌ ${message}`);
        this.steps.showTroubleshootingDialog(message);
      }
    } catch (error) {
      const errorText = failureText(error);
      const message = parseErrorMessage(errorText);
      this.steps.toast(`❌ ${message}`);
      const lower = errorText.toLowerCase();
      if (!['berhasil', 'dikirim', 'success'].some((word) => lower.includes(word))) {
        this.steps.showTroubleshootingDialog(message);
      }
    } finally {
      this.finishSending();
    }
  }

  /** The status button: asks once, and tells the customer what it found. */
  async checkStatus(): Promise<void> {
    this.steps.setLoading(true);
    try {
      const status = PhoneVerificationStatus.fromJson(await this.steps.checkPhoneVerificationStatus());
      if (status.letsCustomerThrough) await this.passGate(`✅ ${POLL_VERIFIED_TOAST}`);
      else this.steps.toast(NOT_VERIFIED_TOAST);
    } catch (error) {
      this.steps.toast(`❌ Gagal memeriksa status verifikasi: ${failureText(error)}`);
    } finally {
      this.steps.setLoading(false);
    }
  }

  /** The title bar's back: signs out once, then the sign-in screen replaces every screen. */
  async handleBack(): Promise<void> {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    this.stopTimers();
    if (!this.mounted) return;
    await this.performLogout();
    if (this.mounted) this.steps.openSignIn();
  }

  /** The gate is gone (closed by a back navigation, replaced, or reset away). */
  dispose(): void {
    this.mounted = false;
    this.stopTimers();
  }

  private finishSending(): void {
    this.isSending = false;
  }

  private startPoll(): void {
    if (this.pollTimer !== null || this.verifiedHandled || !this.mounted || this.isLoggingOut) return;
    // Each tick asks on its own: a slow answer does not hold the next check back.
    this.pollTimer = this.steps.clock.setInterval(() => void this.checkSilently(), POLL_MS);
  }

  private stopPoll(): void {
    if (this.pollTimer === null) return;
    this.steps.clock.clear(this.pollTimer);
    this.pollTimer = null;
  }

  private stopTimers(): void {
    this.stopPoll();
    if (this.cooldownTimer !== null) this.steps.clock.clear(this.cooldownTimer);
    this.cooldownTimer = null;
  }

  private startCooldown(): void {
    this.cooldownSeconds = RESEND_WAIT_SECONDS;
    this.isCooldown = true;
    if (this.cooldownTimer !== null) this.steps.clock.clear(this.cooldownTimer);
    this.cooldownTimer = this.steps.clock.setInterval(() => this.tickCooldown(), 1000);
  }

  private tickCooldown(): void {
    if (this.cooldownSeconds > 0) {
      this.cooldownSeconds -= 1;
      return;
    }
    this.isCooldown = false;
    if (this.cooldownTimer !== null) this.steps.clock.clear(this.cooldownTimer);
    this.cooldownTimer = null;
  }

  private async checkSilently(): Promise<void> {
    if (!this.mounted || this.isLoggingOut) return;
    try {
      const status = PhoneVerificationStatus.fromJson(await this.steps.checkPhoneVerificationStatus());
      if (status.letsCustomerThrough) await this.passGate(POLL_VERIFIED_TOAST);
    } catch (error) {
      this.steps.log(`Error in silent verification check: ${failureText(error)}`);
    }
  }

  /** Acted on once per gate: later answers of checks already running open nothing more. */
  private async passGate(toastText: string): Promise<void> {
    if (this.verifiedHandled) return;
    this.verifiedHandled = true;
    this.stopPoll();
    if (!this.mounted) return;
    this.steps.toast(toastText);
    await new Promise<void>((resolve) => this.steps.clock.setTimeout(resolve, VERIFIED_PAUSE_MS));
    if (this.mounted) this.steps.openDashboard();
  }

  private async performLogout(): Promise<void> {
    this.steps.setLoading(true);
    try {
      // Called first, so that its request still carries the token that the clearing removes.
      const backend = this.steps
        .logoutApi()
        .catch((error: unknown) => this.steps.log(`⚠️ [PhoneVerification] Logout API error: ${failureText(error)}`));
      await Promise.all([backend, this.steps.clearPreferences()]);
      await new Promise<void>((resolve) => this.steps.clock.setTimeout(resolve, SIGN_OUT_PAUSE_MS));
    } catch (error) {
      this.steps.log(`❌ [PhoneVerification] Error during logout: ${failureText(error)}`);
    } finally {
      this.steps.setLoading(false);
    }
  }
}
