import { Buffer } from 'node:buffer';
import { errorReply, fieldRequired, jsonReply, unauthenticated } from '../replies.mjs';
import { signedInAccount } from '../sessions.mjs';
import { storeFile } from './image_routes.mjs';

/**
 * The form of a multipart post, parsed as a server would: its text fields in order and its files with the
 * file name and the bytes (base64) they arrived with. Null when the body is not a multipart form.
 */
export async function readForm(req, rawBody) {
  const contentType = req.headers['content-type'] ?? '';
  if (!/^multipart\/form-data\b/i.test(contentType)) return null;
  const form = await new Response(rawBody, { headers: { 'content-type': contentType } }).formData();
  const fields = [];
  const files = [];
  for (const [name, value] of form.entries()) {
    if (typeof value === 'string') fields.push([name, value]);
    else {
      const bytes = Buffer.from(await value.arrayBuffer());
      files.push({ field: name, fileName: value.name, size: bytes.length, base64: bytes.toString('base64') });
    }
  }
  return { fields, files };
}

/**
 * The multipart form of a signed-in customer, kept in state.uploads (path, account id, fields, files) so
 * that a test reads what arrived; or the reply that refuses the request.
 */
export async function keptForm({ req, rawBody, state }, path) {
  const account = signedInAccount(state, req);
  if (!account) return { reply: unauthenticated() };
  const form = await readForm(req, rawBody);
  if (!form) return { reply: errorReply(400, 'The request must be a multipart form.') };
  state.uploads ??= [];
  state.uploads.push({ path, accountId: account.id, ...form });
  return { account, form };
}

/** Takes one file under `field` from a signed-in customer; answers with `answer(account, file, form)`. */
function uploadRoute(path, field, answer) {
  return async ({ req, rawBody, state }) => {
    const { reply, account, form } = await keptForm({ req, rawBody, state }, path);
    if (reply) return reply;
    const file = form.files.find((f) => f.field === field);
    if (!file) return fieldRequired(field);
    return answer({ req, account, file, form, state });
  };
}

const storedName = (account, file) => `${account.id}_${file.fileName}`;
const originOf = (req) => `http://${req.headers.host}`;

// The backend keeps the photo in the public storage and answers its address; the account's photo becomes it.
const uploadAvatar = uploadRoute('/api/upload-avatar', 'avatar', ({ req, account, file, state }) => {
  const name = storedName(account, file);
  storeFile(state, `profile/${name}`, file.base64);
  account.profile_image = name;
  return jsonReply({
    status: true,
    message: 'Avatar uploaded successfully',
    avatar_url: `${originOf(req)}/storage/profile/${name}`,
  });
});

// The photo is kept as the draft of the verification under its private storage path, which the submission names.
function identityUpload(path, field, stage) {
  return uploadRoute(path, field, ({ account, file, state }) => {
    state.identity_verifications ??= {};
    const verification = (state.identity_verifications[account.id] ??= {});
    const filePath = `verification/${storedName(account, file)}`;
    storeFile(state, filePath, file.base64);
    verification[field] = filePath;
    return jsonReply({ status: true, message: `${stage} uploaded successfully`, data: { file_path: filePath } });
  });
}

export const uploadRoutes = [
  ['POST', '/api/upload-avatar', uploadAvatar],
  [
    'POST',
    '/api/user/verification/identity/upload-selfie',
    identityUpload('/api/user/verification/identity/upload-selfie', 'selfie_photo', 'Selfie photo'),
  ],
  [
    'POST',
    '/api/user/verification/identity/upload-ktp',
    identityUpload('/api/user/verification/identity/upload-ktp', 'ktp_photo', 'KTP photo'),
  ],
];
