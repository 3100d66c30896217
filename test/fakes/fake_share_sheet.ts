import type { ShareOutcome, ShareSheet } from '#/platform/share_sheet';

/** A share sheet that records the texts and files shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly sharedFiles: { path: string; fileName: string }[] = [];
  failWith: Error | null = null;
  /** What the sheet answers: 'copied' plays a browser without a sheet. */
  outcome: ShareOutcome = 'shared';

  async shareText(text: string): Promise<ShareOutcome> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
    return this.outcome;
  }

  async shareFile(path: string, fileName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedFiles.push({ path, fileName });
  }
}
