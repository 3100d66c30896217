/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileHandle } from '#/platform/file_handle';
import { appStore } from '#/store/app_store';

import { apiTestSession, appFailureText, requestsTo, signInSari } from '../../../test/api_test_session';
import {
  getMultipartFields,
  getMultipartImages,
  getMultiPartRequest,
  sendMultiPartRequest,
  uploadCustomAvatar,
  uploadKtpPhoto,
  uploadSelfiePhoto,
} from './multipart_apis';

/**
 * The tests below share this one session and drive its backend: they stage answers on it, then
 * read back the requests and uploads it took. Several read the first entry or expect an empty log,
 * so each test needs to begin with no earlier requests recorded.
 */
const api = apiTestSession();

let folder: string;
// One folder serves the whole run. `mkdtempSync` adds random characters to the prefix, so two runs
// at the same time don't share files.
beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'uploads-'));
});
// `recursive` is needed because the folder still holds the picked files; `force` keeps the cleanup
// from failing if the folder is already gone.
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A picked file on disk with the given text as its bytes. */
function picked(name: string, content: string): FileHandle {
  // A second file of the same name in this folder replaces the first. The address is
  // percent-encoded while `name` stays raw, so "selfie 1.jpg" has a space only in its name.
  // `content.length` counts characters, which equals the byte count as long as the text is plain
  // ASCII.
  const path = join(folder, name);
  writeFileSync(path, content);
  return { uri: pathToFileURL(path).href, name, size: content.length };
}

/**
 * Reads the backend's state at the moment of the call, so call it after the post. The fallback
 * covers a state that has no upload list yet.
 */
const uploads = (): { path: string; accountId: number; fields: string[][]; files: Record<string, unknown>[] }[] =>
  api.backend.state.uploads ?? [];

/**
 * Takes the first request to the avatar route as it arrived, headers included, which the parsed
 * uploads don't show. Throwing gives a clear failure instead of a property read on undefined.
 */
async function uploadRequest() {
  const [request] = await requestsTo(api.backend, '/api/upload-avatar');
  if (!request) throw new Error('No upload arrived');
  return request;
}

