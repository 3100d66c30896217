// The customer moves a booking through the work: Start when the worker has arrived, Resume after a
// hold, Done when the work is finished. Each asks first, sends one "booking-update", tells an hourly
// booking's clock and reloads the page; Done hands over to the page that waits for the provider's approval.

import { facility } from '#/platform/platform';
import type { UpdateLocationResponse } from '#/model/update_location_response';
import type { JsonObject } from '#/model/json_reading';
import type { BookingData } from '#/model/booking_data';
import { failureText } from '#/model/app_failure';
import { language } from '#/locale/language';
import { cachedBookingDetailList } from '#/utils/caches';
import { eventBus } from '#/utils/event_bus';
import { distanceBetween } from '#/utils/geo_distance';
import { log } from '#/utils/log';
import { parseNumberText } from '#/utils/numeric_text';
import { sleep } from '#/utils/sleep';
import { appStore } from '#/store/app_store';
import { updateBooking } from '#/network/rest_apis/booking_apis';
import { toast } from '#/component/ui_kit/toast_state';
import { replace } from '#/utils/navigation/navigator';
import { finalCalculations } from '#/services/booking_calculations_logic';
import { showConfirmDialog } from '#/component/ui_kit/confirmation_dialog';

import { standardDateTimeText } from './booking_date_time';
import type { CompleteAnswer } from './component/booking_detail_rules';
import { showDistanceWarningDialog } from './component/distance_warning_dialog';

/** Raised for hourly bookings with {inSeconds, status}: the service clock runs or stops by it. */
export const START_TIMER = 'startTimer';
/** A worker farther than this from the job site is warned about before the work starts. */
export const START_DISTANCE_LIMIT_M = 50;
/** Done waits this long before the clock stops, and again before the next page opens. */
export const DONE_SETTLE_MS = 300;

export const actionTexts = {
  confirmStart: 'Do you want to perform this Action?',
  confirmResume: 'Do you want to Resume this service?',
  confirmDone: 'Do you want to end this service?',
  confirmDoneWithAddons: 'Confirmation!',
  addonsNote: 'Please Note That all service add-ons marked as completed!',
} as const;

const TAG = '🎬 [DoneClick]';

/** The page the actions work on. */
export interface BookingActionHost {
  readonly bookingId: number;
  /** Whether the page is still shown, for the steps after a wait. */
  isOpen(): boolean;
  /** The page's reload after a change. */
  refresh(): Promise<void> | void;
  /** The worker's last polled position, or null while none has come. */
  providerLocation(): UpdateLocationResponse | null;
  stopLocationUpdates(): void;
}

/** The questions the actions ask; the page's dialogs unless a test says otherwise. */
export interface ActionPrompts {
  confirm(title: string, subTitle?: string): Promise<boolean>;
  /** Shows the warning and completes when it has closed; `onConfirm` runs only after "Yes". */
  warnDistance(distance: number, onConfirm: () => void): Promise<void>;
}

export const dialogPrompts: ActionPrompts = {
  confirm: (title, subTitle) =>
    showConfirmDialog({
      title,
      ...(subTitle === undefined ? {} : { subTitle }),
      negativeText: language().lblNo,
      positiveText: language().lblYes,
    }),
  warnDistance: (distance, onConfirm) => showDistanceWarningDialog({ distance, onConfirm }),
};

/** The device's local time now as "yyyy-MM-dd HH:mm:ss". */
export function nowText(): string {
  return standardDateTimeText(new Date(facility('clock').now())).slice(0, 19);
}

