import { cameraAt, type MapViewController } from '#/platform/views/map_view';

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

  /** Moves to the point (normalised as above) at `zoom` at once, without an animation. */
  async moveCamera(latitude: number, longitude: number, zoom: number): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.moveCamera(cameraAt(latitude, longitude, zoom));
  }

  /** Puts the point (normalised as above) in the middle at once, keeping zoom, bearing and tilt. */
  async moveTarget(latitude: number, longitude: number): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    await controller.moveTarget(cameraAt(latitude, longitude, 0).target);
  }

  /** Forgets the map; the map view releases its own controller. */
  dispose(): void {
    this.controller = null;
  }
}
