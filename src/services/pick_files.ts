import { isPlatformException } from '#/platform/deep_links';
import type { FileHandle } from '#/platform/file_handle';
import { facility } from '#/platform/platform';
import { log } from '#/utils/log';
import { toast } from '#/component/ui_kit/toast_state';

import { commonLaunchUrl } from './launch_url';

/** The largest attachment a chat message takes: 5 MB, that size itself included. */
export const MAX_ATTACHMENT_BYTES = 5 * 1024 * 1024;

const attachmentExtensions = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'pdf', 'txt', 'mkv', 'mp4', 'mp3'];

/**
 * Lets the user pick one file to attach; a file over 5 MB is refused with a toast. Never fails: a
 * cancel or a failure of the picker answers the files taken so far.
 */
export async function pickFiles(): Promise<FileHandle[]> {
  const files: FileHandle[] = [];
  try {
    const picked = await facility('filePicker').pickFiles({ extensions: attachmentExtensions, multiple: false });
    for (const file of picked ?? []) {
      if (file.size > MAX_ATTACHMENT_BYTES) toast('File size should be less than 5 MB');
      else files.push(file);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    log(isPlatformException(error) ? `Unsupported operation${text}` : text);
  }
  return files;
}

/** Opens a file attachment's address outside the app; an empty address opens nothing. */
export function viewFiles(address: string): void {
  if (address) commonLaunchUrl(address).catch(() => undefined);
}
