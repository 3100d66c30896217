import { cameraAt, type MapViewController } from '../platform/views/map_view';

/**
 * A screen's handle on an embedded map: it moves the camera while the map exists and does nothing
 * before or after, so a caller may keep it past the map's life.
 */
export class UnifiedMapController {
  private controller: MapViewController | null = null;

  async initializeController(controller: MapViewController): Promise<void> {
    this.controller = controller;
  }

  /** Animates to the point (latitude clamped, longitude wrapped into [-180, 180)) at `zoom`, north up and flat. */
  async setCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.animateCamera(cameraAt(latitude, longitude, zoom));
  }

  /** Forgets the map; the map view releases its own controller. */
  dispose(): void {
    this.controller = null;
  }
}
