import type { UrlLauncher } from '../../src/platform/url_launcher';
import type { ArgbColor } from '../../src/utils/colors';

/** A launcher that records what it opened; `failWith` makes launches fail, `handled` false says nothing opened it. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  readonly inAppTabs: { url: string; toolbarColor: ArgbColor }[] = [];
  handled = true;
  failWith: Error | null = null;

  async openUrl(url: string): Promise<boolean> {
    if (this.failWith) throw this.failWith;
    if (this.handled) this.opened.push(url);
    return this.handled;
  }

  async openInAppTab(url: string, { toolbarColor }: { toolbarColor: ArgbColor }): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.inAppTabs.push({ url, toolbarColor });
  }
}
