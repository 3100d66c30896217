/**
 * @jest-environment ./test/env_node_fetch.js
 */
import { writeFileSync } from 'node:fs';

import { runInAction } from 'mobx';

import type { ImageCodec } from '#/platform/image_codec';
import { onDemandFacility } from '#/platform/on_demand_facility';
import { language } from '#/locale/language';
import { appStore } from '#/store/app_store';
import { loginUser } from '#/network/sign_in_request';
import * as identityApis from '#/network/rest_apis/identity_apis';

import { apiTestSession, requestsTo } from '../../../test/api_test_session';
import { settledCalls } from '../../../test/spied_calls';
import {
  formErrors,
  isRateLimitError,
  ktpNumberInput,
  KycVerificationState,
  STATUS_POLL_MS,
  type KycPresenter,
} from './kyc_verification_state';

/**
 * One session serves the whole suite: `session.backend` answers requests and takes staged replies,
 * `session.platform` holds the clock, codec, picker and permission fakes. The exact request counts
 * below hold only if a case starts with an empty request log.
 */
const session = apiTestSession();
const STATUS = '/api/user/verification/status';
const SUBMIT = '/api/user/verification/identity/submit';
const UPLOAD_KTP = '/api/user/verification/identity/upload-ktp';

/** Signs a customer in the way the app keeps a sign-in: the demonstration customer (19, not started) by default. */
async function signIn(email = 'demo@tuvora.example.com', password = 'demo-pass-1'): Promise<void> {
  // The `!` makes a refused sign-in fail right here: reading `apiToken` from missing user data
  // throws, so the case stops before it tests anything against a signed-out store.
  const user = (await loginUser({ email, password })).userData!;
  await appStore().setToken(user.apiToken ?? '');
  await appStore().setLoggedIn(true);
  await appStore().setUserId(user.id ?? 0);
}

/** A wizard whose toasts, dialogs and hand-over are recorded in order. */
function wizard() {
  // One array takes toasts, the dialog and the hand-over alike, so an assertion on it also checks
  // their order, such as the success toast before 'summary'.
  const shown: string[] = [];
  const presenter: KycPresenter = {
    toast: (text) => shown.push(text),
    showRateLimitDialog: () => shown.push('rate-limit dialog'),
    openSummary: () => shown.push('summary'),
  };
  return { state: new KycVerificationState(presenter), shown };
}

/**
 * Wraps the data in a successful envelope. Staged answers are used up one per request in the order
 * given; with none staged, the test backend answers from its own state.
 */
const statusAnswer = (data: Record<string, unknown>) => ({ path: STATUS, json: { status: true, data } });
const progress = (fields: Record<string, unknown>) => ({ upload_progress: fields });

/**
 * A spy without a mock implementation still calls the real function, so the reads reach the test
 * backend. It is installed once for the file, which is why `tick` compares against an earlier
 * count and not against zero.
 */
const statusReads = jest.spyOn(identityApis, 'getKycStatus');

/** Runs a poll tick and lets the answer of any status read it made arrive. */
async function tick(): Promise<void> {
  // The count has to be taken before the clock moves. Advancing fires the poll, and a count taken
  // afterwards would include the new read, so nothing would wait for its answer. When polling has
  // stopped there is no new call to wait for.
  const before = statusReads.mock.calls.length;
  session.platform.clock.advance(STATUS_POLL_MS);
  await settledCalls(statusReads, before);
}

beforeEach(() => signIn());

