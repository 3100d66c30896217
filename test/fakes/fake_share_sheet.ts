import type { ShareSheet } from '../../src/platform/share_sheet';

/** A share sheet that records the texts and files shared. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: string[] = [];
  readonly sharedFiles: { path: string; fileName: string }[] = [];
  failWith: Error | null = null;

  async shareText(text: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.shared.push(text);
  }

  async shareFile(path: string, fileName: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.sharedFiles.push({ path, fileName });
  }
}
