/*
 * Tests the verification gate's state without a screen: the number check, the sending, the resend
 * wait, the status poll and the sign-out. Each test builds a gate on fake steps and a fake clock,
 * and most of the steps write to one event list, so a test can compare the order of toasts,
 * dialogs and navigation. Time moves when a test advances the clock, in small slices that let
 * promises finish in between. A gate polls from the moment it is built, which is why the tests
 * dispose of it at the end or on the way.
 */
import { BaseResponseModel } from '#/model/base_response_model';
import type { JsonObject } from '#/model/json_reading';

import { deferred } from '../../test/deferred';
import { flushRounds } from '../../test/fake_time';
import { FakeClock } from '../../test/fakes/fake_clock';
import {
  PhoneVerificationState,
  SEND_FAILED,
  parseErrorMessage,
  phoneFieldError,
  type PhoneVerificationSteps,
} from './phone_verification_state';

/** Lets every pending continuation run. */
async function settle(): Promise<void> {
  await flushRounds(20);
}

/**
 * Both answers still say that verification is required, so is_phone_verified alone makes the
 * difference between them.
 */
const verified: JsonObject = { data: { is_phone_verified: true, verification_required: true } };
const notVerified: JsonObject = { data: { is_phone_verified: false, verification_required: true } };

/**
 * Builds a gate that is already attached, so its poll is running. An override replaces the whole
 * fake, including its entry in the events: a test that passes its own logoutApi sees no "logout
 * api". The log step never writes there, so it is checked through its mock.
 */
function makeGate(overrides: Partial<PhoneVerificationSteps> = {}, given: string | null = '081234567890', stored = '') {
  const clock = new FakeClock();
  const events: string[] = [];
  const steps: PhoneVerificationSteps = {
    sendPhoneVerificationCode: jest.fn(async () => new BaseResponseModel({ status: true, message: 'ok' })),
    checkPhoneVerificationStatus: jest.fn(async () => notVerified),
    setContactNumber: jest.fn(async (n: string) => void events.push(`contact ${n}`)),
    setLoading: jest.fn((busy: boolean) => void events.push(`busy ${busy}`)),
    toast: jest.fn((text: string) => void events.push(`toast ${text}`)),
    showSuccessDialog: jest.fn((n: string) => void events.push(`sent dialog ${n}`)),
    showTroubleshootingDialog: jest.fn((m: string) => void events.push(`tips ${m}`)),
    logoutApi: jest.fn(async () => void events.push('logout api')),
    clearPreferences: jest.fn(async () => void events.push('clear')),
    openDashboard: jest.fn(() => void events.push('dashboard')),
    openSignIn: jest.fn(() => void events.push('sign in')),
    log: jest.fn(),
    clock,
    ...overrides,
  };
  const gate = new PhoneVerificationState(steps, given, stored);
  gate.attach();
  // Moves the clock in slices of at most 100 ms, so 250 ms goes as 100, 100 and 50. Settling after
  // each slice lets a continuation set its next timer at about the right time; in one jump, the
  // 500 ms wait after a poll's answer would start at the end of the jump.
  const advance = async (ms: number) => {
    await settle();
    for (let t = 0; t < ms; t += 100) {
      clock.advance(Math.min(100, ms - t));
      await settle();
    }
  };
  return { gate, steps, events, clock, advance };
}

