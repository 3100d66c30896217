import type { PermissionKind, PermissionStatus, RuntimePermissions } from '#/platform/runtime_permissions';

/**
 * Runtime permissions in memory. `statuses` is where each permission stands (denied, not yet asked,
 * by default); `userAnswers` is what the user answers when a dialog is shown for one. As on the
 * device, a request shows a dialog only for a permission that is denied but not permanently, and
 * the answer becomes its status.
 */
export class FakeRuntimePermissions implements RuntimePermissions {
  statuses: Record<PermissionKind, PermissionStatus> = { camera: 'denied', location: 'denied' };
  userAnswers: Record<PermissionKind, PermissionStatus> = { camera: 'granted', location: 'granted' };
  /** The permissions a dialog was shown for, in order. */
  readonly dialogsShown: PermissionKind[] = [];
  settingsOpened = 0;

  grant(...kinds: PermissionKind[]): void {
    for (const kind of kinds) this.statuses[kind] = 'granted';
  }

  async check(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    return kinds.map((kind) => this.statuses[kind]);
  }

  async request(kinds: readonly PermissionKind[]): Promise<PermissionStatus[]> {
    return kinds.map((kind) => {
      if (this.statuses[kind] === 'denied') {
        this.dialogsShown.push(kind);
        this.statuses[kind] = this.userAnswers[kind];
      }
      return this.statuses[kind];
    });
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
}
