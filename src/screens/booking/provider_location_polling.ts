import type { UpdateLocationResponse } from '../../model/update_location_response';
import { getProviderLocation } from '../../network/rest_apis/booking_apis';
import { log } from '../../utils/log';
import type { LocationPolling } from './booking_detail_screen_state';

/**
 * The worker's position for the booking page: fetched when the page asks (an "on_going" booking), kept
 * for Start's distance check. It fetches only on request; the periodic polling and the map come with
 * the live location work.
 */
export class ProviderLocationPolling implements LocationPolling {
  private location: UpdateLocationResponse | null = null;
  private fetching = false;

  constructor(private readonly bookingId: number) {}

  async refreshProviderLocation(): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    try {
      this.location = await getProviderLocation(this.bookingId, { forceRefresh: true });
    } catch (error) {
      // The last position stays; Start then measures from it, or asks only for confirmation.
      log(`[ProviderLocation] fetch failed: ${String(error)}`);
    } finally {
      this.fetching = false;
    }
  }

  startLocationUpdates(): void {}

  stopLocationUpdates(): void {}

  lastLocation(): UpdateLocationResponse | null {
    return this.location;
  }
}