describe('the number field', () => {
  it.each([
    ['', 'Nomor HP wajib diisi'],
    ['1234567', 'Nomor HP tidak valid'],
    ['12345678', null],
    [' 123456 ', null],
  ])('%j gives %j', (text, message) => {
    // Eight characters are enough, and the spaces around the number count: ' 123456 ' has six
    // digits and two spaces and passes, while the seven digits of '1234567' don't.
    expect(phoneFieldError(text)).toBe(message);
  });

  it.each([
    ['the given number', '0811', '0822', '0811'],
    ['the stored one for none', null, '0822', '0822'],
    ['the stored one for "null"', 'null', '0822', '0822'],
    ['the stored one for an empty text', '', '0822', '0822'],
  ])('opens with %s', (_case, given, stored, shown) => {
    // The text "null" counts as no number, just like null itself and an empty text.
    const { gate } = makeGate({}, given, stored);
    expect(gate.phoneText).toBe(shown);
    gate.dispose();
  });

  it('sends the number trimmed, and nothing for an invalid one', async () => {
    // The padded text passes the check at eight characters, but the request and the stored contact
    // number both get the trimmed six digits.
    const { gate, steps } = makeGate({}, ' 123456 ');
    await gate.send();
    expect(steps.sendPhoneVerificationCode).toHaveBeenCalledWith('123456');
    expect(steps.setContactNumber).toHaveBeenCalledWith('123456');
    gate.dispose();

    const short = makeGate({}, '1234567');
    await short.gate.send();
    expect(short.gate.fieldError).toBe('Nomor HP tidak valid');
    expect(short.steps.sendPhoneVerificationCode).not.toHaveBeenCalled();
    short.gate.dispose();
  });
});

describe('sending the link', () => {
  it.each([
    ['status true', { status: true, message: 'x' }, true],
    ['"Berhasil" in the message', { status: false, message: 'Link Berhasil dibuat' }, true],
    ['"dikirim" in the message', { message: 'Link sudah DIKIRIM' }, true],
    ['status false, another message', { status: false, message: 'Nomor ditolak' }, false],
    ['no status, empty message', { message: '' }, false],
  ])('%s: sent %s', async (_case, answer, sent) => {
    // An answer counts as sent when its status is true or its message holds one of the success
    // words, whatever the case: "DIKIRIM" without a status is enough.
    const { gate, events } = makeGate({
      sendPhoneVerificationCode: async () => new BaseResponseModel(answer),
    });
    await gate.send();
    if (sent) {
      // The order matters: the number is stored first, then come the toast and the dialog.
      expect(events).toEqual([
        'contact 081234567890',
        'toast ✅ Link verifikasi dikirim ke WhatsApp. Buka WhatsApp dan klik link yang dikirim.',
        'sent dialog 081234567890',
      ]);
      expect(gate.isCooldown).toBe(true);
    } else {
      // The last row has an empty message, so the toast and the tips both fall back to
      // SEND_FAILED. No resend wait starts after a failure, so the customer can try again at once.
      const message = answer.message || SEND_FAILED;
      expect(events).toEqual([`toast ❌ ${message}`, `tips ${message}`]);
      expect(gate.isCooldown).toBe(false);
    }
    expect(gate.isSending).toBe(false);
    gate.dispose();
  });

  it('a raised error: the toast, and the tips unless the text speaks of success', async () => {
    const failing = makeGate({ sendPhoneVerificationCode: async () => Promise.reject(new Error('HTTP 429')) });
    await failing.gate.send();
    const message = 'Terlalu banyak permintaan. Silakan tunggu beberapa menit sebelum mencoba lagi.';
    expect(failing.events).toEqual([`toast ❌ ${message}`, `tips ${message}`]);
    failing.gate.dispose();

    // The word "Success" holds back the tips dialog and nothing else; the toast still gives the
    // message for the 500.
    const odd = makeGate({ sendPhoneVerificationCode: async () => Promise.reject(new Error('Success, but 500')) });
    await odd.gate.send();
    expect(odd.events).toEqual(['toast ❌ Terjadi gangguan server. Silakan coba lagi dalam beberapa menit.']);
    odd.gate.dispose();
  });

  it.each([
    ['Unauthorized', 'Sesi login telah berakhir. Silakan login ulang.'],
    ['HTTP 400 Network', 'Format nomor HP tidak valid. Pastikan nomor dimulai dengan 08 atau +62.'],
    ['Bad Request', 'Format nomor HP tidak valid. Pastikan nomor dimulai dengan 08 atau +62.'],
    ['Too Many Requests', 'Terlalu banyak permintaan. Silakan tunggu beberapa menit sebelum mencoba lagi.'],
    ['Internal Server Error', 'Terjadi gangguan server. Silakan coba lagi dalam beberapa menit.'],
    ['Connection refused', 'Koneksi internet bermasalah. Periksa koneksi Anda dan coba lagi.'],
    ['network down', 'Terjadi kesalahan tidak terduga. Silakan coba lagi atau hubungi support.'],
    ['boom', 'Terjadi kesalahan tidak terduga. Silakan coba lagi atau hubungi support.'],
  ])('%j reads as %j', (text, message) => {
    // The order and the case of the matches count: "HTTP 400 Network" gives the number format
    // message rather than the connection one, and "network down" in small letters falls through to
    // the general text.
    expect(parseErrorMessage(text)).toBe(message);
  });

  it('the resend wait shows 60 at once and ends on the 61st tick; a second press meanwhile sends nothing', async () => {
    const { gate, steps, advance } = makeGate();
    await gate.send();
    expect(gate.cooldownSeconds).toBe(60);
    await gate.send();
    expect(steps.sendPhoneVerificationCode).toHaveBeenCalledTimes(1);
    await advance(60_000);
    // Each second takes one off, so 60 ticks bring 60 down to 0 with the wait still on; the next
    // tick ends it. A button that looked at the seconds alone would open one tick early.
    expect([gate.cooldownSeconds, gate.isCooldown]).toEqual([0, true]);
    await advance(1000);
    expect(gate.isCooldown).toBe(false);
    gate.dispose();
  });
});