describe('the multipart building blocks', () => {
  it('turns each value into its form text in order, a missing one into "null"', async () => {
    expect(await getMultipartFields({ count: 5, price: 2.5, ok: true, off: false, gone: null, name: 'AC' })).toEqual({
      count: '5',
      price: '2.5',
      ok: 'true',
      off: 'false',
      gone: 'null',
      name: 'AC',
    });
    // `toEqual` ignores the order of keys, so the order is checked apart, with keys that would
    // come out swapped if they were sorted.
    expect(Object.keys(await getMultipartFields({ b: 1, a: 2 }))).toEqual(['b', 'a']);
  });

  it('names the files by the prefix and the index of their first listing, reading them in order', async () => {
    const [a, b, c] = [picked('a.jpg', 'A'), picked('b.pdf', 'B'), picked('c.png', 'C')];
    // The fourth entry is the same handle object as the second, so `indexOf` finds 1 for it rather
    // than 3. The match is by identity: a second handle to the same file would get an index of its
    // own.
    const parts = await getMultipartImages([a, b, c, b], 'helpdesk_attachment_');
    expect(parts.map((part) => [part.field, part.part.fileName])).toEqual([
      ['helpdesk_attachment_0', 'a.jpg'],
      ['helpdesk_attachment_1', 'b.pdf'],
      ['helpdesk_attachment_2', 'c.png'],
      ['helpdesk_attachment_1', 'b.pdf'],
    ]);
  });

  it('sends the fields and files as a form the backend parses, with the common headers but its own content type', async () => {
    await signInSari();
    // Building the request sends nothing. It comes back empty, and the caller fills its fields,
    // files and headers in place.
    const request = await getMultiPartRequest('upload-avatar');
    expect(request).toMatchObject({
      method: 'POST',
      url: `${api.backend.url}/api/upload-avatar`,
      fields: {},
      files: [],
    });
    Object.assign(request.fields, await getMultipartFields({ user_id: 15, note: null }));
    request.files.push(...(await getMultipartImages([picked('me.jpg', 'jpeg bytes')], 'avatar')));
    // This test skips `uploadOne`, which would add the common headers, so it puts the token and
    // the JSON content type on by hand.
    request.headers.authorization = `Bearer ${appStore().token}`;
    // Set on purpose to show that it gets dropped. If it went out, it would replace the form's own
    // type, and without the boundary the backend could not split the body into parts.
    request.headers['content-type'] = 'application/json; charset=utf-8';
    const onError = jest.fn();
    await sendMultiPartRequest(request, jest.fn(), onError);
    // The backend records the form although the route then refuses it. The prefix "avatar" with
    // index 0 gives the field "avatar0", and the null note arrives as the text "null".
    expect(uploads()).toEqual([
      {
        path: '/api/upload-avatar',
        accountId: 15,
        fields: [
          ['user_id', '15'],
          ['note', 'null'],
        ],
        files: [
          { field: 'avatar0', fileName: 'me.jpg', size: 10, base64: Buffer.from('jpeg bytes').toString('base64') },
        ],
      },
    ]);
    const received = await uploadRequest();
    expect(received.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The route wants its file under "avatar", not a numbered name: its refusal comes back as the message.
    expect(onError.mock.calls).toEqual([['The avatar field is required.']]);
  });

  // Each row leaves `outcomeOf` by a failing path. The charset row fails despite its status 200,
  // because the body is decoded before the status is looked at. The dropped connection makes
  // `fetch` itself reject, which gives the offline text rather than the generic one.
  it.each([
    ['a message of a JSON answer', { status: 422, json: { message: 'Too many attempts' } }, 'Too many attempts'],
    ['no message', { status: 500, json: { status: false } }, 'Something Went Wrong'],
    ['an answer that is not JSON', { status: 502, text: '<html>Bad gateway</html>' }, 'Something Went Wrong'],
    [
      'bytes that are not valid in their charset',
      { status: 200, base64: '/w==', contentType: 'text/plain; charset=utf-8' },
      'Something Went Wrong',
    ],
    ['no answer at all', { drop: true }, 'Your internet appears to be offline'],
  ])('gives the error callback, once, for %s', async (_name, answer, message) => {
    await api.backend.stage({ path: '/api/upload-avatar', ...answer });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await sendMultiPartRequest(await getMultiPartRequest('upload-avatar'), onSuccess, onError);
    // Comparing the whole call list proves both the text and that the callback ran exactly once.
    expect(onError.mock.calls).toEqual([[message]]);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it('gives up on a post that has no answer within its limit: the offline text, and the connection closed', async () => {
    await api.backend.stage({ path: '/api/upload-avatar', hang: true });
    const onError = jest.fn();
    // The spread copies the request and shortens its limit to 200 ms, so the test doesn't wait for
    // the default one.
    const request = { ...(await getMultiPartRequest('upload-avatar')), timeLimitMs: 200 };
    await sendMultiPartRequest(request, jest.fn(), onError);
    expect(onError.mock.calls).toEqual([['Your internet appears to be offline']]);
    // The form can be sent again at once.
    const again = jest.fn();
    // This post has no staged answer left and no token, so the route itself refuses it. That text
    // shows that a real answer came back after the abandoned post.
    await sendMultiPartRequest(await getMultiPartRequest('upload-avatar'), jest.fn(), again);
    const [given, repeated] = await requestsTo(api.backend, '/api/upload-avatar');
    // `closedUnanswered` on the first request shows that the abort reached the connection, not
    // just the waiting caller.
    expect([given.closedUnanswered, repeated]).toEqual([true, expect.anything()]);
    expect(again.mock.calls).toEqual([['Unauthenticated.']]);
  });

  it('sends the token to the backend only, and refuses plain http to another host', async () => {
    await signInSari();
    // Kept so that the `finally` below can put it back; the other tests in this file need the
    // backend under its usual host.
    const saved = process.env.EXPO_PUBLIC_BACKEND_HOST;
    // The backend known by another name: its loopback address is then another origin.
    process.env.EXPO_PUBLIC_BACKEND_HOST = `localhost:${new URL(api.backend.url).port}`;
    try {
      // A full address is used as it stands, so this post still reaches the test backend although
      // the configured host now has another name. The token is added on purpose and must be taken
      // off before sending.
      const request = await getMultiPartRequest(`${api.backend.url}/api/upload-avatar`);
      request.headers.authorization = `Bearer ${appStore().token}`;
      await sendMultiPartRequest(request, jest.fn(), jest.fn());
      // Nothing goes out to this host: `outgoingHeaders` throws before `fetch` is called, and
      // `outcomeOf` turns that into the generic text.
      const refused = await getMultiPartRequest('http://uploads.example.com/api/upload-avatar');
      const onError = jest.fn();
      await sendMultiPartRequest(refused, jest.fn(), onError);
      expect(onError.mock.calls).toEqual([['Something Went Wrong']]);
    } finally {
      process.env.EXPO_PUBLIC_BACKEND_HOST = saved;
    }
    const sent = await requestsTo(api.backend, '/api/upload-avatar');
    // One request arrived, the one to the loopback address, and it came without the token.
    expect(sent).toHaveLength(1);
    expect(sent[0].headers).not.toHaveProperty('authorization');
  });

  it('passes a good status on as a success whatever the body says, and a callback failure unchanged', async () => {
    // A 201 lies within the 200 to 206 range that counts as success; the false "status" in the
    // body is left for the callback to judge.
    await api.backend.stage({ path: '/api/upload-avatar', status: 201, json: { status: false } });
    const failure = new Error('from the callback');
    const request = await getMultiPartRequest('upload-avatar');
    // The callback is awaited outside any `try`, so its rejection reaches the caller as the same
    // object, which `toBe` checks, and isn't turned into an error callback.
    await expect(sendMultiPartRequest(request, () => Promise.reject(failure), jest.fn())).rejects.toBe(failure);
  });
});

describe('uploadCustomAvatar', () => {
  it('posts the photo with the user id under the session, and completes with the stored file name', async () => {
    await signInSari();
    // The backend puts the user id before the file name, here 15, and the upload completes with
    // that stored name, not the picked one.
    expect(await uploadCustomAvatar(picked('selfie 1.jpg', 'photo'))).toBe('15_selfie 1.jpg');
    const [upload] = uploads();
    expect(upload.fields).toEqual([['user_id', '15']]);
    // The field is plain "avatar", since a single upload names its file directly and doesn't go
    // through the numbering of `getMultipartImages`.
    expect(upload.files[0]).toMatchObject({ field: 'avatar', fileName: 'selfie 1.jpg' });
    const received = await uploadRequest();
    expect(received.headers.authorization).toBe(`Bearer ${appStore().token}`);
    expect(received.headers['language-code']).toBe('en');
  });

  // The keys are tried in the order "avatar_url", "image_url", "url", and a null one is passed
  // over. In the first row "avatar_url" wins over "url", and as it starts with "http" only the
  // part after its last slash is kept.
  it.each([
    ['an absolute "avatar_url"', { avatar_url: 'https://cdn.example.com/a/b/new.jpg', url: 'x.jpg' }, 'new.jpg'],
    ['a bare "url"', { url: 'plain.png' }, 'plain.png'],
    ['a null "avatar_url" before "image_url"', { avatar_url: null, image_url: 'http://h/i.jpg' }, 'i.jpg'],
  ])('reads %s', async (_name, json, name) => {
    await api.backend.stage({ path: '/api/upload-avatar', json });
    expect(await uploadCustomAvatar(picked('p.jpg', 'x'))).toBe(name);
  });

  // An empty "avatar_url" is still a present key, so the search stops there and "u.jpg" is not
  // used. A body that isn't JSON is treated as an object without keys and ends in the same
  // failure.
  it.each([
    [
      'an empty "avatar_url" (no fall-back)',
      { json: { avatar_url: '', url: 'u.jpg' } },
      'URL tidak ditemukan dalam response',
    ],
    ['no address key', { json: { status: true } }, 'URL tidak ditemukan dalam response'],
    ['a body that is not JSON', { text: 'saved' }, 'URL tidak ditemukan dalam response'],
    ['a refusal with a message', { status: 413, json: { message: 'File too large' } }, 'File too large'],
    ['a dropped connection', { drop: true }, 'Your internet appears to be offline'],
  ])('fails for %s', async (_name, answer, text) => {
    await api.backend.stage({ path: '/api/upload-avatar', ...answer });
    // The prefix must appear once. Failures from the error callback already carry it, and
    // `uploadCustomAvatar` adds it only to those that don't.
    expect(await appFailureText(uploadCustomAvatar(picked('p.jpg', 'x')))).toBe(
      `Exception: Upload avatar gagal: ${text}`,
    );
  });

  it('fails with the file failure, without sending, when the file is missing', async () => {
    const gone = { uri: pathToFileURL(join(folder, 'gone.jpg')).href, name: 'gone.jpg', size: null };
    // The file is read before the post is made, so the raw file error has no prefix yet and gets
    // it in the `catch`.
    expect(await appFailureText(uploadCustomAvatar(gone))).toMatch(
      /^Exception: Upload avatar gagal: ENOENT: no such file/,
    );
    expect(await api.backend.requests()).toEqual([]);
  });
});

// Both identity uploads run through the same routine and differ in path, field and prefix, so one
// suite covers them. The paths carry "/api" here because they are compared with what the backend
// received.
describe.each([
  [
    'uploadSelfiePhoto',
    uploadSelfiePhoto,
    '/api/user/verification/identity/upload-selfie',
    'selfie_photo',
    'Upload selfie photo failed: ',
  ],
  [
    'uploadKtpPhoto',
    uploadKtpPhoto,
    '/api/user/verification/identity/upload-ktp',
    'ktp_photo',
    'Upload KTP photo failed: ',
  ],
])('%s', (_name, upload, path, field, prefix) => {
  it('posts the photo alone and completes with the decoded answer', async () => {
    await signInSari();
    const answer = await upload(picked('card.jpg', 'card'));
    expect(answer).toEqual({
      status: true,
      message: expect.stringContaining('uploaded'),
      data: { file_path: 'verification/15_card.jpg' },
    });
    // `toMatchObject` still compares arrays by length, so the empty `fields` proves that no user
    // id goes along, unlike the avatar upload.
    expect(uploads()[0]).toMatchObject({ path, fields: [], files: [{ field, fileName: 'card.jpg' }] });
  });

  it('returns a good answer with "status" false as it is', async () => {
    await api.backend.stage({ path, json: { status: false, message: 'Foto buram' } });
    // Only the shape of the answer is checked, not its "status", so a refusal with a good HTTP
    // status completes normally and the screen has to read it.
    expect(await upload(picked('card.jpg', 'card'))).toEqual({ status: false, message: 'Foto buram' });
  });

  // A list is valid JSON but not an object, so it fails like an unreadable body. Refusals get
  // their text from the error callback, with the prefix already on.
  it.each([
    ['a 422 with a message', { status: 422, json: { message: 'Too many attempts' } }, 'Too many attempts'],
    ['a 401 (which is not renewed)', { status: 401, json: { message: 'Unauthenticated.' } }, 'Unauthenticated.'],
    ['a good answer that is not JSON', { text: '' }, 'No response'],
    ['a good answer that is a JSON list', { json: [1] }, 'No response'],
  ])('fails for %s', async (_name, answer, text) => {
    // Signing in first gives the 401 row a session that could have been renewed.
    await signInSari();
    await api.backend.stage({ path, ...answer });
    expect(await appFailureText(upload(picked('card.jpg', 'card')))).toBe(`Exception: ${prefix}${text}`);
    // A single request shows that the photo was not sent again, which a renewal after the 401
    // would have done.
    expect(await requestsTo(api.backend, path)).toHaveLength(1);
  });
});
