import { facility } from '#/platform/platform';
import { toast } from '#/component/ui_kit/toast_state';

/** Whether a picture text names a local file rather than a web picture. */
export function isLocalPicture(source: string): boolean {
  return !source.startsWith('http://') && !source.startsWith('https://');
}

// Extensions a share copy may keep; anything else is shared as a JPEG name.
const pictureExtensions = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp', '.heic']);

/**
 * The name of the share copy of a web picture: "share_", the time, and the extension of the
 * address's last path segment (before any query) when it is a picture extension, else ".jpg". The
 * address never brings "/", "\\" or ".." into the name.
 */
export function shareFileName(address: string, nowMs: number): string {
  const path = address.split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  const dot = segment.lastIndexOf('.');
  const extension = dot >= 0 ? segment.slice(dot).toLowerCase() : '';
  return `share_${nowMs}${pictureExtensions.has(extension) ? extension : '.jpg'}`;
}

/** The picture's bytes, or null when a download failed (already toasted). */
async function downloadPicture(address: string): Promise<Uint8Array | null> {
  toast('Mengunduh gambar...');
  const response = await fetch(address);
  if (response.status !== 200) {
    toast('Gagal mengunduh gambar');
    return null;
  }
  return new Uint8Array(await response.arrayBuffer());
}

/** Saves the picture (a web address or a local file) to the phone's gallery, telling each step in a toast. */
export async function savePictureToGallery(source: string): Promise<void> {
  const files = facility('mediaFiles');
  try {
    let bytes: Uint8Array | null;
    if (isLocalPicture(source)) {
      if (!(await files.exists(source))) {
        toast('File tidak ditemukan');
        return;
      }
      bytes = await files.read(source);
    } else {
      bytes = await downloadPicture(source);
      if (!bytes) return;
    }
    toast('Menyimpan ke gallery...');
    const result = await files.saveImageToGallery(bytes, `chat_${facility('clock').now()}`);
    toast(result.isSuccess ? 'Foto tersimpan ke gallery' : 'Gagal menyimpan ke gallery');
  } catch (error) {
    toast(`Gagal menyimpan ke gallery: ${String(error)}`);
  }
}

/** Shares the picture through the share sheet: a local file as it is, a web picture as a temporary copy. */
export async function sharePicture(source: string): Promise<void> {
  try {
    let path = source;
    let fileName = source.slice(source.lastIndexOf('/') + 1);
    if (!isLocalPicture(source)) {
      const bytes = await downloadPicture(source);
      if (!bytes) return;
      fileName = shareFileName(source, facility('clock').now());
      path = await facility('mediaFiles').writeTemporary(fileName, bytes);
    }
    await facility('shareSheet').shareFile(path, fileName);
  } catch (error) {
    toast(`Gagal membagikan gambar: ${String(error)}`);
  }
}
