/*
 * Exercises the range dialog alone and then through the filter section that opens it. `start`
 * renders an app with a fixed clock and its own filter store, `show` opens the dialog on the plain
 * home page, and `press` taps calendar days and buttons found by test id or by role and name.
 * Results are read from the header texts, from the ranges recorded by `pickerOptions`, and from
 * the store.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { FilterStore, filterStore, replaceFilterStore } from '#/store/filter_store';
import type { AnyScreenRegistry } from '#/utils/navigation/screen_registry';

import { renderApp } from '../../../../test/render_app';
import { showCustomDateRangePicker, type DateRangePickerOptions } from './custom_date_range_picker';
import { toStoreDate } from './calendar_logic';
import { FilterDateRangeComponent } from './filter_date_range_component';

// 16 March 2026, 10:00 in the test zone.
const NOW = new Date(2026, 2, 16, 10, 0).getTime();
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Two small pages stand in for the real screens: an empty one to open the dialog over, and one
 * holding just the date-range section. The cast is needed because the registry type expects more
 * than these two.
 */
const registry = {
  Home: { getComponent: () => () => <View testID="home" /> },
  DateRange: { getComponent: () => () => <FilterDateRangeComponent /> },
} as unknown as AnyScreenRegistry;

/**
 * The default store is built anew on each call, so no test sees dates written by another.
 */
async function start(initialRoute: 'Home' | 'DateRange', store = new FilterStore()) {
  // Inside `prepare`: fresh fakes forget the process-wide singletons, the filter store included.
  return renderApp({
    registry,
    initialRoute,
    prepare: (platform) => {
      platform.clock.setNow(NOW);
      replaceFilterStore(store);
    },
  });
}

/**
 * The key is the store's date form, such as 2026-02-20.
 */
const day = (key: string) => screen.getByTestId(`calendar_day_${key}`);
const header = () => [screen.getByTestId('range_from_date'), screen.getByTestId('range_to_date')].map(textOf);
const textOf = (node: { props: { children?: unknown } }) => String(node.props.children);
/**
 * The async `act` lets promise callbacks and state updates that follow the tap finish before the
 * next expectation runs.
 */
const press = async (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));

/**
 * With the fixed clock the default bounds run from 14 February to 15 April 2026, both at about
 * 10:00. `applied` collects what "Apply" hands over, as store dates; an override of `onApplyClick`
 * would leave it empty.
 */
function pickerOptions(overrides: Partial<DateRangePickerOptions> = {}) {
  const applied: string[][] = [];
  const options: DateRangePickerOptions = {
    minimumDate: new Date(NOW - 30 * DAY_MS),
    maximumDate: new Date(NOW + 30 * DAY_MS),
    startDate: null,
    endDate: null,
    onApplyClick: (from, to) => void applied.push([toStoreDate(from), toStoreDate(to)]),
    onCancelClick: jest.fn(),
    backgroundColor: 0xffffffff,
    primaryColor: 0xff5f60b9,
    ...overrides,
  };
  return { options, applied };
}

async function show(options: DateRangePickerOptions) {
  const seen = { done: false };
  // The dialog's promise is not awaited here, as it stays pending until the dialog closes and
  // would block the test. `done` turns true at that point instead.
  await act(async () => void showCustomDateRangePicker(options).then(() => (seen.done = true)));
  return seen;
}

describe('CustomDateRangePicker', () => {
  beforeEach(() => start('Home'));

  it('opens on today\'s month with the given range; letting go of its start keeps the whole range for "Apply"', async () => {
    const { options, applied } = pickerOptions({ startDate: new Date(2026, 1, 20), endDate: new Date(2026, 1, 25) });
    const seen = await show(options);
    expect(textOf(screen.getByTestId('calendar_month'))).toBe('March, 2026');
    expect(header()).toEqual(['Fri, 20 Feb', 'Wed, 25 Feb']);
    await press(screen.getByRole('button', { name: 'Previous month' }));
    expect(day('2026-02-20')).toBeSelected();
    // Tapping the start again unselects it in the calendar, but the card is told of no new range.
    // The header and "Apply" therefore still use 20 to 25 February.
    await press(day('2026-02-20'));
    expect(day('2026-02-20')).not.toBeSelected();
    expect(day('2026-02-25')).toBeSelected();
    expect(header()).toEqual(['Fri, 20 Feb', 'Wed, 25 Feb']);
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect(applied).toEqual([['2026-02-20', '2026-02-25']]);
    expect(seen.done).toBe(true);
  });

  it('takes no tap outside the bounds, and "Apply" waits for both ends', async () => {
    const { options, applied } = pickerOptions();
    const seen = await show(options);
    await press(screen.getByRole('button', { name: 'Previous month' }));
    // 13 February is one day before the lower bound, so the header keeps both placeholders; 14
    // February, the day of the bound itself, is taken.
    await press(day('2026-02-13'));
    expect(header()).toEqual(['--/-- ', '--/-- ']);
    await press(day('2026-02-14'));
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect([applied, seen.done]).toEqual([[], false]);
    await press(screen.getByRole('button', { name: 'Next month' }));
    await press(screen.getByRole('button', { name: 'Next month' }));
    // The upper end is one day wider than `maximumDate`: 16 April is taken although the maximum
    // falls on 15 April.
    await press(day('2026-04-16'));
    expect(header()).toEqual(['Sat, 14 Feb', 'Thu, 16 Apr']);
    await press(screen.getByRole('button', { name: 'Cancel' }));
    // Cancelling a complete range still closes the dialog, but nothing is applied.
    expect([applied, seen.done]).toEqual([[], true]);
    expect(options.onCancelClick).toHaveBeenCalledTimes(1);
  });
});

describe('FilterDateRangeComponent', () => {
  it('writes the store on the dialog\'s "Apply" and on the clear button only', async () => {
    await start('DateRange');
    const field = () => textOf(screen.getByTestId('date_range_text'));
    expect(field()).toBe('Choose your Date Range');
    await press(screen.getByRole('button', { name: 'Date Range' }));
    await press(day('2026-03-01'));
    await press(day('2026-03-15'));
    // Two taps complete the range in the dialog, yet the store must stay empty until "Apply".
    expect([filterStore().startDate, filterStore().endDate]).toEqual(['', '']);
    await press(screen.getByRole('button', { name: 'Apply' }));
    expect([filterStore().startDate, filterStore().endDate, field()]).toEqual([
      '2026-03-01',
      '2026-03-15',
      '2026-03-01 to 2026-03-15',
    ]);
    await press(screen.getByRole('button', { name: 'Clear date range' }));
    // The text after clearing differs from the one at the start: a section mounted without dates
    // says "Choose your Date Range", a cleared one shows the hint.
    expect([filterStore().startDate, filterStore().endDate, field()]).toEqual(['', '', 'Select start date & end date']);
    expect(screen.queryByRole('button', { name: 'Clear date range' })).toBeNull();
  });

  it.each([
    ['a stored range', '2026-03-01', '2026-03-15', '2026-03-01 to 2026-03-15'],
    ['a start alone', '2026-03-01', '', 'Choose your Date Range'],
    ['an unreadable date', '01/03/2026', '2026-03-15', 'Choose your Date Range'],
  ])('reads %s from the store', async (_, startDate, endDate, text) => {
    const store = new FilterStore();
    // The store is filled before rendering because the section reads it once, when it mounts.
    store.setStartDate(startDate);
    store.setEndDate(endDate);
    await start('DateRange', store);
    expect(textOf(screen.getByTestId('date_range_text'))).toBe(text);
  });
});
