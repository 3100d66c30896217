// The customer's identity verification: the photo of the identity card (KTP), the selfie with the
// card, and the card data once the verification is approved.

import { facility } from '#/platform/platform';

import { DateTime } from './date_time';
import { dateTimeField, dateTimeJson } from './json_date_time';
import { JsonObject, JsonReader, isJsonObject, recordJson } from './json_reading';
import { ParseError } from './parse_error';

/** Approved data exists only for an approved verification: "verified" must be exactly true, not 1 or "true". */
function isApproved(json: unknown): boolean {
  return JsonReader.lenient('KycApprovedData', json).value('verified') === true;
}

/** Approved data asked for a verification that is not approved; callers check "verified" before they read. */
export class InvalidApprovedDataError extends ParseError {
  constructor() {
    super('KycApprovedData', 'verified', 'is not true');
    this.name = 'InvalidApprovedDataError';
    // The approved-data screen shows this text as it stands.
    this.message = 'Invalid approved data';
  }
}

export interface KycUploadProgressFields {
  ktpUploaded?: boolean;
  selfieUploaded?: boolean;
  ktpPhotoPath?: string | null;
  selfiePhotoPath?: string | null;
  ktpPreviewUrl?: string | null;
  selfiePreviewUrl?: string | null;
}

/** Which of the two photos the backend has received. */
export class KycUploadProgress {
  ktpUploaded: boolean;
  selfieUploaded: boolean;
  ktpPhotoPath: string | null;
  selfiePhotoPath: string | null;
  ktpPreviewUrl: string | null;
  selfiePreviewUrl: string | null;

  constructor(fields: KycUploadProgressFields = {}) {
    this.ktpUploaded = fields.ktpUploaded ?? false;
    this.selfieUploaded = fields.selfieUploaded ?? false;
    this.ktpPhotoPath = fields.ktpPhotoPath ?? null;
    this.selfiePhotoPath = fields.selfiePhotoPath ?? null;
    this.ktpPreviewUrl = fields.ktpPreviewUrl ?? null;
    this.selfiePreviewUrl = fields.selfiePreviewUrl ?? null;
  }

  /** No object at all means nothing has been uploaded yet. */
  static fromJson(json: unknown = null): KycUploadProgress {
    const r = JsonReader.strict('KycUploadProgress', json ?? {});
    return new KycUploadProgress({
      ktpUploaded: r.defaulted('ktp_uploaded', 'boolean', false),
      selfieUploaded: r.defaulted('selfie_uploaded', 'boolean', false),
      ktpPhotoPath: r.strict('ktp_photo_path', 'text'),
      selfiePhotoPath: r.strict('selfie_photo_path', 'text'),
      ktpPreviewUrl: r.strict('ktp_preview_url', 'text'),
      selfiePreviewUrl: r.strict('selfie_preview_url', 'text'),
    });
  }

  toJson(): JsonObject {
    return {
      ktp_uploaded: this.ktpUploaded,
      selfie_uploaded: this.selfieUploaded,
      ktp_photo_path: this.ktpPhotoPath,
      selfie_photo_path: this.selfiePhotoPath,
      ktp_preview_url: this.ktpPreviewUrl,
      selfie_preview_url: this.selfiePreviewUrl,
    };
  }
}

export interface KycApprovedDataFields {
  verified?: boolean;
  verificationId?: number;
  verifiedAt: DateTime;
  ktpName?: string;
  ktpAddress?: string;
  ktpPhotoUrl?: string;
  selfiePhotoUrl?: string;
  note?: string | null;
}

/** The verified card data. */
export class KycApprovedData {
  verified: boolean;
  verificationId: number;
  verifiedAt: DateTime;
  /** The name on the card. */
  ktpName: string;
  /** The address on the card. */
  ktpAddress: string;
  ktpPhotoUrl: string;
  selfiePhotoUrl: string;
  note: string | null;

  constructor(fields: KycApprovedDataFields) {
    this.verified = fields.verified ?? true;
    this.verificationId = fields.verificationId ?? 0;
    this.verifiedAt = fields.verifiedAt;
    this.ktpName = fields.ktpName ?? '';
    this.ktpAddress = fields.ktpAddress ?? '';
    this.ktpPhotoUrl = fields.ktpPhotoUrl ?? '';
    this.selfiePhotoUrl = fields.selfiePhotoUrl ?? '';
    this.note = fields.note ?? null;
  }

