// Files fetched from an outside address (a chat attachment in the storage): the bytes as they arrive.
// Nothing of the session goes with them: the sign-in token is for the backend host only.

export interface DownloadedFile {
  status: number;
  /** The body, read only for a 200 answer; empty otherwise. */
  bytes: Uint8Array;
}

/** A GET of the address; fails only when no answer came. */
export async function downloadFile(address: string): Promise<DownloadedFile> {
  const response = await fetch(address);
  if (response.status !== 200) {
    void response.body?.cancel();
    return { status: response.status, bytes: new Uint8Array() };
  }
  return { status: 200, bytes: new Uint8Array(await response.arrayBuffer()) };
}
