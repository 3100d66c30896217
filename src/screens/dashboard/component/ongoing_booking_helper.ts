import { failureText } from '#/model/app_failure';
import type { BookingData } from '#/model/booking_data';
import { devLog } from '#/utils/log';
import { getBookingList } from '#/network/rest_apis/booking_apis';

const ATTEMPTS = 2;

const isOngoing = (status: string | null) => {
  const lower = (status ?? '').toLowerCase();
  return lower === 'on_going' || lower === 'ongoing';
};

/** Finds the customer's booking whose provider is on the way, for the home tab's card. */
export const OngoingBookingHelper = {
  /** The newest on-going booking, or null when there is none or the request failed. */
  async getOngoingBooking(): Promise<BookingData | null> {
    devLog('🔍 [OngoingBookingHelper] Mencari booking dengan status ongoing...');
    try {
      const rows = await getBookingList(1, [], { perPage: 10, bookingStatus: 'on_going' });
      devLog(`🔍 [OngoingBookingHelper] Ditemukan ${rows.length} booking`);
      for (const row of rows) {
        devLog(`🔍 [OngoingBookingHelper] Checking booking #${String(row.id)} - status: ${String(row.status)}`);
        if (isOngoing(row.status)) {
          devLog(`✅ [OngoingBookingHelper] Found ongoing booking #${String(row.id)}`);
          return row;
        }
      }
      devLog('⚠️ [OngoingBookingHelper] Tidak ada booking dengan status ongoing');
      return null;
    } catch (error) {
      devLog(`❌ [OngoingBookingHelper] Error getting ongoing booking: ${failureText(error)}`);
      return null;
    }
  },

  /** Up to two attempts one after the other, without a pause; the first booking found ends them. */
  async getOngoingBookingWithRetry(): Promise<BookingData | null> {
    for (let attempt = 1; attempt <= ATTEMPTS; attempt++) {
      devLog(`🔄 [OngoingBookingHelper] Attempt ${attempt}/${ATTEMPTS}`);
      const booking = await OngoingBookingHelper.getOngoingBooking();
      if (booking) return booking;
    }
    return null;
  },
};
