import type { PermissionKind, PermissionStatus, RuntimePermissions } from '#/platform/runtime_permissions';

type PermissionNavigator = Partial<Pick<Navigator, 'permissions' | 'geolocation' | 'mediaDevices'>>;

const permissionNames: Record<PermissionKind, string> = { camera: 'camera', location: 'geolocation' };

/**
 * Permissions of the page. A browser asks when a feature is first used, so a request uses it once
 * (reads a position, opens and closes the camera). A blocked permission ("denied") cannot be asked
 * for again by the page: only the browser's site settings lift it, so it counts as permanently denied.
 */
export class WebRuntimePermissions implements RuntimePermissions {
  constructor(private readonly navigator: PermissionNavigator) {}

  async check(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const statuses: PermissionStatus[] = [];
    for (const kind of kinds) statuses.push(await this.read(kind));
    return statuses;
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    const statuses: PermissionStatus[] = [];
    for (const kind of kinds) {
      const before = await this.read(kind);
      if (before !== 'denied') statuses.push(before);
      else statuses.push((await this.use(kind)) ? 'granted' : await this.read(kind));
    }
    return statuses;
  }

  // A web page cannot open the browser's settings: the customer lifts a block there themselves.
  async openAppSettings(): Promise<void> {}

  private async read(kind: PermissionKind): Promise<PermissionStatus> {
    try {
      const answer = await this.navigator.permissions?.query({ name: permissionNames[kind] as PermissionName });
      if (answer?.state === 'granted') return 'granted';
      return answer?.state === 'denied' ? 'permanentlyDenied' : 'denied';
    } catch {
      // A browser that cannot be asked about this permission: it is known only by using the feature.
      return 'denied';
    }
  }

  /** Uses the feature once, which makes the browser ask; true when it was allowed. */
  private async use(kind: PermissionKind): Promise<boolean> {
    if (kind === 'location') {
      const geolocation = this.navigator.geolocation;
      if (!geolocation) return false;
      return new Promise((resolve) =>
        geolocation.getCurrentPosition(
          () => resolve(true),
          (error) => resolve(error.code !== error.PERMISSION_DENIED),
        ),
      );
    }
    const mediaDevices = this.navigator.mediaDevices;
    if (!mediaDevices) return false;
    try {
      const stream = await mediaDevices.getUserMedia({ video: true });
      for (const track of stream.getTracks()) track.stop();
      return true;
    } catch {
      return false;
    }
  }
}