/** A backend date-time ("yyyy-MM-dd HH:mm:ss", local) or ISO 8601 text as epoch ms; null when unreadable. */
export function parseBookingDateTime(text: string | null): number | null {
  const trimmed = (text ?? '').trim();
  const match = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?$/.exec(trimmed);
  if (match) {
    const [, y, mo, d, h, mi, s] = match.map(Number);
    const moment = new Date(y, mo - 1, d, h, mi, s || 0);
    return Number.isNaN(moment.getTime()) ? null : moment.getTime();
  }
  // An ISO text with a zone ("…Z", "…+07:00") names its own instant.
  if (!/^\d{4}-\d{2}-\d{2}T/.test(trimmed)) return null;
  const ms = Date.parse(trimmed);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The payment status an update sends: a booking already paid stays "paid"; one with any amount paid is
 * "advanced_paid"; else its own status.
 */
export function updatePaymentStatus(booking: BookingData): string {
  if (booking.paymentStatus === 'paid') return 'paid';
  return booking.isAdvancePaymentDone ? 'advanced_paid' : (booking.paymentStatus ?? '');
}

/** The recorded service time, whole seconds; 0 unless the text is made of digits only. */
export function durationSeconds(text: string | null): number {
  return /^[0-9]+$/.test(text ?? '') ? Number(text) : 0;
}

/** Metres from the worker's last position to the job site; null when either is missing or unreadable. */
export function distanceToBookingLocation(
  location: UpdateLocationResponse | null,
  booking: BookingData | null,
): number | null {
  if (location === null || booking === null) return null;
  if (!booking.latitude || !booking.longitude) return null;
  const values = [
    String(location.data.latitude),
    String(location.data.longitude),
    booking.latitude,
    booking.longitude,
  ].map((text) => parseNumberText(text.trim()));
  if (values.some((value) => value === null)) return null;
  const [fromLat, fromLon, toLat, toLon] = values as number[];
  const distance = distanceBetween(fromLat, fromLon, toLat, toLon);
  return Number.isFinite(distance) ? distance : null;
}

export function startBody(booking: BookingData): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: nowText(),
    end_at: booking.endAt ?? '',
    duration_diff: 0,
    reason: '',
    status: 'in_progress',
    payment_status: updatePaymentStatus(booking),
  };
}

export function resumeBody(booking: BookingData): JsonObject {
  return {
    id: booking.id ?? 0,
    start_at: nowText(),
    reason: '',
    status: 'in_progress',
    payment_status: updatePaymentStatus(booking),
  };
}

/**
 * The Done update, or null when it cannot be formed: no readable `start_at`, or an hourly booking whose
 * service has no type or whose booking has no booking type. Every add-on is listed, done or not: this
 * request marks them done. An hourly booking is priced for the measured time with its own add-ons.
 */
export function doneBody(answer: CompleteAnswer): JsonObject | null {
  const { bookingDetail: booking, service } = answer;
  const now = nowText();
  const startedAt = parseBookingDateTime(booking.startAt);
  const endedAt = parseBookingDateTime(now);
  if (startedAt === null || endedAt === null) return null;
  const duration = Math.trunc((endedAt - startedAt) / 1000);
  const hourly = booking.type === 'hourly';
  if (hourly && (!service.type || !booking.bookingType)) return null;
  const body: JsonObject = {
    id: booking.id ?? 0,
    start_at: booking.startAt ?? '',
    end_at: now,
    duration_diff: duration,
    reason: 'Done',
    status: 'pending_approval',
    payment_status: updatePaymentStatus(booking),
  };
  const addons = booking.serviceaddon ?? [];
  if (addons.length > 0) body.service_addon = addons.map((addon) => addon.id);
  if (!hourly) return body;
  const amounts = finalCalculations(
    answer.couponData,
    service.discount ?? 0,
    booking.quantity ?? 0,
    booking.bookingPackage,
    addons,
    booking.amount ?? 0,
    booking.taxes,
    { durationDiff: duration, extraCharges: booking.extraCharges, serviceType: service.type ?? '' },
  );
  return { ...body, ...amounts.toBookingUpdateJson() };
}

/** Tells the clock of an hourly booking that the work runs or has stopped. */
export function commonStartTimer(isHourly: boolean, status: string, seconds: number): void {
  if (isHourly) eventBus().emit(START_TIMER, { inSeconds: seconds, status });
}

