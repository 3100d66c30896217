import { action, actionBound, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { TimerHandle } from '#/platform/clock';
import type { FileHandle } from '#/platform/file_handle';
import type { ImageSource } from '#/platform/image_picker';
import { FacilityUnavailableError } from '#/platform/on_demand_facility';
import { facility } from '#/platform/platform';
import { failureText } from '#/model/app_failure';
import { isJsonObject, textForm, type JsonObject } from '#/model/json_reading';
import { kycStatusOfAnswer, KycStatusResponse } from '#/model/kyc_status_response';
import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';
import { BackendRefusal } from '#/network/network_utils';
import { getKycStatus, submitIdentityVerification } from '#/network/rest_apis/identity_apis';
import { uploadKtpPhoto, uploadSelfiePhoto } from '#/network/rest_apis/multipart_apis';

import {
  compressKtpPhoto,
  compressSelfiePhoto,
  KTP_FLOOR,
  SELFIE_FLOOR,
  validateImage,
  type PhotoFloor,
} from './kyc_image_compression_service';

/** 0 identity-card photo, 1 selfie, 2 card data, 3 status. */
export type KycStep = 0 | 1 | 2 | 3;
export type PhotoKind = 'ktp' | 'selfie';

export const STATUS_POLL_MS = 5000;
export const ALREADY_VERIFIED = 'KYC sudah terverifikasi. Data tidak dapat diubah.';

/** What the wizard shows besides itself. */
export interface KycPresenter {
  toast(text: string): void;
  showRateLimitDialog(): void;
  /** The summary of the submission, in place of this screen. */
  openSummary(): void;
}

/** What differs between the two photo steps. */
interface PhotoRules {
  floor: PhotoFloor;
  compress: (path: string) => Promise<FileHandle | null>;
  upload: (file: FileHandle) => Promise<JsonObject>;
  noPhoto: string;
  uploaded: string;
  errorPrefix: string;
  stepAfter: KycStep;
}

const photoRules: Record<PhotoKind, PhotoRules> = {
  ktp: {
    floor: KTP_FLOOR,
    compress: compressKtpPhoto,
    upload: uploadKtpPhoto,
    noPhoto: 'Pilih foto KTP terlebih dahulu',
    uploaded: 'Foto KTP berhasil diupload',
    errorPrefix: 'Error uploading KTP: ',
    stepAfter: 1,
  },
  selfie: {
    floor: SELFIE_FLOOR,
    compress: compressSelfiePhoto,
    upload: uploadSelfiePhoto,
    noPhoto: 'Pilih foto selfie terlebih dahulu',
    uploaded: 'Foto selfie berhasil diupload',
    errorPrefix: 'Error uploading selfie: ',
    stepAfter: 2,
  },
};

export type FormField = 'ktpNumber' | 'ktpName' | 'ktpAddress';

/** The card-data form's messages, for the texts as typed; null where a field passes. */
export function formErrors(fields: Record<FormField, string>): Record<FormField, string | null> {
  const number = fields.ktpNumber;
  return {
    ktpNumber: number === '' ? 'Nomor KTP wajib diisi' : number.length !== 16 ? 'Nomor KTP harus 16 digit' : null,
    ktpName: fields.ktpName === '' ? 'Nama wajib diisi' : null,
    ktpAddress: fields.ktpAddress === '' ? 'Alamat wajib diisi' : null,
  };
}

/** The number field keeps digits only, at most 16. */
export function ktpNumberInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 16);
}

/** Whether a failure's text tells of too many attempts, in any letter case. */
export function isRateLimitError(text: string): boolean {
  const lower = text.toLowerCase();
  return [language().tooManyRequests.toLowerCase(), 'too many requests', 'too many attempts', 'rate limit', '429'].some(
    (part) => lower.includes(part),
  );
}

/** The backend's refusal of a change to data already verified (the words as the backend writes them). */
const saysVerified = (text: string) => text.includes('sudah terverifikasi') || text.includes('cannot be changed');