describe('the status load', () => {
  // Steps count uploads in order: the card alone gives 1, card and selfie give 2, but a selfie
  // without the card stays at 0. A verified status gives 3 whatever the progress says, and of
  // these rows just the pending one starts polling.
  it.each([
    ['nothing uploaded', {}, 0, false],
    ['the card uploaded', progress({ ktp_uploaded: true }), 1, false],
    ['only the selfie uploaded', progress({ selfie_uploaded: true }), 0, false],
    [
      'both uploaded while pending',
      { kyc_status: 'pending', ...progress({ ktp_uploaded: true, selfie_uploaded: true }) },
      2,
      true,
    ],
    ['verified, whatever was uploaded', { kyc_status: 'verified', ...progress({}) }, 3, false],
    [
      'rejected with both uploaded',
      { kyc_status: 'rejected', ...progress({ ktp_uploaded: true, selfie_uploaded: true }) },
      2,
      false,
    ],
  ])('%s: step %d, polling %s', async (_case, data, step, polling) => {
    await session.backend.stage(statusAnswer(data));
    const { state } = wizard();
    await state.loadKycStatus();
    expect(state.currentStep).toBe(step);
    expect(state.isPolling).toBe(polling);
    expect(appStore().isLoading).toBe(false);
    // Ends the polling that the pending row started, so its timer does not outlive the case.
    state.dispose();
  });

  it('never moves the step back, and copies a path only while none is held', async () => {
    const { state } = wizard();
    // The fields are MobX observables written from outside the class, so the write is wrapped in
    // an action; both changes are then seen as one.
    runInAction(() => {
      state.currentStep = 2;
      state.ktpPhotoPath = 'verification/19_mine.jpg';
    });
    // No uploaded flags are sent, so this status on its own would mean step 0, and the held step 2
    // must win. The card path is already held and stays; the selfie path is empty and is filled
    // from the answer.
    await session.backend.stage(
      statusAnswer(progress({ ktp_photo_path: 'verification/19_old.jpg', selfie_photo_path: 'verification/19_s.jpg' })),
    );
    await state.loadKycStatus();
    expect([state.currentStep, state.ktpPhotoPath, state.selfiePhotoPath]).toEqual([
      2,
      'verification/19_mine.jpg',
      'verification/19_s.jpg',
    ]);
  });

  // An HTTP failure and a `status: false` body end in the same toast with the backend's message,
  // while a success without data is passed over silently. None of them may leave the store's busy
  // flag set.
  it.each([
    ['a failure', { path: STATUS, status: 400, json: { message: 'down' } }, ['Error loading KYC status: down']],
    ['status false', { path: STATUS, json: { status: false, message: 'no' } }, ['Error loading KYC status: no']],
    ['no data', { path: STATUS, json: { status: true } }, []],
  ])('after %s it keeps what it held and clears the busy flag', async (_case, answer, toasts) => {
    const { state, shown } = wizard();
    await session.backend.stage(answer);
    await state.loadKycStatus();
    expect([state.kycStatus, state.currentStep, shown]).toEqual([null, 0, toasts]);
    expect(appStore().isLoading).toBe(false);
  });
});

describe('the polling', () => {
  it('replaces the status only when it changed, never moves the step, and stops once it is not pending', async () => {
    await session.backend.stage(
      statusAnswer({ kyc_status: 'pending', ...progress({ ktp_uploaded: true, selfie_uploaded: true }) }),
    );
    const { state } = wizard();
    await state.loadKycStatus();
    // Kept for the identity check after the first tick, which tells an untouched status from an
    // equal copy.
    const first = state.kycStatus;
    // One answer for each of the next three ticks. The first is still pending but lacks the upload
    // progress, and it must not count as a change: the comparison looks at the KYC status, not at
    // the whole answer.
    await session.backend.stage(
      statusAnswer({ kyc_status: 'pending' }),
      { path: STATUS, status: 500, json: {} },
      statusAnswer({ kyc_status: 'verified' }),
    );
    await tick();
    expect(state.kycStatus).toBe(first);
    await tick();
    // A failed poll is skipped over: the 500 neither stops the polling nor shows up in the status.
    expect(state.isPolling).toBe(true);
    await tick();
    // A load of a verified status would set step 3, but a poll replaces the status and leaves the
    // step at 2.
    expect([state.kycStatus?.kycStatus, state.currentStep, state.isPolling]).toEqual(['verified', 2, false]);
    await tick();
    // Four requests are the load plus three ticks. The fourth tick adds none, because the verified
    // answer ended the polling.
    expect(await requestsTo(session.backend, STATUS)).toHaveLength(4);
  });

  it('stops when the screen closes', async () => {
    await session.backend.stage(statusAnswer({ kyc_status: 'pending' }));
    const { state } = wizard();
    await state.loadKycStatus();
    state.dispose();
    await tick();
    // The single request is the load itself; the tick after `dispose` sends nothing.
    expect(await requestsTo(session.backend, STATUS)).toHaveLength(1);
  });
});

