import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { DocumentsFolder } from '#/platform/documents_folder';

const made = new Set<string>();

/** A documents folder in a fresh directory of the test machine, made when first needed. */
export class FakeDocumentsFolder implements DocumentsFolder {
  private root: string | null = null;

  /** Removes every folder made so far, with what is in it (open database files included). */
  static removeAll(): void {
    for (const root of made) rmSync(root, { recursive: true, force: true });
    made.clear();
  }

  /** Every file removed, in order. */
  readonly deleted: string[] = [];
  /** What a GET of an address answers (its body, whatever its status); an address not listed gets no answer. */
  readonly downloads = new Map<string, Uint8Array>();
  /** Every address downloaded, in order. */
  readonly downloaded: string[] = [];
  /** When set, removing this path fails with this error. */
  failDeleting: { path: string; error: Error } | null = null;

  get directory(): string {
    if (!this.root) {
      this.root = mkdtempSync(path.join(tmpdir(), 'tuvora-documents-'));
      made.add(this.root);
    }
    return this.root;
  }

  path(name: string): string {
    return path.join(this.directory, name);
  }

  async writeFile(folder: string, name: string, bytes: Uint8Array): Promise<string> {
    const directory = path.join(this.directory, folder);
    const file = path.join(directory, name);
    // Node's errors come from another realm than the test's, where they would not count as errors.
    await mkdir(directory, { recursive: true })
      .then(() => writeFile(file, bytes))
      .catch((error: { message: string }) => {
        throw new Error(error.message);
      });
    return file;
  }

  async deleteFile(file: string): Promise<void> {
    if (this.failDeleting?.path === file) throw this.failDeleting.error;
    // Node's errors come from another realm than the test's, where they would not count as errors.
    await rm(file).catch((error: { message: string }) => {
      throw new Error(error.message);
    });
    this.deleted.push(file);
  }

  async saveDownload(address: string, name: string): Promise<string> {
    this.downloaded.push(address);
    const body = this.downloads.get(address);
    if (!body) throw new Error(`Network request failed: ${address}`);
    const file = this.path(name);
    await writeFile(file, body);
    return file;
  }
}
