import { backendOrigin } from './deployment_settings';

/** The backend's public storage folder, where uploaded images and videos are served from. */
export function storageBase(): string {
  return `${backendOrigin()}/storage/`;
}

/**
 * The address of a stored file as the backend hands it out: a full address stays as it is, a path
 * inside the storage folder (one leading "/" tolerated) gets the storage base. Nothing gives "".
 */
export function buildStorageUrl(path: string | null | undefined): string {
  if (!path) return '';
  const relative = path.startsWith('/') ? path.slice(1) : path;
  return relative.startsWith('http') ? relative : storageBase() + relative;
}

/**
 * The address of a video or its thumbnail. Unlike `buildStorageUrl` the path is trimmed and otherwise
 * kept as sent, a leading "/" included; a blank path is no address at all.
 */
export function storageMediaUrl(path: string | null): string | null {
  const trimmed = (path ?? '').trim();
  if (trimmed === '') return null;
  if (trimmed.startsWith('http://') || trimmed.startsWith('https://')) return trimmed;
  return storageBase() + trimmed;
}

/** The backend's folder of profile photos. */
export function profileImageBase(): string {
  return `${backendOrigin()}/images/user/`;
}

// What no photo looks like: temporary files of a device or of the server's upload, and the
// backend's default avatar, which the image views replace with their own fallback.
function isNoPhoto(value: string): boolean {
  return (
    value.includes('tmp/') ||
    value.includes('/var/folders/') ||
    value.startsWith('php') ||
    value.includes('/user.png') ||
    value.endsWith('user.png')
  );
}

/**
 * The address of a profile photo: an absolute "http://" or "https://" address, or "" for no photo
 * (nothing, "null", a temporary path, the default avatar). A bare name is taken from the profile
 * photo folder. Doubled slashes inside are made single, and a scheme with one slash ("https:/x")
 * gets its second.
 */
export function normalizeProfileImageUrl(value: string | null | undefined): string {
  const text = (value ?? '').trim();
  if (text === '' || text === 'null' || isNoPhoto(text)) return '';
  // "https:/x" is an absolute address that lost a slash, not a name in the folder.
  const absolute = /^https?:\//.test(text);
  const address = absolute ? text : profileImageBase() + (text.startsWith('/') ? text.slice(1) : text);
  const repaired = address.replace(/([^:])\/{2,}/g, '$1/').replace(/(https?:\/)(?=[^/])/g, '$1/');
  return repaired.startsWith('http://') || repaired.startsWith('https://') ? repaired : '';
}