describe('the form', () => {
  // A null means the field is valid. Name and address made of spaces pass, so the texts are not
  // trimmed before the check, and the 15-digit number shows that the length must be exactly 16.
  it.each([
    [
      { ktpNumber: '', ktpName: '', ktpAddress: '' },
      ['Nomor KTP wajib diisi', 'Nama wajib diisi', 'Alamat wajib diisi'],
    ],
    [{ ktpNumber: '317401550590000', ktpName: ' ', ktpAddress: '  ' }, ['Nomor KTP harus 16 digit', null, null]],
    [{ ktpNumber: '3174015505900001', ktpName: 'A', ktpAddress: 'B' }, [null, null, null]],
  ])('%j gives %j', (fields, messages) => {
    // The comparison goes by position, so `formErrors` has to build its result in the order
    // number, name, address.
    expect(Object.values(formErrors(fields))).toEqual(messages);
  });

  it('takes digits only, at most 16', () => {
    // The input holds 18 digits, and the last two, 23, are cut off. Filtering has to come before
    // cutting: the first 16 raw characters contain just 13 digits.
    expect(ktpNumberInput('31-74 0155a0590000123')).toBe('3174015505900001');
  });
});

describe('the submission', () => {
  /** A wizard with both photos uploaded and the form filled as typed. */
  async function ready() {
    const made = wizard();
    // Setting the paths directly skips the upload, so no request is made and the step stays at 0,
    // which the refused submissions below check.
    runInAction(() => {
      made.state.ktpPhotoPath = 'verification/19_k.jpg';
      made.state.selfiePhotoPath = 'verification/19_s.jpg';
    });
    made.state.setField('ktpNumber', '3174015505900002');
    // The outer and doubled spaces are deliberate: they would vanish from the request body if the
    // name were trimmed or normalised on the way.
    made.state.setField('ktpName', ' Demo  User ');
    made.state.setField('ktpAddress', 'Jl. Contoh 1');
    return made;
  }

  it('sends the texts as typed, then tells, reads the status and hands over to the summary', async () => {
    const { state, shown } = await ready();
    await state.submitVerification();
    expect(shown).toEqual(['Verifikasi berhasil disubmit', 'summary']);
    const [sent] = await requestsTo(session.backend, SUBMIT);
    expect(JSON.parse(sent.body)).toEqual({
      ktp_number: '3174015505900002',
      ktp_name: ' Demo  User ',
      ktp_address: 'Jl. Contoh 1',
      ktp_photo_path: 'verification/19_k.jpg',
      selfie_photo_path: 'verification/19_s.jpg',
    });
    // Nothing was staged, so the test backend took the submission itself, and pending comes from
    // the status read that follows it.
    expect(state.kycStatus?.kycStatus).toBe('pending');
    expect(state.isSubmitting).toBe(false);
    state.dispose();
  });

  it('falls back to the paths of the upload progress', async () => {
    await session.backend.stage(
      statusAnswer(progress({ ktp_photo_path: 'verification/19_a.jpg', selfie_photo_path: 'verification/19_b.jpg' })),
    );
    const { state } = await ready();
    await state.loadKycStatus();
    // The paths are cleared after the load on purpose. Had they been empty during it, the load
    // would have copied the progress paths into the fields and the fallback at submission would
    // not be exercised.
    runInAction(() => {
      state.ktpPhotoPath = null;
      state.selfiePhotoPath = '';
    });
    await state.submitVerification();
    const [sent] = await requestsTo(session.backend, SUBMIT);
    expect(JSON.parse(sent.body)).toMatchObject({
      ktp_photo_path: 'verification/19_a.jpg',
      selfie_photo_path: 'verification/19_b.jpg',
    });
    state.dispose();
  });

  // Each row spoils one condition of an otherwise complete wizard. A verified status and a missing
  // photo are told by toast; an invalid form shows nothing there and reports through `errors`
  // alone.
  it.each([
    ['a verified status', 'verified', ['KYC sudah terverifikasi. Data tidak dapat diubah.']],
    ['a missing photo', 'no selfie', ['Foto KTP dan selfie harus diupload']],
    ['an invalid form', 'short number', []],
  ])('sends nothing with %s', async (_case, situation, toasts) => {
    const { state, shown } = await ready();
    if (situation === 'verified') {
      await session.backend.stage(statusAnswer({ kyc_status: 'verified' }));
      await state.loadKycStatus();
    }
    // No status was loaded in this row, so there is no upload progress to take a selfie path from
    // either.
    if (situation === 'no selfie') runInAction(() => (state.selfiePhotoPath = null));
    if (situation === 'short number') state.setField('ktpNumber', '123');
    await state.submitVerification();
    expect(shown).toEqual(toasts);
    expect(state.errors.ktpNumber).toBe(situation === 'short number' ? 'Nomor KTP harus 16 digit' : null);
    expect(await requestsTo(session.backend, SUBMIT)).toEqual([]);
  });

  // The outcome depends on the message as well as the HTTP status: a 400 that mentions 429 or too
  // many attempts opens the dialog like a real 429. The "cannot be changed" match is
  // case-sensitive, so a capital C falls through to the general error toast.
  it.each([
    [
      'status false with a message',
      { status: 200, json: { status: false, message: 'Data tidak cocok' } },
      // The common client raises the message of an answer that says false.
      ['Error submitting verification: Data tidak cocok'],
    ],
    ['status missing, no message', { status: 200, json: {} }, ['Submit gagal']],
    ['a message only', { status: 200, json: { message: 'Server busy' } }, ['Server busy']],
    [
      'an HTML page',
      { status: 200, text: '<html>OK</html>', contentType: 'text/html' },
      ['Error submitting verification: Something Went Wrong'],
    ],
    ['HTTP 429', { status: 429, json: {} }, ['rate-limit dialog']],
    [
      '"Too Many Attempts" in a 400',
      { status: 400, json: { message: 'Too Many Attempts, wait' } },
      ['rate-limit dialog'],
    ],
    ['"429" in a message', { status: 400, json: { message: 'code 429' } }, ['rate-limit dialog']],
    [
      '"cannot be changed"',
      { status: 400, json: { message: 'Verified data cannot be changed' } },
      ['KYC sudah terverifikasi. Data tidak dapat diubah.'],
    ],
    [
      '"Cannot be changed" in another case',
      { status: 400, json: { message: 'Cannot be changed' } },
      ['Error submitting verification: Cannot be changed'],
    ],
    [
      'any other failure',
      { status: 422, json: { message: 'Server error' } },
      ['Error submitting verification: Server error'],
    ],
  ])('answered with %s', async (_case, answer, outcome) => {
    const { state, shown } = await ready();
    // The staged answer stands in for the backend's handling, so no submission is recorded. Where
    // the status is read again it is therefore not under review, and no 'summary' appears.
    await session.backend.stage({ path: SUBMIT, ...answer });
    await state.submitVerification();
    expect(shown).toEqual(outcome);
    expect(state.isSubmitting).toBe(false);
    expect(state.currentStep).toBe(0);
    // The refusal of verified data reads the status again, and so does an answer that cannot be read or
    // does not say it was done, which may hide a submission the backend took; a refusal the backend stated does not.
    const reread = ['"cannot be changed"', 'an HTML page', 'status missing, no message', 'a message only'].includes(
      _case,
    );
    expect(await requestsTo(session.backend, STATUS)).toHaveLength(reread ? 1 : 0);
  });

  // Here the backend may have recorded the submission although the answer was bad. The status read
  // then finds it under review and opens the summary after the error toast; the 502 row recorded
  // nothing and ends at its toast.
  it.each<[string, object, string[]]>([
    [
      'a lost answer to a submission the backend took',
      { dropAfterApplying: true },
      ['Error submitting verification: Your internet is not working', 'summary'],
    ],
    ['200 {} to a submission the backend took', { afterApplying: true, json: {} }, ['Submit gagal', 'summary']],
    [
      'a 502 page before the backend took it',
      { status: 502, text: '<h1>Bad Gateway</h1>', contentType: 'text/html' },
      ['Error submitting verification: Bad Gateway'],
    ],
  ])('after %s reads the status and goes on only when it is under review', async (_case, answer, outcome) => {
    const { state, shown } = await ready();
    await session.backend.stage({ path: SUBMIT, ...answer });
    await state.submitVerification();
    expect(shown).toEqual(outcome);
    // The doubtful answer is settled by reading the status, not by submitting a second time.
    expect(await requestsTo(session.backend, SUBMIT)).toHaveLength(1);
    expect(state.isSubmitting).toBe(false);
    state.dispose();
  });
});

