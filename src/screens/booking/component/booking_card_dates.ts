import type { BookingData } from '#/model/booking_data';
import { lazySingleton } from '#/utils/lazy_singleton';
import { getString } from '#/utils/preferences';
import { DATE_FORMAT, TIME_FORMAT } from '#/utils/preference_keys';
import { bookedMoment, formatDate } from '#/store/format_date';
import { appStore } from '#/store/app_store';

import { formatCreatedDateFull } from './booking_item_rules';

/** The date lines of a booking card: "Created:" (empty without a creation date) and "Request:". */
export interface CardDateTexts {
  created: string;
  request: string;
}

// Reading and writing dates is the dearest part of drawing a card: each booking's lines are worked out once for the
// language and formats they were written in, so a card recycled for a booking already shown reuses them.
const written = lazySingleton(() => new WeakMap<BookingData, { formats: string; texts: CardDateTexts }>());

function requestText(booking: BookingData): string {
  return `${formatDate(booking.date)} at ${formatDate(bookedMoment(booking), { isTime: true })}`;
}

/** The card's date lines, kept per booking while the language and the date and time formats stay. */
export function cardDateTexts(booking: BookingData): CardDateTexts {
  const formats = `${appStore().selectedLanguageCode}|${getString(DATE_FORMAT)}|${getString(TIME_FORMAT)}`;
  const kept = written().get(booking);
  if (kept?.formats === formats) return kept.texts;
  const createdAt = booking.createdAt ?? '';
  const texts = { created: createdAt === '' ? '' : formatCreatedDateFull(createdAt), request: requestText(booking) };
  // A booking without a date shows the present moment in its place, which is not kept.
  if ((booking.date ?? '') !== '') written().set(booking, { formats, texts });
  return texts;
}
