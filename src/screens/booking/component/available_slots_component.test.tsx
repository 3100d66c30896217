/*
 * Draws the slot grid with the clock held at one Friday afternoon and checks it through what a
 * user or screen reader meets: chip states, marks, labels and reported taps. The tests share one
 * table of Friday entries, so the date passed in decides the case: the 14th is today, the 21st a
 * later Friday and the 15th a Saturday without entries. Settings are changed through the app
 * store, before drawing or while the grid is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { SlotData, SlotDetail, SlotStatus } from '#/model/slot_data';
import { loadPreferences } from '#/utils/preferences';
import { contrastRatio, parseHexColor } from '#/utils/colors';
import { loadSecureMirror } from '#/store/secure_mirror';
import { appStore } from '#/store/app_store';

import { installFakePlatform } from '../../../../test/fake_platform';
import { AvailableSlotsComponent } from './available_slots_component';

/** Friday 14 March 2025, 14:20 in Jakarta, where the tests run. */
const NOW = Date.UTC(2025, 2, 14, 7, 20, 0);

// The fake platform goes in first, so that both loads and every later clock reading run on it.
beforeEach(async () => {
  installFakePlatform().clock.setNow(NOW);
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * Seen at 14:20 on the 14th, 09:00 is past and 16:30 still ahead. 18:00 is ahead too, so what
 * blocks it is its own full status and not the hour.
 */
const table = [
  new SlotData({ day: 'fri', slot: ['09:00:00'] }),
  new SlotData({ day: 'fri', slot: ['16:30:00'] }),
  new SlotData({ day: 'fri', slots: [new SlotDetail({ time: '18:00:00', status: SlotStatus.fullBooking })] }),
];

/**
 * Hands back the callback mock, so a test that passes none can still read the reported taps.
 */
async function showGrid(date: string, onSlotChosen = jest.fn(), selectedSlot: string | null = null) {
  await render(
    <AvailableSlotsComponent slots={table} date={date} selectedSlot={selectedSlot} onSlotChosen={onSlotChosen} />,
  );
  return onSlotChosen;
}

const chipState = (time: string) => screen.getByTestId(`slot_chip_${time}`).props.accessibilityState;

describe('the slot grid', () => {
  it('marks past and full slots, takes taps on available ones only, and reports the chosen one again', async () => {
    const chosen = await showGrid('2025-03-14');
    expect(chipState('09:00:00')).toEqual({ selected: false, disabled: true });
    expect(screen.getByTestId('slot_past_mark')).toBeTruthy();
    expect(chipState('18:00:00')).toEqual({ selected: false, disabled: true });
    expect(screen.getByTestId('slot_full_mark')).toBeTruthy();
    expect(screen.getByText('Beberapa slot sudah penuh. Silakan pilih slot lain yang tersedia.')).toBeTruthy();
    expect(screen.getByTestId('slot_legend')).toBeTruthy();

    // Each press has its own `act`, so the state it sets is settled before the next one. The
    // second 16:30 lands on a chip already chosen and must be reported again.
    for (const time of ['09:00:00', '18:00:00', '16:30:00', '16:30:00']) {
      await act(async () => fireEvent.press(screen.getByTestId(`slot_chip_${time}`)));
    }
    expect(chosen.mock.calls).toEqual([['16:30:00'], ['16:30:00']]);
    // The `selectedSlot` prop is still null here: the chosen look comes from the grid's own state.
    expect(chipState('16:30:00')).toEqual({ selected: true, disabled: false });
  });

  it('offers the same plain slots on another day whatever the hour, and labels them in the chosen clock', async () => {
    await act(async () => appStore().set24HourFormat(true));
    await showGrid('2025-03-21', jest.fn(), '09:00:00');
    expect(chipState('09:00:00')).toEqual({ selected: true, disabled: false });
    expect(screen.getByRole('button', { name: '16:30' })).toBeTruthy();
    // Flipped with the grid already mounted: the label has to follow without a new render call.
    await act(async () => appStore().set24HourFormat(false));
    expect(screen.getByRole('button', { name: '04:30 PM' })).toBeTruthy();
  });

  // The legend's box is pale in both themes; the theme's own text is white in the dark one.
  it.each([false, true])('draws the legend title readable on its pale box (dark theme: %p)', async (dark) => {
    await act(() => appStore().setDarkMode(dark));
    await showGrid('2025-03-21');
    const colour = (element: ReturnType<typeof screen.getByTestId>, key: 'color' | 'backgroundColor') =>
      parseHexColor(String((StyleSheet.flatten(element.props.style) as TextStyle)[key])) ?? 0;
    const title = colour(screen.getByText('Keterangan:'), 'color');
    const ratio = contrastRatio(title, colour(screen.getByTestId('slot_legend'), 'backgroundColor'));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });

  it('shows the "No Time Slots" box for a day without entries', async () => {
    await showGrid('2025-03-15');
    expect(screen.getByTestId('available_slots_empty')).toBeTruthy();
    expect(screen.getByText('No Time Slots')).toBeTruthy();
    expect(screen.queryByTestId('slot_legend')).toBeNull();
  });
});