describe('the rate-limit test', () => {
  // The phrases match in different letter cases, and 429 counts anywhere in the text, not just as
  // an HTTP status.
  it.each([
    ['Too Many Requests', true],
    ['error 429 from the gateway', true],
    ['TOO MANY ATTEMPTS', true],
    ['Rate Limit exceeded', true],
    ['Server error', false],
  ])('%s → %s', (text, expected) => {
    expect(isRateLimitError(text)).toBe(expected);
  });
});

describe('the photo steps', () => {
  /** The codec answers a 1024 × 768 picture and a compressed file of 300 KB in its temporary folder. */
  function pickable(bytes = 1000) {
    const { imageCodec, imagePicker, fileHandles } = session.platform;
    const source = imageCodec.temporaryTarget('picked.jpg');
    // A real file is written so that the picked URI points to something readable. Its zero bytes
    // are no picture; the dimensions come from `sourceSize` below.
    writeFileSync(source, Buffer.alloc(bytes));
    imagePicker.picked = { uri: source, name: 'picked.jpg', size: bytes };
    imageCodec.sourceSize = { width: 1024, height: 768 };
    // Maps a compression quality to the size of the resulting file: quality 80 yields 300,000
    // bytes. An empty map makes the compression give nothing.
    imageCodec.bytesByQuality = new Map([[80, 300_000]]);
    return { imageCodec, imagePicker, fileHandles };
  }

  it('asks for the camera only for the camera, at full quality without a size limit', async () => {
    const { imagePicker } = pickable();
    const { runtimePermissions } = session.platform;
    runtimePermissions.userAnswers.camera = 'denied';
    const { state, shown } = wizard();
    await state.pickPhoto('ktp', 'camera');
    expect(shown).toEqual(['Izin kamera diperlukan']);
    await state.pickPhoto('ktp', 'gallery');
    expect(runtimePermissions.dialogsShown).toEqual(['camera']);
    // The single entry is the gallery pick: the denied camera pick stopped before the picker
    // opened. Likewise the one permission dialog belongs to the camera, so the gallery asked for
    // none.
    expect(imagePicker.calls).toEqual([{ source: 'gallery', quality: 1 }]);
    // The held photo is the compressed file under a new name with a number in it: its size is
    // 300,000, not the 1,000 bytes that were picked.
    expect(state.ktpImage).toMatchObject({ name: expect.stringMatching(/^ktp_\d+\.jpg$/), size: 300_000 });
    expect(state.isCompressing).toBe(false);
  });

  it('keeps the earlier photo when a pick is refused, and loses it when the compression gives nothing', async () => {
    const { imageCodec } = pickable();
    const { state, shown } = wizard();
    await state.pickPhoto('selfie', 'gallery');
    const first = state.selfieImage;
    // One pixel below the minimum height of 480, so the pick is refused before the held photo is
    // touched.
    imageCodec.sourceSize = { width: 640, height: 479 };
    await state.pickPhoto('selfie', 'gallery');
    expect(state.selfieImage).toBe(first);
    // Exactly the minimum, which is accepted. The pick now gets as far as the compression, and the
    // empty map makes that step fail and the earlier selfie is dropped.
    imageCodec.sourceSize = { width: 640, height: 480 };
    imageCodec.bytesByQuality = new Map();
    await state.pickPhoto('selfie', 'gallery');
    expect(state.selfieImage).toBeNull();
    expect(shown).toEqual(['Gambar terlalu kecil. Minimum: 640x480 pixels', 'Gagal mengompresi gambar']);
  });

  it('says that something went wrong, not that the photo is invalid, when the picture codec cannot be fetched', async () => {
    const { imageCodec } = pickable();
    // The codec as the web build binds it, its module not fetched (offline).
    const unfetched = onDemandFacility<Pick<ImageCodec, 'dimensions'>>(
      () => Promise.reject(new Error('offline')),
      ['dimensions'],
    );
    // Replaces just this method on the session's shared codec object, so the wizard meets a
    // failing size check while the rest of the codec stays as it was.
    Object.assign(imageCodec, { dimensions: unfetched.dimensions });
    const { state, shown } = wizard();
    await state.pickPhoto('ktp', 'gallery');
    expect([shown, state.ktpImage, state.isCompressing]).toEqual([[language().somethingWentWrong], null, false]);
  });

  it('uploads the picked card, keeps its path from the answer, and goes on as far as the status allows', async () => {
    pickable();
    // Gives customer 19 a selfie from before. Once the card is uploaded both photos are present,
    // so the step goes from 0 straight to 2; without this record it would stop at 1.
    session.backend.state.identity_verifications[19] = { selfie_photo: 'verification/19_old_selfie.jpg' };
    const { state, shown } = wizard();
    await state.pickPhoto('ktp', 'gallery');
    await state.uploadPhoto('ktp');
    expect(shown).toEqual(['Foto KTP berhasil diupload']);
    expect(state.ktpPhotoPath).toMatch(/^verification\/19_ktp_\d+\.jpg$/);
    expect(state.currentStep).toBe(2);
    expect(state.ktpImage).not.toBeNull();
    expect(state.isUploaded('ktp')).toBe(true);
    expect(state.isUploading).toBe(false);
  });

  // Upload messages are matched by case: "Too many attempts" gives the friendly text, "too many
  // attempts" an ordinary error with the exception wording. A success without data shows the
  // backend's message but moves neither step nor path.
  it.each([
    [
      '"Too many attempts"',
      { status: 422, json: { message: 'Too many attempts' } },
      'Terlalu banyak percobaan. Coba lagi nanti.',
    ],
    [
      '"rate limit"',
      { status: 400, json: { message: 'rate limit hit' } },
      'Terlalu banyak percobaan. Coba lagi nanti.',
    ],
    [
      '"too many attempts" in another case',
      { status: 422, json: { message: 'too many attempts' } },
      'Error uploading KTP: Exception: Upload KTP photo failed: too many attempts',
    ],
    [
      '"sudah terverifikasi"',
      { status: 400, json: { message: 'KTP sudah terverifikasi' } },
      'KYC sudah terverifikasi. Data tidak dapat diubah.',
    ],
    ['status false without a message', { status: 200, json: { status: false } }, 'Upload gagal'],
    ['status true without data', { status: 200, json: { status: true, message: 'Diterima' } }, 'Diterima'],
  ])('an upload answered with %s', async (_case, answer, toast) => {
    pickable();
    const { state, shown } = wizard();
    await state.pickPhoto('ktp', 'gallery');
    await session.backend.stage({ path: UPLOAD_KTP, ...answer });
    await state.uploadPhoto('ktp');
    expect(shown).toEqual([toast]);
    expect([state.currentStep, state.ktpPhotoPath, state.isUploading]).toEqual([0, null, false]);
  });

  it('sends nothing without a photo or once verified', async () => {
    const { state, shown } = wizard();
    await state.uploadPhoto('selfie');
    await session.backend.stage(statusAnswer({ kyc_status: 'verified' }));
    await state.loadKycStatus();
    // No card photo was picked either, yet the toast is about verification: the verified check
    // comes before the check for a photo.
    await state.uploadPhoto('ktp');
    expect(shown).toEqual(['Pilih foto selfie terlebih dahulu', 'KYC sudah terverifikasi. Data tidak dapat diubah.']);
    expect(await requestsTo(session.backend, UPLOAD_KTP)).toEqual([]);
  });
});

