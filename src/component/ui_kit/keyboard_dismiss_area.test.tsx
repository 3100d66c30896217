import { fireEvent, render, screen } from '@testing-library/react-native';
import { JSDOM } from 'jsdom';
import { Keyboard } from 'react-native';

import { AppText } from './app_text';
import { KeyboardDismissArea } from './keyboard_dismiss_area';

// A browser's click names an element of the page, after the browser has moved the focus for the tap; the device
// names the view by its number.
const page = new JSDOM(`
  <main>
    <label id="label">Email</label><input id="email">
    <textarea id="message"></textarea>
    <div id="editable" contenteditable="true" tabindex="-1"><b id="typed">letters</b></div>
    <div id="frozen" contenteditable="false" tabindex="-1"><span id="shown">shown</span></div>
    <p id="gap">beside the fields</p>
  </main>`).window.document;
const element = (id: string) => page.getElementById(id) as HTMLElement;

afterEach(() => jest.restoreAllMocks());

describe('KeyboardDismissArea', () => {
  test.each([
    ['on a field', 'email', 'email', false],
    ['that put the caret in a field and came up on its label', 'email', 'label', false],
    ['on a message box', 'message', 'message', false],
    ['in an editable box', 'editable', 'typed', false],
    ['on a box that cannot be edited', 'frozen', 'shown', true],
    ['beside the fields', null, 'gap', true],
  ])('a tap %s (focus in %s, click on %s) puts the keyboard away: %s', async (_, focused, clicked, hides) => {
    (page.activeElement as HTMLElement | null)?.blur();
    if (focused !== null) element(focused).focus();
    expect(page.activeElement?.id || null).toBe(focused);
    expect(await tapCount(element(clicked))).toBe(hides ? 1 : 0);
  });

  test('a tap on the device, beside the fields, puts the keyboard away', async () => {
    expect(await tapCount(17)).toBe(1);
  });
});

/** A tap in the area whose press names `target`; gives how often the keyboard was put away. */
async function tapCount(target: unknown): Promise<number> {
  const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  await render(
    <KeyboardDismissArea>
      <AppText>form</AppText>
    </KeyboardDismissArea>,
  );
  // The target itself (the press helper would copy an element's fields into a plain object).
  await fireEvent(screen.getByText('form'), 'press', { target });
  return dismiss.mock.calls.length;
}
