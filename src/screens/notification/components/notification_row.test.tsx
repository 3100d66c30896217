/*
 * Renders a single row over a real screen state and checks how its two buttons divide the work:
 * the face, named by the notification's texts, takes part in choosing, while "Read more" only
 * folds and unfolds. Rendering hands the state back, so a test can check what a press did to the
 * choice on the state as well as on the screen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NotificationData, NotificationInnerData } from '#/model/notification_list_response';
import { NotificationScreenState } from '#/screens/notification/notification_screen_state';

import { NotificationRow } from './notification_row';

/**
 * At 115 characters this is over the 90 above which the widget offers to unfold.
 */
const longText =
  'Pembayaran untuk pesanan #104 sudah kami terima. Teknisi akan datang sesuai jadwal, mohon siapkan akses ke unit AC.';

const notice = (message: string) =>
  new NotificationData({
    id: 'n1',
    createdAt: '2 jam lalu',
    data: new NotificationInnerData({ type: 'payment_message_status', subject: 'Budi Teknik', message }),
  });

const renderRow = async (message: string) => {
  const state = new NotificationScreenState();
  await render(<NotificationRow state={state} notification={notice(message)} />);
  return state;
};

describe('NotificationRow', () => {
  it('is one button named by its title, time and text; a long text has "Read more" beside it, not inside', async () => {
    await renderRow(longText);
    expect(screen.getAllByRole('button')).toHaveLength(2);
    // The name is the title, time and text in reading order; the subject "Budi Teknik" stays out
    // of it, as it only goes with the picture.
    expect(screen.getByRole('button', { name: `Payment message status 2 jam lalu ${longText}` })).toBeOnTheScreen();
    const face = screen.getByRole('button', { name: /^Payment message status/ });
    expect(face).not.toContainElement(screen.getByRole('button', { name: 'Read more' }));
  });

  it('unfolds the text on "Read more" and folds it again on "Read less", opening nothing', async () => {
    const state = await renderRow(longText);
    // A function, so that each check looks the text up again after a press has changed the row.
    const text = () => screen.getByText(longText);
    expect(text().props.numberOfLines).toBe(2);
    expect(screen.getByRole('button', { name: 'Read more' })).toBeCollapsed();

    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(text().props.numberOfLines).toBeUndefined();
    expect(screen.getByRole('button', { name: 'Read less' })).toBeExpanded();
    expect(state.selectionMode).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Read less' }));
    expect(text().props.numberOfLines).toBe(2);
  });

  it('offers no "Read more" for a text of two lines', async () => {
    await renderRow('Top up Rp100.000 berhasil');
    // At 25 characters the text is under the limit, so the face is the only button.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('starts choosing on a long press of its button, and says it is chosen', async () => {
    const state = await renderRow(longText);
    await fireEvent(screen.getByRole('button', { name: /^Payment message status/ }), 'longPress');
    // One long press does two things: it turns choosing on and puts this row into the choice.
    expect(state.selectionMode).toBe(true);
    expect(screen.getByRole('button', { name: /^Payment message status/ })).toBeSelected();

    // While choosing, a tap on the text takes it out of the choice; "Read more" still only unfolds.
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(state.selectedIds.has('n1')).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: /^Payment message status/ }));
    expect(state.selectedIds.has('n1')).toBe(false);
  });
});
