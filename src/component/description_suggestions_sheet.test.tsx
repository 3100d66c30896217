/*
 * Drives the suggestions sheet through suggestionSheetInto, the way a form uses it, and looks at
 * both the text handed over and what is on screen. Each test opens the sheet from a JSON answer,
 * presses a button by its accessible name and then checks the texts applied and whether the
 * promise has settled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ServiceDescriptionImprovementResponse } from '#/model/service_description_improvement_response';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../test/fake_platform';
import { suggestionSheetInto } from './description_suggestions_sheet';
import { DialogHost } from './ui_kit/dialog_host';
import { ToastHost } from './ui_kit/toast';

// The dialog and toast hosts are mounted before any sheet opens, since the tests look for the
// sheet and the toast on a screen that holds nothing else.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await render(
    <>
      <DialogHost />
      <ToastHost />
    </>,
  );
});

/** Opens the sheet for the answer; `applied` gets the text taken, `closed` settles when the sheet closes. */
async function openSheet(json: object, limitReached = false) {
  const applied: string[] = [];
  let closed = false;
  const answer = ServiceDescriptionImprovementResponse.fromJson(json);
  await act(async () => {
    void suggestionSheetInto((text) => applied.push(text))(answer, limitReached).then(() => (closed = true));
  });
  // Closed is handed out as a function because a plain boolean would be copied here, while it is
  // still false.
  return { applied, isClosed: () => closed };
}

describe('the AI suggestions sheet', () => {
  it('shows only its header for an answer without texts, and the notice on the third use', async () => {
    await openSheet({ improved: '', suggestions: [] }, true);
    expect(screen.getByText('Saran Deskripsi AI')).toBeOnTheScreen();
    expect(screen.getByText('Anda telah mencapai batas 3 kali AI Suggest pada halaman ini.')).toBeOnTheScreen();
    expect([screen.queryByText('Saran Utama'), screen.queryByText('Saran Lainnya')]).toEqual([null, null]);
  });

  it('puts the main suggestion into the description and says so', async () => {
    // Both kinds of suggestion are offered, so the check also shows that only the pressed one is
    // applied.
    const { applied, isClosed } = await openSheet({ improved: 'Mohon bantuan: AC bocor.', suggestions: ['Lain'] });
    expect(screen.queryByText('Anda telah mencapai batas 3 kali AI Suggest pada halaman ini.')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gunakan Saran Ini' })));
    expect([applied, isClosed()]).toEqual([['Mohon bantuan: AC bocor.'], true]);
    expect(screen.getByText('Deskripsi telah diperbarui')).toBeOnTheScreen();
  });

  it('takes a further suggestion the same way, and closing takes none', async () => {
    const first = await openSheet({ suggestions: ['AC bocor sejak kemarin.'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'AC bocor sejak kemarin.' })));
    expect(first.applied).toEqual(['AC bocor sejak kemarin.']);
    // This opening has its own list of applied texts, so the suggestion taken above cannot show up
    // in it.
    const second = await openSheet({ suggestions: ['Yang lain'] });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect([second.applied, second.isClosed()]).toEqual([[], true]);
  });
});
