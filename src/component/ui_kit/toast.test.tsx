/*
 * Drives toasts through the whole rendered app, so the state, its timer and the host that draws it
 * are tested together. Each test shows toasts inside `act`, moves the fake platform's clock by
 * hand and looks for the text or the "toast" test ID on screen. The checks at 1999 ms and one
 * millisecond later pin the two-second default exactly.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setToastColors, toast, toastState } from './toast_state';
import { renderApp } from '../../../test/render_app';

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

async function setUp() {
  const { platform } = await renderApp();
  // Wrapped in `act` so that the render caused by a timer firing is done before the next
  // expectation.
  const advance = (ms: number) => act(async () => platform.clock.advance(ms));
  return { advance };
}

describe('toast', () => {
  it('shows the text in the colours set before it, and keeps them when the colours change later', async () => {
    await setUp();
    await act(async () => {
      setToastColors({ background: 0xffffffff, text: 0xff000000 });
      toast('Saved');
    });
    // The numbers hold alpha first and the CSS text holds it last, so 0xff000000 reads as
    // "#000000FF".
    expect(style('toast').backgroundColor).toBe('#FFFFFFFF');
    expect(StyleSheet.flatten(screen.getByText('Saved').props.style).color).toBe('#000000FF');

    await act(async () => setToastColors({ background: 0xff000000, text: 0xffffffff }));
    // The shown toast holds the colours it was given, so the change reaches only the next one.
    expect(style('toast').backgroundColor).toBe('#FFFFFFFF');
    await act(async () => toast('Again'));
    expect(style('toast').backgroundColor).toBe('#000000FF');
  });

  it('hides after about two seconds', async () => {
    const { advance } = await setUp();
    await act(async () => toast('Saved'));
    await advance(1999);
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('replaces the toast on screen, and the new one gets its full time', async () => {
    const { advance } = await setUp();
    await act(async () => toast('First'));
    // The first toast's timer was due 500 ms into the second; left running, it would hide the
    // second long before its 1999 ms.
    await advance(1500);
    await act(async () => toast('Second'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getAllByTestId('toast')).toHaveLength(1);
    await advance(1999);
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a toast hidden early takes its timer along: the toast shown next keeps its full time', async () => {
    const { advance } = await setUp();
    await act(async () => toast('Please wait'));
    await advance(100);
    await act(async () => toastState().hide());
    expect(screen.queryByTestId('toast')).toBeNull();
    // It is now 1900 ms since the first toast. Had `hide` left that timer running, it would fire
    // 100 ms into the next toast.
    await advance(1800);
    await act(async () => toast('Chat Cleared'));
    await advance(1999);
    expect(screen.getByText('Chat Cleared')).toBeOnTheScreen();
    await advance(1);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it.each([[''], [null], [undefined]])('shows nothing for %p and leaves the shown toast alone', async (text) => {
    await setUp();
    await act(async () => toast(text));
    expect(screen.queryByTestId('toast')).toBeNull();
    // The empty text comes second here, to show that it neither replaces nor hides a toast already
    // up.
    await act(async () => {
      toast('Kept');
      toast(text);
    });
    expect(screen.getByText('Kept')).toBeOnTheScreen();
  });
});
