/*
 * Checks the limits AiSuggestState keeps: a minimum description length, three answers per visit,
 * and flags that are clear again after a failure or a closed form. A helper builds the state
 * around steps that finish at once and notes the limit flag of each sheet it is asked to show, so
 * a test reads the sheets as a list of booleans. Toasts and the busy flag live in shared stores,
 * which is why the set-up runs before each test.
 */
import { installFakePlatform } from '../../../test/fake_platform';
import { ServiceDescriptionImprovementResponse } from '../../model/service_description_improvement_response';
import { appStore } from '../../store/app_store';
import { loadSecureMirror } from '../../store/secure_mirror';
import { toastState } from '../../store/toast_state';
import { loadPreferences } from '../../utils/preferences';
import { AiSuggestState, type AiSuggestSteps } from './ai_suggest_state';

const answer = ServiceDescriptionImprovementResponse.fromJson({ improved: 'Lebih jelas', suggestions: [] });

function suggester(improve: AiSuggestSteps['improve'] = () => Promise.resolve(answer), open = true) {
  const sheets: boolean[] = [];
  const state = new AiSuggestState({
    improve: jest.fn(improve),
    showSheet: (_answer, limitReached) => {
      sheets.push(limitReached);
      return Promise.resolve();
    },
    isOpen: () => open,
    // Runs the delayed step at once, so no test has to wait or fake a timer.
    later: (_ms, run) => run(),
  });
  return { state, sheets };
}

beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  toastState().shown = null;
});

describe('the AI rewrite', () => {
  it('refuses a description of fewer than 5 characters after trimming', async () => {
    const { state, sheets } = suggester();
    // The text is 9 characters long but 4 once trimmed, so a check on the raw length would let it
    // through.
    expect(state.enabled('     abcd', false)).toBe(false);
    expect(state.tooltip('     abcd', false)).toBe('Masukkan minimal 5 karakter');
    await state.suggest('     abcd', '');
    expect([sheets, toastState().shown?.text]).toEqual([[], 'Deskripsi harus minimal 5 karakter']);
  });

  it('takes three answers per visit, the third with the limit notice, and three more after a reset', async () => {
    const { state, sheets } = suggester();
    // Four calls against a limit of three: the fourth adds no sheet and leaves the limit toast.
    for (let i = 0; i < 4; i += 1) await state.suggest('ac bocor', '');
    expect(sheets).toEqual([false, false, true]);
    expect(toastState().shown?.text).toBe('Batas AI Suggest tercapai (3 kali). Tutup halaman untuk reset.');
    expect(state.tooltip('ac bocor', false)).toBe('Bantuan AI suggest sudah mencapai batas maksimal (3 kali)');
    state.reset();
    expect(state.enabled('ac bocor', false)).toBe(true);
  });

  it('is disabled while the app is busy or a sheet is open', () => {
    const { state } = suggester();
    expect(state.tooltip('ac bocor', true)).toBe('Memuat saran AI...');
    state.setSheetOpen(true);
    expect(state.enabled('ac bocor', false)).toBe(false);
  });

  it('does not count a failure, tells it, and clears the busy flag', async () => {
    const { state } = suggester(() => Promise.reject(new Error('Exception: AI service is unavailable')));
    await state.suggest('ac bocor', 'Jl. Melati 3');
    expect([state.usageCount, state.sheetOpen, appStore().isLoading]).toEqual([0, false, false]);
    expect(toastState().shown?.text).toBe('Gagal memperbaiki deskripsi: Exception: AI service is unavailable');
  });

  it('shows nothing when the form closed during the request, yet clears the busy flag', async () => {
    // Passing undefined picks the default answer, so the request succeeds and only the closed form
    // holds the sheet back.
    const { state, sheets } = suggester(undefined, false);
    await state.suggest('ac bocor', '');
    expect([sheets, appStore().isLoading]).toEqual([[], false]);
  });
});