describe('the steps', () => {
  it('opens earlier steps by their labels unless verified, and "Coba Lagi" restarts all but the status', async () => {
    await session.backend.stage(
      statusAnswer({
        kyc_status: 'rejected',
        ...progress({ ktp_uploaded: true, selfie_uploaded: true, ktp_photo_path: 'k', selfie_photo_path: 's' }),
      }),
    );
    const { state } = wizard();
    await state.loadKycStatus();
    // The load put the wizard on step 2. Just earlier steps can be opened, so 1 is allowed while
    // the current step 2 and the later step 3 are not.
    expect([state.canOpenStep(1), state.canOpenStep(2), state.canOpenStep(3)]).toEqual([true, false, false]);
    state.openStep(1);
    state.setField('ktpName', 'X');
    const held = state.kycStatus;
    state.restart();
    expect([state.currentStep, state.ktpPhotoPath, state.selfiePhotoPath, state.ktpName]).toEqual([0, null, null, '']);
    // Same object as before: the restart clears step, paths and form but does not touch the
    // status.
    expect(state.kycStatus).toBe(held);
    await session.backend.stage(statusAnswer({ kyc_status: 'verified' }));
    await state.loadKycStatus();
    // Step 0 lies before the verified step 3 and would otherwise be open; the verified status is
    // what locks it.
    expect(state.canOpenStep(0)).toBe(false);
  });
});
