// The booking card a conversation posts about a booking: a small summary that both sides' bubbles
// draw. What the booking in hand lacks (a picture, the dates) is looked up once, only when missing.

import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import type { BookingActivity } from '#/model/booking_detail_response';
import { ChatMessageModel } from '#/model/chat_message_model';
import type { JsonObject } from '#/model/json_reading';
import type { ServiceData } from '#/model/service_data';
import { log } from '#/utils/log';
import { getSlotWithDate } from '#/store/format_date';
import { appStore } from '#/store/app_store';
import { getServiceDetails } from '#/network/rest_apis/catalogue_apis';
import { getBookingDetail } from '#/network/rest_apis/booking_apis';
import { bookingCardImage, serviceCardImage } from '#/component/chat_card_rules';

import { stamped, type MessageStamp } from './user_chat_screen_rules';

const filled = (text: string | null | undefined): text is string => text !== null && text !== undefined && text !== '';

/** The booking's requested time: its day at the slot's time, else its start, else its date, else empty. */
export function getBookingRequestDate(booking: BookingData): string {
  if (filled(booking.bookingSlot) && filled(booking.date)) return getSlotWithDate(booking.date, booking.bookingSlot);
  if (filled(booking.startAt)) return booking.startAt;
  if (filled(booking.date)) return booking.date;
  return '';
}

/** When the booking was made, by its activity log: the "Add Booking" line, else the first one. */
function activityCreation(activities: readonly BookingActivity[] | null): string {
  if (activities === null || activities.length === 0) return '';
  const added = activities.find((activity) => activity.activityType === 'Add Booking') ?? activities[0];
  return added.datetime ?? '';
}

const serviceImageOf = (service: ServiceData | null) => (service === null ? null : serviceCardImage(service));

/** The card's seven keys, in the order the bubbles and the partner's app read them. */
export async function bookingCardMap(booking: BookingData): Promise<JsonObject> {
  let image = bookingCardImage(booking);
  let createdAt = booking.createdAt ?? '';
  let requestDate = getBookingRequestDate(booking);

  if (image === null && booking.serviceId !== null && booking.serviceId !== 0) {
    try {
      const answer = await getServiceDetails(booking.serviceId, { customerId: appStore().userId });
      image = serviceImageOf(answer.serviceDetail);
    } catch (error) {
      log(`⚠️ [Chat] Service picture of the booking card not loaded: ${failureText(error)}`);
    }
  }
  if (createdAt === '' || !filled(booking.bookingSlot) || requestDate === '') {
    try {
      const answer = await getBookingDetail(booking.id ?? 0);
      const detail = answer.bookingDetail;
      if (detail !== null) {
        requestDate = getBookingRequestDate(detail);
        createdAt = filled(detail.createdAt) ? detail.createdAt : activityCreation(answer.bookingActivity);
        image ??= serviceImageOf(answer.service);
      }
    } catch (error) {
      log(`⚠️ [Chat] Booking detail of the booking card not loaded: ${failureText(error)}`);
    }
  }
  return {
    bookingId: booking.id,
    serviceName: booking.serviceName ?? '',
    serviceImage: image ?? '',
    bookingDate: requestDate,
    createdAt,
    paymentStatus: booking.paymentStatus ?? '',
    status: booking.status ?? '',
  };
}

/** The BOOKING message of a card: the map as JSON text and as the card itself. */
export function bookingMessage(stamp: MessageStamp, bookingId: number | null, card: JsonObject): ChatMessageModel {
  return new ChatMessageModel({
    ...stamped(stamp),
    message: JSON.stringify(card),
    messageType: 'BOOKING',
    bookingId,
    bookingData: card,
  });
}
