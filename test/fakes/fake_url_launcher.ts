import type { UrlLauncher } from '#/platform/url_launcher';
import type { ArgbColor } from '#/utils/colors';

/**
 * A launcher that records what it opened; `failWith` makes launches fail, `handled` false says nothing opened it,
 * and `openable` (when set) decides per address, for both the launch and `canOpenUrl`.
 */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly inAppTabs: { url: string; toolbarColor: ArgbColor }[] = [];
  handled = true;
  failWith: Error | null = null;
  openable: ((url: string) => boolean) | null = null;
  readonly asked: string[] = [];

  async openUrl(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    const handled = this.openable ? this.openable(url) : this.handled;
    if (handled) this.opened.push(url);
    return handled;
  }

  async canOpenUrl(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable ? this.openable(url) : this.handled;
  }

  async openInAppTab(url: string, { toolbarColor }: { toolbarColor: ArgbColor }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.inAppTabs.push({ url, toolbarColor });
  }
}
