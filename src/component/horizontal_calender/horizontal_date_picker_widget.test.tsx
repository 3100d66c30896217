/*
 * Renders the day strip with a fresh controller and checks what it writes there, which tiles it
 * marks as selected or disabled, and what a tap reports. The strip opens 420 wide on a range of
 * 365 days, and the tests find tiles by their index, where tile 3 is the start day. A separate
 * table checks the tile colours by calling the colour function directly, without rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../test/fake_platform';
import { DateItem, DateItemState } from './date_item';
import { tileColors } from './date_item_widget';
import { DatePickerController, addDays } from './date_picker_controller';
import { HorizontalDatePickerWidget } from './horizontal_date_picker_widget';

/**
 * Month 11 is December, so the range runs over the year's end. The 9:30 lets the tap test see that
 * a picked day keeps the start's time of day.
 */
const START = new Date(2026, 11, 27, 9, 30);

// The fake platform goes in before the two loads, and both are awaited, so a test renders only
// once they are done.
beforeEach(async () => {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
});

/**
 * The controller goes in empty and the strip fills it during its first render, so the returned
 * object already holds the layout.
 */
async function showStrip(onValueSelected: (date: Date) => void) {
  const controller = new DatePickerController();
  await render(
    <HorizontalDatePickerWidget
      startDate={START}
      endDate={addDays(START, 365)}
      selectedDate={START}
      width={420}
      datePickerController={controller}
      onValueSelected={onValueSelected}
      selectedColor={0xff5f60b9}
      locale="en"
      dateItemComponentList={[DateItem.Month, DateItem.Day, DateItem.WeekDay]}
    />,
  );
  return controller;
}

describe('HorizontalDatePickerWidget', () => {
  it('fills in the controller and shows the start day selected, three padding days before it', async () => {
    const controller = await showStrip(() => {});
    expect(controller.firstShownDate).toEqual(addDays(START, -3));
    // 420 / 60 gives 7 tiles in view, so 3 padding days at each end: 2 * 3 + 365 + 1 = 372.
    expect(controller.tileCount).toBe(372);
    expect(screen.getByTestId('date_tile_3').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('date_tile_2').props.accessibilityState).toMatchObject({ disabled: true });
    // The texts come in render order, which follows `dateItemComponentList`: month, day, weekday.
    const texts = within(screen.getByTestId('date_tile_3'))
      .getAllByText(/./)
      .map((text) => text.props.children);
    expect(texts).toEqual(['Dec', '27', 'Sun']);
  });

  it('calls back with the tapped day at the start time of day, again for the same tile, and ignores padding days', async () => {
    const onValueSelected = jest.fn();
    const controller = await showStrip(onValueSelected);
    await act(async () => fireEvent.press(screen.getByTestId('date_tile_5')));
    await act(async () => fireEvent.press(screen.getByTestId('date_tile_5')));
    await act(async () => fireEvent.press(screen.getByTestId('date_tile_1')));
    // Tile 5 is 5 - 3 = 2 days after the start. The second tap reports again because a selected
    // day is not a disabled one; tile 1 lies before the start and adds no call.
    expect(onValueSelected.mock.calls).toEqual([[addDays(START, 2)], [addDays(START, 2)]]);
    expect(onValueSelected.mock.calls[0][0].getHours()).toBe(9);
    expect(controller.selectedDate).toEqual(addDays(START, 2));
    expect(screen.getByTestId('date_tile_5').props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('date_tile_3').props.accessibilityState).toMatchObject({ selected: false });
  });
});

describe('tileColors', () => {
  it.each<[DateItemState, boolean, object]>([
    [DateItemState.ACTIVE, false, { background: 0xffffffff, text: 0xff000000, bold: true }],
    [DateItemState.ACTIVE, true, { background: 0xff1c1f26, text: 0xff808080, bold: true }],
    [DateItemState.SELECTED, true, { background: 0xff5f60b9, text: 0xffffffff, bold: true }],
    [DateItemState.DISABLED, false, { background: 0xffffffff, text: 0xffbdbdbd, bold: false }],
    [DateItemState.DISABLED, true, { background: 0xff0e1116, text: 0xffbdbdbd, bold: false }],
  ])('%s in dark mode %p', (state, dark, colors) => {
    // The accent passed here shows up only in the selected row, as its background; disabled text
    // has the same grey in both modes.
    expect(tileColors(state, dark, 0xff5f60b9)).toEqual(colors);
  });
});