const timerOf = (booking: BookingData, status: string) =>
  commonStartTimer(booking.type === 'hourly', status, durationSeconds(booking.durationDiff));

/** Start: the distance warning when the worker is far off, then the confirmation, then the update. */
export async function handleStartClick(
  host: BookingActionHost,
  answer: CompleteAnswer,
  prompts: ActionPrompts = dialogPrompts,
): Promise<void> {
  const distance = distanceToBookingLocation(host.providerLocation(), answer.bookingDetail);
  const confirmThenStart = async () => {
    if (await prompts.confirm(actionTexts.confirmStart)) await startClick(host, answer);
  };
  if (distance !== null && distance > START_DISTANCE_LIMIT_M) {
    let confirmed = false;
    await prompts.warnDistance(distance, () => (confirmed = true));
    if (confirmed) await confirmThenStart();
    return;
  }
  await confirmThenStart();
}

export async function startClick(host: BookingActionHost, answer: CompleteAnswer): Promise<void> {
  const booking = answer.bookingDetail;
  const body = startBody(booking);
  const store = appStore();
  store.setLoading(true);
  try {
    const response = await updateBooking(body);
    toast(response.message);
    host.stopLocationUpdates();
    timerOf(booking, 'in_progress');
    await host.refresh();
  } catch (error) {
    toast(failureText(error));
  } finally {
    store.setLoading(false);
  }
}

export async function handleResumeClick(
  host: BookingActionHost,
  answer: CompleteAnswer,
  prompts: ActionPrompts = dialogPrompts,
): Promise<void> {
  if (!(await prompts.confirm(actionTexts.confirmResume))) return;
  const booking = answer.bookingDetail;
  const store = appStore();
  store.setLoading(true);
  try {
    const response = await updateBooking(resumeBody(booking));
    toast(response.message);
    timerOf(booking, 'in_progress');
  } catch (error) {
    store.setLoading(false);
    toast(failureText(error));
    return;
  }
  // The reload's request clears the busy flag.
  await host.refresh();
}

export async function handleDoneClick(
  host: BookingActionHost,
  answer: CompleteAnswer,
  prompts: ActionPrompts = dialogPrompts,
): Promise<void> {
  const booking = answer.bookingDetail;
  const open = (booking.serviceaddon ?? []).some((addon) => addon.status !== 1);
  const confirmed = open
    ? await prompts.confirm(actionTexts.confirmDoneWithAddons, actionTexts.addonsNote)
    : await prompts.confirm(actionTexts.confirmDone);
  if (!confirmed) return;
  const body = doneBody(answer);
  if (body === null) {
    log(`${TAG} the update cannot be formed (start_at ${booking.startAt}, type ${booking.type})`);
    toast(language().somethingWentWrong);
    return;
  }
  const store = appStore();
  store.setLoading(true);
  try {
    const response = await updateBooking(body);
    toast(response.message);
  } catch (error) {
    store.setLoading(false);
    toast(failureText(error));
    return;
  }
  const id = booking.id ?? 0;
  cachedBookingDetailList().drop(id);
  await sleep(DONE_SETTLE_MS);
  timerOf(booking, 'completed');
  store.setLoading(false);
  if (!host.isOpen()) {
    log(`${TAG} WARNING: Widget not mounted, cannot navigate`);
    return;
  }
  log(`${TAG} Preparing to navigate to BookingDetailPendingApprovalScreen for booking ID: ${id}`);
  await sleep(DONE_SETTLE_MS);
  if (!host.isOpen()) {
    log(`${TAG} WARNING: Widget not mounted after delay, skipping navigation`);
    return;
  }
  // The waiting page takes the booking page's place, so back leads where the booking page came from.
  log(`${TAG} Navigating to BookingDetailPendingApprovalScreen...`);
  replace('BookingDetailPendingApprovalScreen', { bookingId: id }, { fade: true });
}
