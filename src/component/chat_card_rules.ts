// What the chat's cards carry and how they show it. A card message holds a short summary of its
// service, booking or claim (the payload, written by the conversation's senders and read back by the
// cards on both participants' apps), so its keys and their order are fixed here, in one place.

import type { ArgbColor } from '#/platform/argb_color';
import type { ServiceData } from '#/model/service_data';
import { textForm, type JsonObject, type JsonValue } from '#/model/json_reading';
import { DateTime } from '#/model/date_time';
import type { WarrantyClaim } from '#/model/booking_warranty';
import { BookingData } from '#/model/booking_data';
import { formatPattern, localeOf, toDisplayDate } from '#/utils/date_pattern';
import { parseIntegerText } from '#/utils/numeric_text';
import { getPaymentStatusTextWithBookingStatus } from '#/utils/payment_status_text';
import { formatLocalMoment } from '#/store/format_date';
import { statusColors, greys, material } from '#/app_theme';

export const GREY: ArgbColor = greys[500];
const PURPLE: ArgbColor = material.purple[500];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The booking card: 94 % of the screen, kept readable on small screens and compact on wide ones. */
export function bookingCardWidth(screenWidth: number): number {
  return clamp(screenWidth * 0.94, 280, 400);
}

/** The service and claim cards: the width given, else 75 % of the screen between 200 and 280 points. */
export function smallCardWidth(screenWidth: number, given?: number): number {
  return given ?? clamp(screenWidth * 0.75, 200, 280);
}

/** A long text cut to its first 100 characters and "..."; up to 100 are kept whole. */
export function shortText(text: string | null | undefined): string {
  const whole = text ?? '';
  return whole.length > 100 ? `${whole.slice(0, 100)}...` : whole;
}

/** The booking's picture: its service's, else its package's, else the provider's; null when none. */
export function bookingCardImage(booking: BookingData): string | null {
  const service = booking.serviceAttchments?.[0];
  if (service) return service;
  const packaged = booking.bookingPackage?.attachments?.[0];
  if (packaged) return packaged;
  return booking.providerImage ? booking.providerImage : null;
}

/** The service's picture: its attachments first, then its service attachments, then its image. */
export function serviceCardImage(service: ServiceData): string | null {
  return service.attachments?.[0] || service.serviceAttachments?.[0] || service.image || null;
}

/** The service card's payload, its six keys in their order. */
export function serviceCardPayload(service: ServiceData): JsonObject {
  return {
    serviceId: service.id,
    serviceName: service.name ?? '',
    serviceImage: service.image ?? '',
    serviceDescription: service.description ?? '',
    servicePrice: service.price ?? 0,
    providerId: service.providerId,
  };
}

const passed = (value: JsonValue | undefined): JsonValue => value ?? null;

/**
 * The claim card's payload, its nine keys in their order. The warranty's values pass as the backend's
 * warranty answer gave them, numbers or texts, since the partner's app reads them as they are.
 */
export function warrantyClaimCardPayload(claim: WarrantyClaim, warranty: JsonObject): JsonObject {
  return {
    claimId: claim.id,
    claimNumber: claim.claimNumber,
    issueDescription: claim.issueDescription,
    status: claim.status,
    createdAt: claim.createdAt.toIsoString(),
    warrantyId: passed(warranty.id),
    bookingId: passed(warranty.booking_id),
    service: typeof warranty.service === 'string' ? warranty.service : '',
    providerId: passed(warranty.provider_id),
  };
}

/** The booking a booking card shows from its payload; any value is read in its text form. */
export function bookingFromPayload(payload: JsonObject): BookingData {
  const id = payload.bookingId;
  const image = textForm(payload.serviceImage) ?? '';
  return new BookingData({
    id: typeof id === 'number' && Number.isInteger(id) ? id : parseIntegerText(textForm(id) ?? ''),
    serviceName: textForm(payload.serviceName),
    date: textForm(payload.bookingDate),
    createdAt: textForm(payload.createdAt),
    paymentStatus: textForm(payload.paymentStatus),
    status: textForm(payload.status),
    serviceAttchments: image === '' ? null : [image],
  });
}

/** A payload without the creation time or the picture is completed from the backend. */
export function isCompleteBookingPayload(booking: BookingData): boolean {
  return (booking.createdAt ?? '') !== '' && (booking.serviceAttchments ?? []).length > 0;
}

/** The payment line of a booking card: "Status Pembayaran" while there is no status. */
export function bookingCardPaymentText(paymentStatus: string | null, bookingStatus: string | null): string {
  if (!paymentStatus) return 'Status Pembayaran';
  return getPaymentStatusTextWithBookingStatus(paymentStatus, '', bookingStatus ?? '');
}

const paymentColors: Readonly<Record<string, ArgbColor>> = {
  advanced_paid: PURPLE,
  pending: statusColors.warning,
  paid: statusColors.success,
  failed: statusColors.danger,
};

export function bookingCardPaymentColor(paymentStatus: string | null): ArgbColor {
  const key = (paymentStatus ?? '').toLowerCase();
  return Object.hasOwn(paymentColors, key) ? paymentColors[key] : GREY;
}

/** A booking time as "dd MMM yyyy, HH:mm" in the app's language; a text that is no date shows as it is. */
export function bookingCardTime(text: string, languageCode: string): string {
  if (text === '') return '';
  const value = DateTime.tryParse(text);
  if (value === null) return text;
  return formatPattern(toDisplayDate(value), 'dd MMM yyyy, HH:mm', { locale: localeOf(languageCode) });
}

const claimStatuses: Readonly<Record<string, { color: ArgbColor; label: string }>> = {
  open: { color: statusColors.warning, label: 'Terbuka' },
  in_progress: { color: statusColors.info, label: 'Diproses' },
  resolved: { color: statusColors.success, label: 'Selesai' },
  rejected: { color: statusColors.danger, label: 'Ditolak' },
};

/** The claim's status chip; a status outside the list shows its key on grey. */
export function claimStatusChip(status: string): { color: ArgbColor; label: string } {
  return Object.hasOwn(claimStatuses, status) ? claimStatuses[status] : { color: GREY, label: status };
}

/** A claim's time as the Indonesian locale writes it, on the device's clock: alike on every screen that shows it. */
export function claimTimeText(value: DateTime): string {
  return formatLocalMoment(value, 'dd/MM/yyyy HH:mm', 'id');
}

/** "Dibuat: " and the claim's creation time. */
export function claimCreatedLine(claim: WarrantyClaim): string {
  return `Dibuat: ${claimTimeText(claim.createdAt)}`;
}
