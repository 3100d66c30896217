/*
 * Checks the title wording of a timeline entry and the drawing of a single row. Each row test goes
 * through one helper that sets up the fake platform and the stored preferences before rendering,
 * then looks the parts up by test IDs that end in the row's index. The row cannot see its
 * neighbours, so index and length are what tell it whether it is the last.
 */
import { render, screen } from '@testing-library/react-native';

import { BookingActivity } from '#/model/booking_detail_response';
import { toCssColor } from '#/utils/colors';
import { loadPreferences } from '#/utils/preferences';
import { loadSecureMirror } from '#/store/secure_mirror';

import { installFakePlatform } from '../../../test/fake_platform';
import { activityTitle, BookingHistoryListWidget } from './booking_history_component';

/**
 * The given fields are spread last, so a test names only what matters to it and may override
 * either default.
 */
const activity = (json: Record<string, unknown>) =>
  BookingActivity.fromJson({ activity_type: 'add_booking', activity_message: 'new_booking', ...json });

async function row(json: Record<string, unknown>, index: number, length: number) {
  installFakePlatform();
  await loadPreferences();
  await loadSecureMirror();
  await render(<BookingHistoryListWidget data={activity(json)} index={index} length={length} />);
}

describe('BookingHistoryListWidget', () => {
  it.each([
    ['update_booking_status', 'Update booking status'],
    ['Cancel Booking', 'Cancel Booking'],
    ['', ''],
    [null, ''],
  ])('titles %j as %j', (type, title) => {
    // Only the first letter is raised and only underscores are replaced, so "Cancel Booking"
    // passes through unchanged; null and an empty text both give an empty title.
    expect(activityTitle(type)).toBe(title);
  });

  it('ends the timeline at the last dot', async () => {
    await row({ datetime: '2025-03-07 09:05:00' }, 0, 1);
    expect(screen.queryByTestId('booking_history_line_0')).toBeNull();
    // Rendered again with length 2, the same entry has one after it (0 + 1 is not 2), so the
    // connector appears.
    await row({ datetime: '2025-03-07 09:05:00' }, 0, 2);
    expect(screen.getByTestId('booking_history_line_0')).toBeTruthy();
  });

  it('keeps the time column empty without a date and still shows the texts, blanks for "_"', async () => {
    await row({ datetime: null, activity_message: 'booking_was_added' }, 1, 3);
    // The column itself is still rendered, only without children, so the dot keeps its place.
    expect(screen.getByTestId('booking_history_when_1').children).toHaveLength(0);
    expect(screen.getByText('booking was added')).toBeTruthy();
    expect(screen.getByText('Add booking')).toBeTruthy();
  });

  it('colours a type written with blanks and capitals as its key', async () => {
    await row({ activity_type: 'Cancel Booking' }, 0, 1);
    // The row hands the type over as written; matching it to its key is left to
    // getBookingActivityStatusColor.
    expect(screen.getByTestId('booking_history_dot_0')).toHaveStyle({ backgroundColor: toCssColor(0xffc41520) });
  });
});