describe('the status poll', () => {
  it('asks every 5 s, passes a verified (even still required) number once, after its toast and 500 ms', async () => {
    // Answers held back by hand let the test finish the second check before the first.
    const answers = [deferred<JsonObject>(), deferred<JsonObject>()];
    let call = 0;
    const { gate, steps, events, advance } = makeGate({
      checkPhoneVerificationStatus: jest.fn(() => answers[call++].promise),
    });
    await advance(4500);
    expect(steps.checkPhoneVerificationStatus).not.toHaveBeenCalled();
    // 4500 and 5500 ms make 10 seconds, so the polls at 5 and 10 seconds have both gone out, the
    // second without waiting for the first.
    await advance(5500);
    // The first check is still out when the second starts.
    expect(steps.checkPhoneVerificationStatus).toHaveBeenCalledTimes(2);
    answers[1].resolve(verified);
    await settle();
    expect(events).toEqual(['toast Nomor HP berhasil terverifikasi! Menuju dashboard...']);
    // The first check answers late, during the 500 ms wait before the dashboard. It must add
    // neither a second toast nor a second dashboard.
    answers[0].resolve({ data: { is_phone_verified: 'true' } });
    await advance(500);
    expect(events).toEqual(['toast Nomor HP berhasil terverifikasi! Menuju dashboard...', 'dashboard']);
    // Another 20 seconds would hold four more polls; the count staying at 2 shows that passing the
    // gate stopped them.
    await advance(20_000);
    expect(steps.checkPhoneVerificationStatus).toHaveBeenCalledTimes(2);
    gate.dispose();
  });

  it('asks nothing before the gate is shown, nor once it is gone or signing out', async () => {
    const { gate, steps, advance } = makeGate();
    gate.dispose();
    await advance(20_000);
    expect(steps.checkPhoneVerificationStatus).not.toHaveBeenCalled();
    // A disposed gate can be attached again and polls afresh, first after a full 5 seconds.
    gate.attach();
    await advance(5000);
    expect(steps.checkPhoneVerificationStatus).toHaveBeenCalledTimes(1);
    // The promise is kept and awaited after the clock has moved, so a wait on the fake clock
    // inside the sign-out can't hang the test.
    const leaving = gate.handleBack();
    await advance(20_000);
    await leaving;
    expect(steps.checkPhoneVerificationStatus).toHaveBeenCalledTimes(1);
    gate.dispose();
  });

  it('closing during the 500 ms opens nothing', async () => {
    const { gate, events, advance } = makeGate({ checkPhoneVerificationStatus: async () => verified });
    await advance(5000);
    // The toast is already out at 5 seconds and the 500 ms wait has begun. The next 1000 ms run
    // past its end, so a missing "dashboard" proves that the gate looks again whether it is still
    // there.
    gate.dispose();
    await advance(1000);
    expect(events).toEqual(['toast Nomor HP berhasil terverifikasi! Menuju dashboard...']);
  });

  it('a failed check is only logged and the poll goes on', async () => {
    const check = jest.fn().mockRejectedValueOnce(new Error('Request timeout')).mockResolvedValue(notVerified);
    const { gate, steps, events, advance } = makeGate({ checkPhoneVerificationStatus: check });
    await advance(10_000);
    expect(check).toHaveBeenCalledTimes(2);
    expect(steps.log).toHaveBeenCalledWith('Error in silent verification check: Request timeout');
    // The customer sees nothing of a failed background check, unlike one started with the status
    // button, which shows a toast.
    expect(events).toEqual([]);
    gate.dispose();
  });

  it('the status button tells "not yet", a failure, or passes the gate, busy meanwhile', async () => {
    // The third answer passes the gate although the number is not verified, because verification
    // is no longer required.
    const check = jest
      .fn()
      .mockResolvedValueOnce(notVerified)
      .mockRejectedValueOnce(new Error('Request timeout'))
      .mockResolvedValueOnce({ data: { is_phone_verified: false, verification_required: false } });
    const { gate, events, advance } = makeGate({ checkPhoneVerificationStatus: check });
    await gate.checkStatus();
    await gate.checkStatus();
    // Passing waits 500 ms on the fake clock, so awaiting this call straight away would never end.
    // The first two calls set no such wait. The total stays far below 5 seconds, so no poll uses
    // up one of the three answers.
    const passing = gate.checkStatus();
    await advance(500);
    await passing;
    // Busy is switched off after a failure too, and on passing it goes off after the dashboard has
    // opened.
    expect(events).toEqual([
      'busy true',
      'toast ⏳ Belum terverifikasi. Silakan buka WhatsApp dan klik link verifikasi yang dikirim.',
      'busy false',
      'busy true',
      'toast ❌ Gagal memeriksa status verifikasi: Request timeout',
      'busy false',
      'busy true',
      'toast ✅ Nomor HP berhasil terverifikasi! Menuju dashboard...',
      'dashboard',
      'busy false',
    ]);
    gate.dispose();
  });
});