const present = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The status record of a status answer, or null for an answer that does not carry one. */
/**
 * The identity check's wizard: the status load and its polling, the two photo steps (pick, check,
 * compress, upload), the card-data form and its submission. Answers that come after the screen closed
 * change nothing.
 */
export class KycVerificationState {
  currentStep: KycStep = 0;
  ktpImage: FileHandle | null = null;
  selfieImage: FileHandle | null = null;
  ktpPhotoPath: string | null = null;
  selfiePhotoPath: string | null = null;
  isCompressing = false;
  isUploading = false;
  isSubmitting = false;
  kycStatus: KycStatusResponse | null = null;
  ktpNumber = '';
  ktpName = '';
  ktpAddress = '';
  /** The form's messages since the last submission; the form validates only then. */
  errors: Record<FormField, string | null> = { ktpNumber: null, ktpName: null, ktpAddress: null };
  private statusTimer: TimerHandle | null = null;
  private closed = false;
  private readonly presenter: KycPresenter;

  constructor(presenter: KycPresenter) {
    this.presenter = presenter;
    makeObservable<KycVerificationState, 'setPhoto' | 'applyLoaded' | 'setCompressing'>(this, {
      kycStatus: observableRef,
      ktpImage: observableRef,
      selfieImage: observableRef,
      currentStep: observable,
      ktpPhotoPath: observable,
      selfiePhotoPath: observable,
      isCompressing: observable,
      isUploading: observable,
      isSubmitting: observable,
      ktpNumber: observable,
      ktpName: observable,
      ktpAddress: observable,
      errors: observable,
      isVerified: computed,
      openStep: actionBound,
      stepBack: actionBound,
      setField: actionBound,
      discardPhoto: actionBound,
      loadKycStatus: actionBound,
      startStatusPolling: actionBound,
      pickPhoto: actionBound,
      uploadPhoto: actionBound,
      submitVerification: actionBound,
      restart: actionBound,
      dispose: actionBound,
      setPhoto: action,
      applyLoaded: action,
      setCompressing: action,
    });
  }

  get isVerified(): boolean {
    return this.kycStatus?.isVerified === true;
  }

  /** A label is tappable for an earlier step, unless the verification is done. */
  canOpenStep(step: KycStep): boolean {
    return step < this.currentStep && !this.isVerified;
  }

  openStep(step: KycStep): void {
    if (this.canOpenStep(step)) this.currentStep = step;
  }

  /** "Kembali" of the selfie and form steps. */
  stepBack(): void {
    if (this.currentStep === 1 || this.currentStep === 2) this.currentStep = (this.currentStep - 1) as KycStep;
  }

  setField(field: FormField, text: string): void {
    this[field] = field === 'ktpNumber' ? ktpNumberInput(text) : text;
  }

  photoOf(kind: PhotoKind): FileHandle | null {
    return kind === 'ktp' ? this.ktpImage : this.selfieImage;
  }

  pathOf(kind: PhotoKind): string | null {
    return kind === 'ktp' ? this.ktpPhotoPath : this.selfiePhotoPath;
  }

  /** The backend's preview of the photo uploaded on an earlier visit, shown while no local photo is held. */
  draftPreviewOf(kind: PhotoKind): string | null {
    const progress = this.kycStatus?.uploadProgress;
    const preview = kind === 'ktp' ? progress?.ktpPreviewUrl : progress?.selfiePreviewUrl;
    return present(this.pathOf(kind)) && this.photoOf(kind) === null && present(preview) ? preview : null;
  }

  /** Whether the backend reports the photo uploaded while this screen holds its path. */
  isUploaded(kind: PhotoKind): boolean {
    const progress = this.kycStatus?.uploadProgress;
    const uploaded = kind === 'ktp' ? progress?.ktpUploaded : progress?.selfieUploaded;
    return uploaded === true && present(this.pathOf(kind));
  }

  discardPhoto(kind: PhotoKind): void {
    if (this.isVerified) return;
    this.setPhoto(kind, null);
  }

  private setPhoto(kind: PhotoKind, file: FileHandle | null): void {
    if (kind === 'ktp') this.ktpImage = file;
    else this.selfieImage = file;
  }

