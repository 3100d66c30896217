/*
 * Checks how AiSuggestState gates, counts and reports rewrites of a description. Each test gets
 * its state from one builder with faked steps, so it decides how the request ends and whether the
 * form is still open. Results are read from the state's counters, from the limit flags the fake
 * sheet collected, and from the app-wide toast and loading flag. Those last two live outside the
 * state, which is why the platform and stores are set up before each test.
 */
import { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';
import { toastState } from '#/component/ui_kit/toast_state';

import { installFakePlatform } from '../../test/fake_platform';
import { AiSuggestState, type AiSuggestSteps } from './ai_suggest_state';

const answer = ServiceDescriptionImprovementResponse.fromJson({ improved: 'Lebih jelas', suggestions: [] });
const TOO_SHORT = 'Subject harus minimal 5 karakter';

/**
 * `open` is fixed for the life of the state, so false plays a form that is already closed when the
 * answer arrives. `sheets` gains one limit flag per sheet shown; an empty array means none was.
 */
function suggester(improve: AiSuggestSteps['improve'] = () => Promise.resolve(answer), open = true) {
  const sheets: boolean[] = [];
  const ask = jest.fn(improve);
  const state = new AiSuggestState(
    {
      improve: ask,
      showSheet: (_answer, limitReached) => {
        sheets.push(limitReached);
        // Resolves at once, as if the sheet were closed immediately, so an awaited `suggest` runs
        // through to its end.
        return Promise.resolve();
      },
      isOpen: () => open,
      // Runs the delayed step on the spot, so the loading flag is cleared without waiting for a
      // timer.
      later: (_ms, run) => run(),
    },
    TOO_SHORT,
  );
  return { state, sheets, ask };
}

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  // The toast is shared between tests; one left over could satisfy an assertion in the next.
  toastState().shown = null;
});

describe('the AI suggestion button', () => {
  // Length counts after trimming: '   abcd  ' has nine characters but only four that count. The
  // busy text wins over both the short text and the used-up limit, because `tooltip` looks at busy
  // before the count.
  it.each<[string, string, { busy?: boolean; sheetOpen?: boolean; used?: number }, boolean, string]>([
    ['five characters', 'AC ma', {}, true, 'Perbaiki dengan AI'],
    ['four after trimming', '   abcd  ', {}, false, 'Masukkan minimal 5 karakter'],
    ['a fifth that is no blank', '   abcde', {}, true, 'Perbaiki dengan AI'],
    ['the app busy', 'AC mati', { busy: true }, false, 'Memuat saran AI...'],
    ['busy with a short text', 'AC', { busy: true }, false, 'Memuat saran AI...'],
    ['a sheet open', 'AC mati', { sheetOpen: true }, false, 'Masukkan minimal 5 karakter'],
    ['two answers used', 'AC mati', { used: 2 }, true, 'Perbaiki dengan AI'],
    ['three answers used', 'AC mati', { used: 3 }, false, 'Bantuan AI suggest sudah mencapai batas maksimal (3 kali)'],
    ['three used, busy', 'AC mati', { used: 3, busy: true }, false, 'Memuat saran AI...'],
  ])('with %s', (_case, gate, { busy = false, sheetOpen = false, used = 0 }, enabled, tooltip) => {
    const { state } = suggester();
    state.setSheetOpen(sheetOpen);
    for (let i = 0; i < used; i += 1) state.countAnswer();
    expect([state.enabled(gate, busy), state.tooltip(gate, busy)]).toEqual([enabled, tooltip]);
  });
});

describe('the AI rewrite', () => {
  it("refuses a text of fewer than 5 characters after trimming, with the form's own toast", async () => {
    const { state, sheets, ask } = suggester();
    await state.suggest('     abcd');
    expect([sheets, ask.mock.calls.length, toastState().shown?.text]).toEqual([[], 0, TOO_SHORT]);
  });

  it('takes three answers per visit, the third with the limit notice, and three more after a reset', async () => {
    const { state, sheets } = suggester();
    // The count goes 1, 2, 3, and the third sheet gets true since 3 >= 3. The fourth call stops
    // before asking and only toasts, hence three flags from four calls.
    for (let i = 0; i < 4; i += 1) await state.suggest('ac bocor');
    expect(sheets).toEqual([false, false, true]);
    expect(toastState().shown?.text).toBe('Batas AI Suggest tercapai (3 kali). Tutup halaman untuk reset.');
    state.reset();
    expect(state.enabled('ac bocor', false)).toBe(true);
  });

  it('does not count a failure, tells it, and clears the busy flag', async () => {
    // `suggest` catches the rejection itself, so awaiting it does not throw; the error's message
    // ends up behind the toast's prefix.
    const { state, sheets } = suggester(() => Promise.reject(new Error('Exception: AI service is unavailable')));
    await state.suggest('ac bocor');
    expect([state.usageCount, state.sheetOpen, appStore().isLoading, sheets]).toEqual([0, false, false, []]);
    expect(toastState().shown?.text).toBe('Gagal memperbaiki deskripsi: Exception: AI service is unavailable');
  });

  it('keeps three answers after a failure in between', async () => {
    // Read anew at each request, so one state sees success, failure, success, success and its
    // count goes 1, 1, 2, 3.
    let fail = false;
    const { state, sheets } = suggester(() => (fail ? Promise.reject(new Error('down')) : Promise.resolve(answer)));
    await state.suggest('ac bocor');
    fail = true;
    await state.suggest('ac bocor');
    fail = false;
    await state.suggest('ac bocor');
    await state.suggest('ac bocor');
    expect([sheets, state.enabled('ac bocor', false)]).toEqual([[false, false, true], false]);
  });

  it('shows nothing when the form closed during the request, yet clears the busy flag', async () => {
    // `undefined` keeps the default successful answer; it is dropped before being counted or
    // shown, but only after loading is switched off.
    const { state, sheets } = suggester(undefined, false);
    await state.suggest('ac bocor');
    expect([sheets, appStore().isLoading]).toEqual([[], false]);
  });
});