describe('leaving by back', () => {
  it('twice signs out once: the logout request before the clearing, then the sign-in screen', async () => {
    const { gate, steps, events, advance } = makeGate();
    // Neither call is awaited, so the second arrives while the first sign-out is still under way
    // and must do nothing.
    void gate.handleBack();
    void gate.handleBack();
    await advance(100);
    expect(events).toEqual(['busy true', 'logout api', 'clear', 'busy false', 'sign in']);
    expect(steps.logoutApi).toHaveBeenCalledTimes(1);
    await advance(10_000);
    expect(steps.checkPhoneVerificationStatus).not.toHaveBeenCalled();
    gate.dispose();
  });

  it('a failed logout request is logged and the sign-out goes on', async () => {
    const { gate, steps, events, advance } = makeGate({ logoutApi: async () => Promise.reject(new Error('HTTP 500')) });
    void gate.handleBack();
    await advance(100);
    // No "logout api" appears because the override doesn't record itself. The local data is
    // cleared and the sign-in screen opens even when the server refuses the logout.
    expect(events).toEqual(['busy true', 'clear', 'busy false', 'sign in']);
    expect(steps.log).toHaveBeenCalledWith('⚠️ [PhoneVerification] Logout API error: HTTP 500');
    gate.dispose();
  });

  it('closed by the system back: signs out once and opens the sign-in screen only when still there', async () => {
    const { gate, events, advance } = makeGate();
    // The gate is disposed of while the sign-out is running, then asked again, as when a back
    // press and the screen's removal both report. The clearing and "busy false" still happen,
    // since the loading flag belongs to the whole app and would otherwise stay on; only the
    // navigation is left out.
    void gate.handleBack();
    gate.dispose();
    void gate.handleBack();
    await advance(100);
    expect(events).toEqual(['busy true', 'logout api', 'clear', 'busy false']);
  });
});