  /** Raises `InvalidApprovedDataError` unless "verified" is exactly true; a missing time is the time of reading. */
  static fromJson(json: unknown = null): KycApprovedData {
    if (!isApproved(json)) throw new InvalidApprovedDataError();
    const r = JsonReader.strict('KycApprovedData', json);
    return new KycApprovedData({
      verified: r.defaulted('verified', 'boolean', false),
      verificationId: r.defaulted('verification_id', 'integer', 0),
      verifiedAt: dateTimeField(r, 'verified_at') ?? DateTime.local(facility('clock').now()),
      ktpName: r.defaulted('ktp_name', 'text', ''),
      ktpAddress: r.defaulted('ktp_address', 'text', ''),
      ktpPhotoUrl: r.defaulted('ktp_photo_url', 'text', ''),
      selfiePhotoUrl: r.defaulted('selfie_photo_url', 'text', ''),
      note: r.strict('note', 'text'),
    });
  }

  toJson(): JsonObject {
    return {
      verified: this.verified,
      verification_id: this.verificationId,
      verified_at: this.verifiedAt.toIsoString(),
      ktp_name: this.ktpName,
      ktp_address: this.ktpAddress,
      ktp_photo_url: this.ktpPhotoUrl,
      selfie_photo_url: this.selfiePhotoUrl,
      note: this.note,
    };
  }
}

export interface KycStatusResponseFields {
  userId?: number | null;
  kycStatus?: string;
  isIdentityVerified?: boolean;
  verificationId?: number | null;
  identityVerifiedAt?: DateTime | null;
  hasPendingVerification?: boolean;
  lastVerificationStatus?: string | null;
  rejectionReason?: string | null;
  uploadProgress?: KycUploadProgress | null;
  approvedData?: KycApprovedData | null;
}

/** The state of the customer's identity verification. */
export class KycStatusResponse {
  userId: number | null;
  /** "not_started", "pending", "verified" or "rejected", kept as sent: another text is none of the three below. */
  kycStatus: string;
  isIdentityVerified: boolean;
  verificationId: number | null;
  identityVerifiedAt: DateTime | null;
  hasPendingVerification: boolean;
  lastVerificationStatus: string | null;
  rejectionReason: string | null;
  uploadProgress: KycUploadProgress | null;
  approvedData: KycApprovedData | null;

  constructor(fields: KycStatusResponseFields = {}) {
    this.userId = fields.userId ?? null;
    this.kycStatus = fields.kycStatus ?? 'not_started';
    this.isIdentityVerified = fields.isIdentityVerified ?? false;
    this.verificationId = fields.verificationId ?? null;
    this.identityVerifiedAt = fields.identityVerifiedAt ?? null;
    this.hasPendingVerification = fields.hasPendingVerification ?? false;
    this.lastVerificationStatus = fields.lastVerificationStatus ?? null;
    this.rejectionReason = fields.rejectionReason ?? null;
    this.uploadProgress = fields.uploadProgress ?? null;
    this.approvedData = fields.approvedData ?? null;
  }

  static fromJson(json: unknown): KycStatusResponse {
    const r = JsonReader.strict('KycStatusResponse', json);
    return new KycStatusResponse({
      userId: r.strict('user_id', 'integer'),
      kycStatus: r.defaulted('kyc_status', 'text', 'not_started'),
      isIdentityVerified: r.defaulted('is_identity_verified', 'boolean', false),
      verificationId: r.strict('verification_id', 'integer'),
      identityVerifiedAt: dateTimeField(r, 'identity_verified_at'),
      hasPendingVerification: r.defaulted('has_pending_verification', 'boolean', false),
      lastVerificationStatus: r.strict('last_verification_status', 'text'),
      rejectionReason: r.strict('rejection_reason', 'text'),
      uploadProgress: r.nestedStrict('upload_progress', KycUploadProgress.fromJson),
      // Data of a verification that is not approved is ignored here rather than failing the status.
      approvedData: r.nestedStrict('approved_data', (data) =>
        isApproved(data) ? KycApprovedData.fromJson(data) : null,
      ),
    });
  }

  get isPending(): boolean {
    return this.kycStatus === 'pending';
  }

  get isVerified(): boolean {
    return this.kycStatus === 'verified';
  }

  get isRejected(): boolean {
    return this.kycStatus === 'rejected';
  }

  toJson(): JsonObject {
    return {
      user_id: this.userId,
      kyc_status: this.kycStatus,
      is_identity_verified: this.isIdentityVerified,
      verification_id: this.verificationId,
      identity_verified_at: dateTimeJson(this.identityVerifiedAt),
      has_pending_verification: this.hasPendingVerification,
      last_verification_status: this.lastVerificationStatus,
      rejection_reason: this.rejectionReason,
      upload_progress: recordJson(this.uploadProgress),
      approved_data: recordJson(this.approvedData),
    };
  }
}

/** The status record of a status answer: only an answer with "status" true and an object under "data" holds one. */
export function kycStatusOfAnswer(answer: JsonObject): KycStatusResponse | null {
  const data = Object.hasOwn(answer, 'data') ? answer.data : null;
  if (answer.status !== true || !isJsonObject(data)) return null;
  return KycStatusResponse.fromJson(data);
}