  /** Reads the status; it copies paths still empty, moves the steps forward, and polls a pending status. */
  async loadKycStatus(): Promise<void> {
    const store = appStore();
    store.setLoading(true);
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (status === null || this.closed) return;
      runInAction(() => this.applyLoaded(status));
    } catch (error) {
      if (!this.closed) this.presenter.toast(`Error loading KYC status: ${failureText(error)}`);
    } finally {
      store.setLoading(false);
    }
  }

  private applyLoaded(status: KycStatusResponse): void {
    this.kycStatus = status;
    const progress = status.uploadProgress;
    if (progress) {
      if (!present(this.ktpPhotoPath) && present(progress.ktpPhotoPath)) this.ktpPhotoPath = progress.ktpPhotoPath;
      if (!present(this.selfiePhotoPath) && present(progress.selfiePhotoPath)) {
        this.selfiePhotoPath = progress.selfiePhotoPath;
      }
      if (progress.ktpUploaded && this.currentStep === 0) this.currentStep = 1;
      if (progress.selfieUploaded && this.currentStep === 1) this.currentStep = 2;
    }
    if (status.isVerified) this.currentStep = 3;
    if (status.isPending) this.startStatusPolling();
  }

  /** Every 5 s, until the status is no longer pending; a poll replaces the status only when it changed. */
  startStatusPolling(): void {
    const clock = facility('clock');
    if (this.statusTimer) clock.clear(this.statusTimer);
    this.statusTimer = clock.setInterval(() => void this.pollOnce(), STATUS_POLL_MS);
  }

  private async pollOnce(): Promise<void> {
    try {
      const status = kycStatusOfAnswer(await getKycStatus());
      if (status === null || this.closed || status.kycStatus === this.kycStatus?.kycStatus) return;
      runInAction(() => (this.kycStatus = status));
      if (!status.isPending) this.stopPolling();
    } catch {
      // A failed tick is tried again at the next one.
    }
  }

  private stopPolling(): void {
    if (this.statusTimer) facility('clock').clear(this.statusTimer);
    this.statusTimer = null;
  }

  get isPolling(): boolean {
    return this.statusTimer !== null;
  }

  /** Takes a photo from the source, checks it, and keeps it compressed as the step's photo. */
  async pickPhoto(kind: PhotoKind, source: ImageSource): Promise<void> {
    const rules = photoRules[kind];
    try {
      if (source === 'camera') {
        const [permission] = await facility('runtimePermissions').request(['camera']);
        if (permission !== 'granted') {
          this.presenter.toast('Izin kamera diperlukan');
          return;
        }
      }
      const picked = await facility('imagePicker').pickImage({ source, quality: 1 });
      if (picked === null) return;
      this.setCompressing(true);
      const refusal = await validateImage(picked.uri, rules.floor);
      if (refusal !== null) {
        this.setCompressing(false);
        this.presenter.toast(refusal);
        return;
      }
      const compressed = await rules.compress(picked.uri);
      if (this.closed) return;
      runInAction(() => {
        this.isCompressing = false;
        this.setPhoto(kind, compressed);
      });
      if (compressed === null) this.presenter.toast('Gagal mengompresi gambar');
    } catch (error) {
      this.setCompressing(false);
      // Code that could not be fetched is no fault of the photo's, nor one its text would explain.
      const unavailable = error instanceof FacilityUnavailableError;
      this.presenter.toast(unavailable ? language().somethingWentWrong : `Error: ${failureText(error)}`);
    }
  }

  private setCompressing(value: boolean): void {
    this.isCompressing = value;
  }

  /** Whether the step's "Upload" may run now. */
  canUpload(kind: PhotoKind): boolean {
    return !this.isVerified && this.photoOf(kind) !== null && !this.isUploading;
  }

  /** Sends the step's photo; its path comes back, the wizard moves on, and the status is read again. */
  async uploadPhoto(kind: PhotoKind): Promise<void> {
    const rules = photoRules[kind];
    if (this.isVerified) {
      this.presenter.toast(ALREADY_VERIFIED);
      return;
    }
    const photo = this.photoOf(kind);
    if (photo === null) {
      this.presenter.toast(rules.noPhoto);
      return;
    }
    if (this.isUploading) return;
    this.isUploading = true;
    try {
      const answer = await rules.upload(photo);
      const data = Object.hasOwn(answer, 'data') ? answer.data : null;
      if (this.closed) return;
      if (answer.status === true && data !== null && data !== undefined) {
        const path = isJsonObject(data) ? textForm(data.file_path) : null;
        runInAction(() => {
          if (kind === 'ktp') this.ktpPhotoPath = path;
          else this.selfiePhotoPath = path;
          this.currentStep = rules.stepAfter;
        });
        this.presenter.toast(rules.uploaded);
        await this.loadKycStatus();
      } else {
        this.presenter.toast(textForm(answer.message) ?? 'Upload gagal');
      }
    } catch (error) {
      const text = failureText(error);
      if (saysVerified(text)) {
        this.presenter.toast(ALREADY_VERIFIED);
        await this.loadKycStatus();
      } else if (text.includes('Too many attempts') || text.includes('rate limit')) {
        this.presenter.toast('Terlalu banyak percobaan. Coba lagi nanti.');
      } else {
        this.presenter.toast(`${rules.errorPrefix}${text}`);
      }
    } finally {
      runInAction(() => (this.isUploading = false));
    }
  }

  /** Checks, then sends the card data with the two photo paths. */
  async submitVerification(): Promise<void> {
    if (this.isVerified) {
      this.presenter.toast(ALREADY_VERIFIED);
      return;
    }
    if (this.isSubmitting) return;
    this.errors = formErrors(this);
    if (Object.values(this.errors).some((message) => message !== null)) return;
    const progress = this.kycStatus?.uploadProgress;
    const ktpPath = present(this.ktpPhotoPath) ? this.ktpPhotoPath : progress?.ktpPhotoPath;
    const selfiePath = present(this.selfiePhotoPath) ? this.selfiePhotoPath : progress?.selfiePhotoPath;
    if (!present(ktpPath) || !present(selfiePath)) {
      this.presenter.toast('Foto KTP dan selfie harus diupload');
      return;
    }
    this.isSubmitting = true;
    try {
      const answer = await submitIdentityVerification({
        ktp_number: this.ktpNumber,
        ktp_name: this.ktpName,
        ktp_address: this.ktpAddress,
        ktp_photo_path: ktpPath,
        selfie_photo_path: selfiePath,
      });
      if (this.closed) return;
      if (answer.status === true) {
        this.presenter.toast('Verifikasi berhasil disubmit');
        await this.loadKycStatus();
        if (!this.closed) this.presenter.openSummary();
      } else {
        this.presenter.toast(textForm(answer.message) ?? 'Submit gagal');
        // An answer that does not say it was done may come from a submission the backend took.
        await this.goOnIfSubmitted();
      }
    } catch (error) {
      const text = failureText(error);
      if (saysVerified(text)) {
        this.presenter.toast(ALREADY_VERIFIED);
        await this.loadKycStatus();
      } else if (isRateLimitError(text)) {
        this.presenter.showRateLimitDialog();
      } else {
        this.presenter.toast(`Error submitting verification: ${text}`);
        // A lost or unreadable answer may hide a submission the backend took: the status tells, and
        // then the customer goes on to the summary rather than sending it again.
        if (!(error instanceof BackendRefusal)) await this.goOnIfSubmitted();
      }
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  private async goOnIfSubmitted(): Promise<void> {
    await this.loadKycStatus();
    if (!this.closed && this.kycStatus?.isPending === true) this.presenter.openSummary();
  }

  /** "Coba Lagi" of a rejected status: the wizard from the first step; the status and its polling stay. */
  restart(): void {
    this.currentStep = 0;
    this.ktpImage = null;
    this.selfieImage = null;
    this.ktpPhotoPath = null;
    this.selfiePhotoPath = null;
    this.ktpNumber = '';
    this.ktpName = '';
    this.ktpAddress = '';
    this.errors = { ktpNumber: null, ktpName: null, ktpAddress: null };
  }

  dispose(): void {
    this.closed = true;
    this.stopPolling();
  }
}
