import { action, makeObservable, observable, runInAction } from 'mobx';

import type { MapPoint } from '#/platform/views/map_view';
import { failureText } from '#/model/app_failure';
import { formatDecimal } from '#/utils/number_format';
import type { UnifiedMapController } from '#/utils/unified_map_controller';
import { toast } from '#/component/ui_kit/toast_state';
import { getUserLocationPosition, lookUpAddress } from '#/services/location_service';

export const PICKER_ZOOM = 18;

/** The point as the map and the result take it: latitude clamped, longitude wrapped into −180 up to 180. */
export function normalisedPoint(latitude: number, longitude: number): MapPoint {
  // A longitude in range is kept as it is: the arithmetic of the wrap would change its last digits.
  const inRange = longitude >= -180 && longitude < 180;
  const wrapped = inRange ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapped };
}

/**
 * The point's address; its coordinates when none is found. A shared place is looked up without being
 * stored, so it never replaces the customer's saved location.
 */
async function addressOf(point: MapPoint): Promise<string> {
  try {
    return await lookUpAddress(point.latitude, point.longitude);
  } catch {
    return `${formatDecimal(point.latitude)}, ${formatDecimal(point.longitude)}`;
  }
}

/** The location picker's state: the device's fix, the point to send and its address. */
export class LocationPickerState {
  currentPosition: MapPoint | null = null;
  selected: MapPoint | null = null;
  address = 'Mendapatkan lokasi...';
  loading = true;
  sending = false;
  controller: UnifiedMapController | null = null;
  private closed = false;

  constructor() {
    makeObservable(this, {
      currentPosition: observable,
      selected: observable,
      address: observable,
      loading: observable,
      sending: observable,
      getCurrentLocation: action,
      recenter: action,
      tap: action,
      startSending: action,
      sendFailed: action,
    });
  }

  close(): void {
    this.closed = true;
  }

  setController(controller: UnifiedMapController): void {
    this.controller = controller;
  }

  private moveCamera(): void {
    const point = this.selected;
    if (point !== null) void this.controller?.setCamera(point.latitude, point.longitude, PICKER_ZOOM);
  }

  /** The first fix: on failure a toast, and the page stays on its loading text until the customer leaves. */
  async getCurrentLocation(): Promise<void> {
    this.loading = true;
    try {
      const position = await getUserLocationPosition();
      const address = await addressOf(normalisedPoint(position.latitude, position.longitude));
      if (this.closed) return;
      runInAction(() => {
        this.currentPosition = position;
        this.selected = normalisedPoint(position.latitude, position.longitude);
        this.address = address;
        this.loading = false;
      });
      this.moveCamera();
    } catch (error) {
      if (this.closed) return;
      toast(`Gagal mendapatkan lokasi: ${failureText(error)}`);
      runInAction(() => (this.loading = false));
    }
  }

  /** Back to where the device is now. */
  async recenter(): Promise<void> {
    if (this.currentPosition === null) return this.getCurrentLocation();
    try {
      const position = await getUserLocationPosition();
      const point = normalisedPoint(position.latitude, position.longitude);
      const address = await addressOf(point);
      if (this.closed) return;
      runInAction(() => {
        this.currentPosition = position;
        this.selected = point;
        this.address = address;
      });
      this.moveCamera();
    } catch (error) {
      if (!this.closed) toast(`Gagal mendapatkan lokasi: ${failureText(error)}`);
    }
  }

  /** The marker moves at once; the address follows when looked up (the last lookup to finish wins). */
  async tap(point: MapPoint): Promise<void> {
    this.selected = point;
    const address = await addressOf(point);
    if (!this.closed) runInAction(() => (this.address = address));
  }

  /** The result to close with, or null when there is no point yet or it is being sent. */
  startSending(): { latitude: number; longitude: number; address: string } | null {
    if (this.selected === null || this.sending) return null;
    this.sending = true;
    return { latitude: this.selected.latitude, longitude: this.selected.longitude, address: this.address };
  }

  sendFailed(error: unknown): void {
    toast(`Gagal mengirim lokasi: ${failureText(error)}`);
    this.sending = false;
  }
}
